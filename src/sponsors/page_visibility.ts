/** Where one page of a paged view stands relative to the centre, and how much of it shows. */
export class PageVisibility {
  /** Share of the page in view: 1 when centred, falling linearly to 0 one page away. */
  readonly visibleFraction: number;
  /** Signed distance from the centre in pages, in [-1, 1]: negative before the current page, positive after it. */
  readonly pagePosition: number;

  /** Builds a visibility from both values as given. */
  constructor({ visibleFraction, pagePosition }: { visibleFraction: number; pagePosition: number }) {
    this.visibleFraction = visibleFraction;
    this.pagePosition = pagePosition;
    Object.freeze(this);
  }
}
