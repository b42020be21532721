import type { VNode } from 'preact';
import { useLayoutEffect, useMemo, useReducer, useRef } from 'preact/hooks';
import { listWindow } from './list_window';
import './lazy_list.css';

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
}) {
  const { items, estimatedItemHeight } = props;
  const scroller = useRef<HTMLDivElement>(null);
  const heights = useRef(new Map<number, number>());
  const [, rerender] = useReducer((n: number) => n + 1, 0);
  const viewport = useRef({ top: 0, height: 0 });
  // The row to bring to the top once it is drawn; only the list's first layout asks for it.
  const pendingTop = useRef(props.initialIndex && props.initialIndex > 0 ? Math.min(props.initialIndex, items.length - 1) : undefined);

  // A new document: forget the old rows' heights.
  useMemo(() => {
    heights.current = new Map();
  }, [items]);

  const { start, end, before, after } = listWindow({
    count: items.length,
    heights: heights.current,
    estimated: estimatedItemHeight,
    scrollTop: viewport.current.top,
    viewportHeight: viewport.current.height || 900,
    overscan: props.overscanPx ?? 600,
  });

  useLayoutEffect(() => {
    const el = scroller.current;
    if (!el) return;
    let frame = 0;
    const update = () => {
      frame = 0;
      const next = { top: el.scrollTop, height: el.clientHeight };
      if (next.top !== viewport.current.top || next.height !== viewport.current.height) {
        viewport.current = next;
        rerender(undefined);
      }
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

  // Measure the rows now shown; a changed height shifts the window.
  useLayoutEffect(() => {
    const el = scroller.current;
    if (!el) return;
    let changed = false;
    for (const row of Array.from(el.querySelectorAll<HTMLElement>(':scope > .lazy-list__rows > [data-index]'))) {
      const index = Number(row.dataset.index);
      const height = row.offsetHeight;
      if (height > 0 && heights.current.get(index) !== height) {
        heights.current.set(index, height);
        changed = true;
      }
    }
    const target = pendingTop.current;
    const row = target === undefined ? null : el.querySelector<HTMLElement>(`:scope > .lazy-list__rows > [data-index="${target}"]`);
    if (row) {
      pendingTop.current = undefined;
      const shift = row.getBoundingClientRect().top - el.getBoundingClientRect().top;
      if (Math.abs(shift) >= 1) {
        el.scrollTop += shift;
        viewport.current = { top: el.scrollTop, height: el.clientHeight };
        changed = true;
      }
    }
    if (changed) rerender(undefined);
  });

  const rows: VNode[] = [];
  for (let i = start; i < end; i++) {
    const item = items[i] as T;
    rows.push(
      <div
        key={props.getKey ? props.getKey(item, i) : i}
        data-index={i}
        class="lazy-list__row"
        role="listitem"
        // Only the rows near the viewport exist: say where each stands in the whole list.
        aria-setsize={items.length}
        aria-posinset={i + 1}
      >
        {props.renderItem(item, i)}
      </div>,
    );
  }

  return (
    <div ref={scroller} class={`lazy-list${props.class ? ` ${props.class}` : ''}`} role="list" aria-label={props.label}>
      <div class="lazy-list__rows" style={{ paddingTop: `${before}px`, paddingBottom: `${after}px` }}>
        {rows}
      </div>
    </div>
  );
}
