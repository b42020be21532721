import type { VNode } from 'preact';
import { memo } from './memo';
import { useLayoutEffect, useMemo, useReducer, useRef } from 'preact/hooks';
import { listWindow, type ListWindow } from './list_window';
import './lazy_list.css';

interface _RowProps<T> {
  item: T;
  index: number;
  renderItem: (item: T, index: number) => VNode;
  rows: _RowSizes;
  /** The number of rows of the whole list. */
  count: number;
}

/**
 * Measures the rows on the page. With a `ResizeObserver` the heights arrive after the browser's
 * own layout, so a scroll that brings in new rows lays the page out once, not once more for the
 * reading; without one (tests), a row is read when it is built.
 *
 * It also marks the row texts cut to a few lines (`.text-clamp`) whose whole text fits, so that
 * they can do without their clip: each clip is one more piece the browser sorts into layers each
 * time a row comes or goes, and most texts are short. The mark comes before the frame is painted.
 */
class _RowSizes {
  private readonly _observer: ResizeObserver | undefined;
  /** Read each new row at once too, while the list still has to bring a row to its top. */
  eager = false;

  constructor(private readonly _onHeight: (index: number, height: number) => void) {
    this._observer =
      typeof ResizeObserver === 'undefined'
        ? undefined
        : new ResizeObserver((entries) => {
            // Everything is read before anything is marked, so the page is laid out once for all.
            const texts: [HTMLElement, boolean][] = [];
            for (const entry of entries) {
              const row = entry.target as HTMLElement;
              if (!row.isConnected) continue;
              for (const text of row.querySelectorAll<HTMLElement>('.text-clamp')) {
                texts.push([text, text.scrollHeight <= text.clientHeight + 1 && text.scrollWidth <= text.clientWidth + 1]);
              }
            }
            for (const [text, fits] of texts) text.toggleAttribute('data-fits', fits);
            for (const entry of entries) {
              const row = entry.target as HTMLElement;
              const height = entry.borderBoxSize[0]?.blockSize ?? row.offsetHeight;
              if (row.isConnected && height > 0) this._onHeight(Number(row.dataset.index), Math.round(height));
            }
          });
  }

  attach(row: HTMLElement): void {
    this._observer?.observe(row);
    if ((this.eager || !this._observer) && row.offsetHeight > 0) this._onHeight(Number(row.dataset.index), row.offsetHeight);
  }

  detach(row: HTMLElement): void {
    this._observer?.unobserve(row);
  }

  disconnect(): void {
    this._observer?.disconnect();
  }
}

function _Row<T>(props: _RowProps<T>) {
  const box = useRef<HTMLDivElement>(null);
  const { rows } = props;
  useLayoutEffect(() => {
    const row = box.current;
    if (!row) return;
    // A row given another record may hold longer texts in boxes of the same size, which the
    // observer would not report: clip them all again until it has looked at them anew.
    for (const text of row.querySelectorAll('[data-fits]')) text.removeAttribute('data-fits');
    rows.attach(row);
    return () => {
      rows.detach(row);
    };
  }, [rows, props.index, props.item]);
  return (
    <div
      ref={box}
      data-index={props.index}
      class="lazy-list__row"
      role="listitem"
      // Only the rows near the viewport exist: say where each stands in the whole list.
      aria-setsize={props.count}
      aria-posinset={props.index + 1}
    >
      {props.renderItem(props.item, props.index)}
    </div>
  );
}

// Scrolling moves the window, not the rows: a row is built again only when its record or the
// list's caller is (a new `renderItem` comes with every build of the caller, so a theme switch still redraws).
const _MemoRow = memo<_RowProps<unknown>>(
  _Row,
  (a, b) => a.item === b.item && a.index === b.index && a.renderItem === b.renderItem && a.rows === b.rows && a.count === b.count,
);

/**
 * A vertical list that builds only the rows near its viewport, so a document
 * of ten thousand records opens and scrolls like one of ten. Rows may have any
 * height: each is measured once shown, and unmeasured ones count as
 * `estimatedItemHeight`. The list is its own scroll container and fills its
 * parent's height.
 */
export function LazyList<T>(props: {
  items: readonly T[];
  estimatedItemHeight: number;
  renderItem: (item: T, index: number) => VNode;
  getKey?: (item: T, index: number) => string | number;
  label?: string;
  class?: string;
  overscanPx?: number;
  /** The row to show at the top when the list opens (0 by default). */
  initialIndex?: number;
  /** How far below the top that row stands, read when it is lined up (what the caller draws over the list's top). */
  initialInset?: (() => number) | undefined;
  /** A row to bring to the top now: each new request scrolls once. */
  scrollRequest?: { readonly index: number } | undefined;
  /** Told the row at the top of the viewport whenever it may have changed (a scroll, a jump); a stable function. */
  onTopRow?: ((index: number) => void) | undefined;
}) {
  const { items, estimatedItemHeight } = props;
  const overscan = props.overscanPx ?? 600;
  const scroller = useRef<HTMLDivElement>(null);
  const heights = useRef(new Map<number, number>());
  // Kept with `heights`, so finding the window does not add up ten thousand rows each frame.
  const total = useRef(0);
  const [, rerender] = useReducer((n: number) => n + 1, 0);
  const viewport = useRef({ top: 0, height: 0 });
  const shown = useRef<ListWindow | undefined>(undefined);
  // The row to bring to the top once it is drawn; only the list's first layout asks for it.
  const pendingTop = useRef(props.initialIndex && props.initialIndex > 0 ? Math.min(props.initialIndex, items.length - 1) : undefined);
  // Only the opening row stands below the inset; a requested row comes to the very top.
  const pendingInset = useRef(props.initialInset);

  // A new document: forget the old rows' heights, and the rows built for the old one.
  useMemo(() => {
    heights.current = new Map();
    total.current = items.length * estimatedItemHeight;
    shown.current = undefined;
  }, [items, estimatedItemHeight]);

  const windowNow = () =>
    listWindow({
      count: items.length,
      heights: heights.current,
      estimated: estimatedItemHeight,
      scrollTop: viewport.current.top,
      viewportHeight: viewport.current.height || 900,
      overscan,
      totalHeight: total.current,
      current: shown.current,
    });
  const latest = useRef(windowNow);
  latest.current = windowNow;
  // Reads only refs, so the closures of the first build may keep it.
  const windowMoves = () => {
    const next = latest.current();
    const now = shown.current;
    return !now || next.start !== now.start || next.end !== now.end;
  };

  const win = windowNow();
  shown.current = win;

  const onTopRow = useRef(props.onTopRow);
  onTopRow.current = props.onTopRow;
  // The first row built whose bottom is below the viewport's top: the one a reader sees at the top.
  const tellTopRow = () => {
    const el = scroller.current;
    const tell = onTopRow.current;
    if (!el || !tell) return;
    const top = el.getBoundingClientRect().top + 1;
    for (const row of el.querySelectorAll<HTMLElement>(':scope > .lazy-list__rows > .lazy-list__row')) {
      if (row.getBoundingClientRect().bottom > top) {
        tell(Number(row.dataset.index));
        return;
      }
    }
  };

  useLayoutEffect(() => {
    const el = scroller.current;
    if (!el) return;
    let frame = 0;
    const update = () => {
      frame = 0;
      viewport.current = { top: el.scrollTop, height: el.clientHeight };
      // Most frames of a scroll stay inside the built rows and their margin: nothing to build then.
      if (windowMoves()) rerender(undefined);
      tellTopRow();
    };
    const onScroll = () => {
      if (!frame) frame = requestAnimationFrame(update);
    };
    if (pendingTop.current !== undefined) el.scrollTop = pendingTop.current * estimatedItemHeight;
    update();
    el.addEventListener('scroll', onScroll, { passive: true });
    const resize = typeof ResizeObserver === 'undefined' ? undefined : new ResizeObserver(onScroll);
    resize?.observe(el);
    return () => {
      el.removeEventListener('scroll', onScroll);
      resize?.disconnect();
      if (frame) cancelAnimationFrame(frame);
    };
  }, []);

  // A jump far down the list: scroll to where the row should stand by what is known of the rows
  // above it, build the rows there, and let the effect below line the row up once it is drawn.
  const request = props.scrollRequest;
  useLayoutEffect(() => {
    const el = scroller.current;
    if (!el || !request || items.length === 0) return;
    const index = Math.max(0, Math.min(request.index, items.length - 1));
    let offset = 0;
    for (let i = 0; i < index; i++) offset += heights.current.get(i) ?? estimatedItemHeight;
    pendingTop.current = index;
    pendingInset.current = undefined;
    el.scrollTop = offset;
    viewport.current = { top: el.scrollTop, height: el.clientHeight };
    rerender(undefined);
  }, [request]);

  // The rows built lie in the page's flow, so a row that grows or shrinks moves the ones under it
  // by itself, and the space left for the rows not built does not change: the list is built again
  // only when the rows built no longer cover the viewport and its margin.
  const estimate = useRef(estimatedItemHeight);
  estimate.current = estimatedItemHeight;
  const sizes = useMemo(
    () =>
      new _RowSizes((index, height) => {
        const old = heights.current.get(index) ?? estimate.current;
        if (old === height) return;
        heights.current.set(index, height);
        total.current += height - old;
        if (pendingTop.current !== undefined || windowMoves()) rerender(undefined);
      }),
    [],
  );
  useLayoutEffect(
    () => () => {
      sizes.disconnect();
    },
    [sizes],
  );
  sizes.eager = pendingTop.current !== undefined;

  // A scroll far past the rows built is told only once the rows there are built.
  useLayoutEffect(() => {
    if (pendingTop.current === undefined) tellTopRow();
  });

  // The rows' own effects have run (and measured them) by now: line the wanted row up with the top.
  useLayoutEffect(() => {
    const el = scroller.current;
    const target = pendingTop.current;
    const row = !el || target === undefined ? null : el.querySelector<HTMLElement>(`:scope > .lazy-list__rows > [data-index="${target}"]`);
    if (!el || !row) return;
    pendingTop.current = undefined;
    const inset = pendingInset.current?.() ?? 0;
    pendingInset.current = undefined;
    const shift = row.getBoundingClientRect().top - el.getBoundingClientRect().top - inset;
    if (Math.abs(shift) >= 1) {
      el.scrollTop += shift;
      viewport.current = { top: el.scrollTop, height: el.clientHeight };
      rerender(undefined);
    }
    tellTopRow();
  });

  const rows: VNode[] = [];
  for (let i = win.start; i < win.end; i++) {
    const item = items[i] as T;
    rows.push(
      <_MemoRow
        key={props.getKey ? props.getKey(item, i) : i}
        item={item}
        index={i}
        renderItem={props.renderItem as (item: unknown, index: number) => VNode}
        rows={sizes}
        count={items.length}
      />,
    );
  }

  return (
    <div ref={scroller} class={`lazy-list${props.class ? ` ${props.class}` : ''}`} role="list" aria-label={props.label}>
      <div class="lazy-list__rows" style={{ paddingTop: `${win.before}px`, paddingBottom: `${win.after}px` }}>
        {rows}
      </div>
    </div>
  );
}
