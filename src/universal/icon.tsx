interface _Glyph {
  readonly viewBox: string;
  readonly body: string;
}

const _glyphs = new Map<string, _Glyph>();

// The sources are the packaged icon files: keep their drawing, drop their own
// size, fill and licence comment so the icon takes the size and colour given here.
function _glyph(svg: string): _Glyph {
  let glyph = _glyphs.get(svg);
  if (!glyph) {
    const viewBox = /viewBox="([^"]*)"/.exec(svg)?.[1];
    const start = svg.indexOf('>');
    const end = svg.lastIndexOf('</svg>');
    if (viewBox === undefined || start < 0 || end < start) {
      throw new SyntaxError(`Cannot use an icon whose source does not start with an <svg viewBox="…"> element: ${svg.slice(0, 40)}`);
    }
    const body = svg
      .slice(start + 1, end)
      .replace(/<!--[\s\S]*?-->/g, '')
      .replace(/\sfill="currentColor"/g, '');
    glyph = { viewBox, body };
    _glyphs.set(svg, glyph);
  }
  return glyph;
}

/**
 * An icon drawn in the current text colour, hidden from assistive technology
 * (the button around it carries the name). `svg` is one of `Icons`; `size` is
 * in CSS pixels, 24 unless given. Throws a `SyntaxError` when `svg` is not an
 * SVG element with a view box.
 */
export function Icon(props: { svg: string; size?: number; class?: string }) {
  const { viewBox, body } = _glyph(props.svg);
  const size = props.size ?? 24;
  return (
    <svg
      class={props.class === undefined ? 'icon' : `icon ${props.class}`}
      viewBox={viewBox}
      width={size}
      height={size}
      fill="currentColor"
      aria-hidden="true"
      focusable="false"
      dangerouslySetInnerHTML={{ __html: body }}
    />
  );
}
