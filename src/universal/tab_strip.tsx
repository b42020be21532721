import type { TabController } from './tab_controller';
import { tabId, tabPanelId } from './tab_ids';
import './tab_strip.css';

/**
 * The scrollable tab strip under a title bar: one tab per label, the selected
 * one underlined by a 2-unit indicator as wide as its label.
 */
export function TabStrip(props: { controller: TabController; labels: readonly string[]; indicatorColor: string; id: string }) {
  const { controller } = props;
  const onKeyDown = (event: KeyboardEvent) => {
    const step = event.key === 'ArrowRight' ? 1 : event.key === 'ArrowLeft' ? -1 : 0;
    if (!step) return;
    event.preventDefault();
    const next = (controller.index + step + controller.count) % controller.count;
    controller.select(next);
    document.getElementById(tabId(props.id, next))?.focus();
  };
  return (
    <div class="tab-strip" role="tablist" onKeyDown={onKeyDown}>
      {props.labels.map((label, i) => {
        const selected = i === controller.index;
        return (
          <button
            key={label}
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
