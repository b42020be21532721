import { compile } from 'html-to-text';
import MarkdownIt from 'markdown-it';

// Schedule tools write Markdown (pretalx) or HTML (others) or plain text; CommonMark takes all three,
// and breaks keeps the single line ends that plain texts mean.
const _markdown = new MarkdownIt({ html: true, breaks: true, linkify: false, typographer: false });
type _Token = ReturnType<InstanceType<typeof MarkdownIt>['parse']>[number];

// Compiled once: compiling the options is most of the work of one conversion.
const _toText = compile({
  wordwrap: false,
  selectors: [
    { selector: 'a', options: { ignoreHref: true } },
    { selector: 'img', format: 'skip' },
    { selector: 'hr', format: 'skip' },
    { selector: 'ul', options: { itemPrefix: '• ' } },
    { selector: 'table', format: 'dataTable', options: { uppercaseHeaderCells: false } },
    ...['h1', 'h2', 'h3', 'h4', 'h5', 'h6'].map((selector) => ({ selector, options: { uppercase: false } })),
  ],
});

/** How deep the conversion nests elements (lists in lists, quotes in quotes) before it keeps a text's lines flat instead. */
export const plainTextDepth = 40;

const _voidElements = new Set(['area', 'base', 'br', 'col', 'embed', 'hr', 'img', 'input', 'link', 'meta', 'source', 'track', 'wbr']);

/** How deep the elements of `html` nest, by its tags. */
function _htmlDepth(html: string): number {
  let depth = 0;
  let deepest = 0;
  for (const [, close, name = '', selfClosing] of html.matchAll(/<(\/?)([a-zA-Z][\w-]*)\b[^>]*?(\/?)>/g)) {
    if (_voidElements.has(name.toLowerCase()) || selfClosing === '/') continue;
    if (close === '/') depth = Math.max(0, depth - 1);
    else deepest = Math.max(deepest, (depth += 1));
  }
  return deepest;
}

/** How deep the Markdown parser nested its tokens; it stops reading a text past its own limit and drops the rest. */
function _markdownDepth(tokens: readonly _Token[]): number {
  let deepest = 0;
  const stack = [...tokens];
  for (let token = stack.pop(); token !== undefined; token = stack.pop()) {
    deepest = Math.max(deepest, token.level);
    if (token.children) stack.push(...token.children);
  }
  return deepest;
}

/** A text too deeply nested to convert whole, line by line: each line's words, list items as "• ", every tag dropped. */
function _flatText(source: string): string {
  return source
    .split('\n')
    .map((line) => {
      const [, bullet, rest = ''] = /^[\s>]*(?:([-*+]|\d{1,9}[.)])\s+)?(.*)$/.exec(line) ?? [];
      const words = _tidy(_toText(_markdown.renderInline(rest.replace(/<[^>]*>/g, ' ')))).replaceAll('\n', ' ');
      return words === '' ? '' : `${bullet === undefined ? '' : '• '}${words}`;
    })
    .join('\n');
}

/** Lines without their surrounding spaces, and at most one blank line between paragraphs. */
function _tidy(text: string): string {
  const lines: string[] = [];
  for (const raw of text.split('\n')) {
    const line = raw.trim();
    if (line === '' && (lines.length === 0 || lines.at(-1) === '')) continue;
    lines.push(line);
  }
  while (lines.at(-1) === '') lines.pop();
  return lines.join('\n');
}

/** What `plainText` may say of a conversion. */
export interface PlainTextOptions {
  /** Reads the text as one line, for names and titles: its line breaks become spaces. */
  readonly singleLine?: boolean;
  /** Called when the text nests deeper than `plainTextDepth` and its lines were kept flat. */
  readonly onFlattened?: (depth: number) => void;
}

/**
 * The words of a text that may hold Markdown or HTML, as the app shows them: a link becomes its
 * text, a list one line per item, emphasis and pictures go, paragraphs are kept as blank lines.
 * With `singleLine`, for names and titles, the text is read as one line and its line breaks
 * become spaces. A text nested deeper than `plainTextDepth` keeps its words line by line, flat,
 * rather than lose what lies deeper; `onFlattened` hears of it.
 *
 * @example
 * ```ts
 * import { expect } from 'vitest';
 * import { plainText } from './plain_text';
 *
 * expect(plainText('Un **taller** con [enlace](https://x.org)\n\n- uno\n- dos')).toBe('Un taller con enlace\n\n• uno\n• dos');
 * expect(plainText('<p>Hola &amp; <b>adiós</b></p>')).toEqual("Hola & adiós");
 * expect(plainText('C++ *y* tú', { singleLine: true })).toEqual("C++ y tú");
 * ```
 */
export function plainText(text: string, { singleLine = false, onFlattened }: PlainTextOptions = {}): string {
  const source = text.replaceAll('\r\n', '\n').replaceAll('\r', '\n');
  const tokens = singleLine ? _markdown.parseInline(source, {}) : _markdown.parse(source, {});
  const html = _markdown.renderer.render(tokens, _markdown.options, {});
  const depth = Math.max(_markdownDepth(tokens), _htmlDepth(html));
  if (depth > plainTextDepth) onFlattened?.(depth);
  const plain = _tidy(depth > plainTextDepth ? _flatText(source) : _toText(html));
  return singleLine
    ? plain
        .split('\n')
        .filter((line) => line !== '')
        .join(' ')
    : plain;
}
