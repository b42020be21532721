import type { ComponentChildren } from 'preact';
import { useEffect, useRef } from 'preact/hooks';
import type { TabController } from './tab_controller';
import { tabId, tabPanelId } from './tab_ids';
import { TabPageShown } from './use_tab_page_ready';
import './tab_pager.css';

/**
 * The tab views of a tabbed screen, side by side in a horizontal scroll-snap
 * pager: a sideways swipe switches the tab, and selecting a tab scrolls to it.
 * Each view scrolls vertically on its own. The pages not shown take no input;
 * with `hideUnshown` they are out of the accessibility tree too.
 */
export function TabPager(props: { controller: TabController; id: string; children: ComponentChildren[]; hideUnshown?: boolean }) {
  const { controller } = props;
  const ref = useRef<HTMLDivElement>(null);
  const settling = useRef<number | undefined>(undefined);
  // Where a scroll started by a tab selection is heading; its passing pages are not selections.
  const heading = useRef<number | undefined>(undefined);
  const selected = useRef(controller.index);
  selected.current = controller.index;
  // One function per page for the pager's whole life: a tab switch gives the pages' views nothing new.
  const shownFns = useRef<(() => boolean)[]>([]);
  const shownFn = (i: number) => (shownFns.current[i] ??= () => selected.current === i);

  // Selection changed from the strip (or a restored state): bring that page in.
  useEffect(() => {
    const pager = ref.current;
    if (!pager || pager.clientWidth === 0) return;
    const target = controller.index * pager.clientWidth;
    if (Math.abs(pager.scrollLeft - target) > 1) {
      heading.current = target;
      if (typeof pager.scrollTo === 'function') pager.scrollTo({ left: target, behavior: 'smooth' });
      else pager.scrollLeft = target;
    }
  }, [controller.index]);

  const onScroll = () => {
    const pager = ref.current;
    if (!pager || pager.clientWidth === 0) return;
    if (heading.current !== undefined) {
      if (Math.abs(pager.scrollLeft - heading.current) <= 1) heading.current = undefined;
      return;
    }
    window.clearTimeout(settling.current);
    // Select once the swipe has settled on a page, so a smooth scroll to a tab
    // does not select the pages it passes.
    settling.current = window.setTimeout(() => {
      const page = Math.round(pager.scrollLeft / pager.clientWidth);
      if (page !== controller.index && page >= 0 && page < controller.count) controller.select(page);
    }, 80);
  };

  return (
    <div
      class="tab-pager"
      ref={ref}
      onScroll={onScroll}
      onPointerDown={() => {
        // The user takes over: from now on the page the swipe settles on is the selection.
        heading.current = undefined;
      }}
      onWheel={() => {
        heading.current = undefined;
      }}
    >
      {props.children.map((child, i) => (
        <div
          key={i}
          class="tab-pager__page"
          role="tabpanel"
          id={tabPanelId(props.id, i)}
          aria-labelledby={tabId(props.id, i)}
          inert={i !== controller.index}
          aria-hidden={props.hideUnshown && i !== controller.index ? 'true' : undefined}
        >
          <TabPageShown.Provider value={shownFn(i)}>{child}</TabPageShown.Provider>
        </div>
      ))}
    </div>
  );
}
