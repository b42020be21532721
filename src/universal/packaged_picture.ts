/**
 * The packaged pictures that also come in smaller copies, drawn anew at those
 * widths by scripts/content/make_pictures.mjs next to the original as `name-<width>.png`.
 * The original keeps its path and is the widest choice.
 */
const _pictures: Record<string, { width: number; height: number; smaller: readonly number[] }> = {
  'banner_light.png': { width: 1200, height: 800, smaller: [412, 824] },
  'banner_dark.png': { width: 1200, height: 800, smaller: [412, 824] },
  'zona_expo.png': { width: 300, height: 260, smaller: [150] },
  'zona_soluciones.png': { width: 300, height: 260, smaller: [150] },
  'zona_gastro.png': { width: 300, height: 260, smaller: [150] },
};

/** How a packaged picture is offered to the browser: its intrinsic size and the copies to choose from. */
export interface PictureChoice {
  width?: number;
  height?: number;
  srcset?: string;
}

/**
 * The intrinsic size and the `srcset` (width descriptors) of the packaged
 * picture at `path`; a path without copies gets neither, so it still shows.
 */
export function packagedPicture(path: string): PictureChoice {
  const file = path.slice(path.lastIndexOf('/') + 1);
  const known = Object.hasOwn(_pictures, file) ? _pictures[file] : undefined;
  if (!known) return {};
  const stem = path.slice(0, -'.png'.length);
  const srcset = [...known.smaller.map((w) => `${stem}-${w}.png ${w}w`), `${path} ${known.width}w`].join(', ');
  return { width: known.width, height: known.height, srcset };
}
