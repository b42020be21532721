import type { TabController } from './tab_controller';
import { tabId, tabPanelId } from './tab_ids';
import './tab_strip.css';

// Where each key moves the selection from tab `i` of `n`; the arrows wrap around.
const _keyMoves: Readonly<Record<string, (i: number, n: number) => number>> = {
  ArrowRight: (i, n) => (i + 1) % n,
  ArrowLeft: (i, n) => (i - 1 + n) % n,
  Home: () => 0,
  End: (_i, n) => n - 1,
};

/**
 * The scrollable tab strip under a title bar: one tab per label, the selected
 * one underlined by a 2-unit indicator as wide as its label. The arrow keys move
 * to the next or previous tab, Home and End to the first and last.
 */
export function TabStrip(props: { controller: TabController; labels: readonly string[]; indicatorColor: string; id: string }) {
  const { controller } = props;
  const onKeyDown = (event: KeyboardEvent) => {
    const move = _keyMoves[event.key];
    // With a modifier the key is the browser's (Alt+Left is back), not the strip's.
    if (!move || event.altKey || event.ctrlKey || event.metaKey) return;
    event.preventDefault();
    const next = move(controller.index, controller.count);
    controller.select(next);
    document.getElementById(tabId(props.id, next))?.focus();
  };
  return (
    <div class="tab-strip" role="tablist" onKeyDown={onKeyDown}>
      {props.labels.map((label, i) => {
        const selected = i === controller.index;
        return (
          <button
            // Two tabs may read alike (two rooms of one name); their places differ.
            key={i}
            type="button"
            role="tab"
            id={tabId(props.id, i)}
            class="tab-strip__tab"
            aria-selected={selected ? 'true' : 'false'}
            aria-controls={tabPanelId(props.id, i)}
            tabIndex={selected ? 0 : -1}
            onClick={() => {
              controller.select(i);
            }}
          >
            <span class="tab-strip__label" style={selected ? { borderBottomColor: props.indicatorColor } : undefined}>
              {label}
            </span>
          </button>
        );
      })}
    </div>
  );
}
