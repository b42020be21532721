import { PageVisibility } from './page_visibility';

/** The scroll metrics of a paged view along its paging axis, in CSS pixels. */
export interface PageMetrics {
  /** Scroll offset. */
  readonly pixels: number;
  /** Extent of the viewport. */
  readonly viewportDimension: number;
}

/**
 * Turns a page index into that page's `PageVisibility` for one moment of a
 * paged view's scrolling. Without metrics it answers as if nothing had
 * scrolled yet: the first page centred, every other page one page away.
 */
export class PageVisibilityResolver {
  /** The paged view's metrics at that moment, absent before its first scroll. */
  readonly pageMetrics: PageMetrics | undefined;
  /** Share of the viewport one page takes; absent means 1. */
  readonly viewportFraction: number | undefined;

  /** Builds a resolver; both fields may be left out. */
  constructor({ pageMetrics, viewportFraction }: { pageMetrics?: PageMetrics; viewportFraction?: number } = {}) {
    this.pageMetrics = pageMetrics;
    this.viewportFraction = viewportFraction;
    Object.freeze(this);
  }

  /** The visibility of the page at `pageIndex` (0 for the first page). */
  resolvePageVisibility(pageIndex: number): PageVisibility {
    const fraction = this.viewportFraction ?? 1.0;
    const viewport = this.pageMetrics?.viewportDimension ?? 1.0;
    const pageWidth = viewport * fraction;
    const offset = this.pageMetrics?.pixels ?? 0.0;
    let position = (pageWidth * pageIndex - offset) / pageWidth;
    // 0/0 on an empty viewport; a non-zero offset over a zero width gives ±Infinity, clamped below.
    if (Number.isNaN(position)) position = 0;
    else if (position > 1) position = 1;
    else if (position < -1) position = -1;
    return new PageVisibility({
      visibleFraction: this._calculateVisiblePageFraction(pageIndex, position),
      pagePosition: position,
    });
  }

  private _calculateVisiblePageFraction(_index: number, pagePosition: number): number {
    return pagePosition > -1 && pagePosition <= 1 ? 1 - Math.abs(pagePosition) : 0.0;
  }
}
