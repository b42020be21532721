import type { ComponentChildren } from 'preact';
import { startRipple } from '../../universal/ripple';
import './_action_card_frame.css';

/**
 * The tappable card shared by the two home action cards: a tenth of the screen
 * tall, a quarter wide, themed fill and shadow, a splash from the touch point.
 */
export function _ActionCardFrame(props: { label?: string; onTap: () => void; children: ComponentChildren }) {
  return (
    <button
      type="button"
      class="action-card ripple"
      aria-label={props.label}
      onPointerDown={startRipple}
      onClick={() => {
        props.onTap();
      }}
    >
      {props.children}
    </button>
  );
}
