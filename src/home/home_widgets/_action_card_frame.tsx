import type { ComponentChildren } from 'preact';
import { useBloc } from '../../bloc/bloc_provider';
import { useBlocState } from '../../bloc/use_bloc_state';
import { ConfigBloc } from '../../config/config_bloc';
import { Tools } from '../../utils/tools';
import './_action_card_frame.css';

const _darkCardColor = Tools.toCss(Tools.hexToColor('#1f2124'));

function _startRipple(event: PointerEvent): void {
  const card = event.currentTarget;
  if (!(card instanceof HTMLElement)) return;
  const box = card.getBoundingClientRect();
  card.style.setProperty('--ripple-x', `${event.clientX - box.left}px`);
  card.style.setProperty('--ripple-y', `${event.clientY - box.top}px`);
  // Two identical animations taken in turn, so that every press starts the splash anew.
  card.dataset.ripple = card.dataset.ripple === 'a' ? 'b' : 'a';
}

/**
 * The tappable card shared by the two home action cards: a tenth of the screen
 * tall, a quarter wide, themed fill and shadow, a splash from the touch point.
 */
export function _ActionCardFrame(props: { label?: string; onTap: () => void; children: ComponentChildren }) {
  const configBloc = useBloc(ConfigBloc);
  useBlocState(configBloc);
  const { darkModeOn } = configBloc;
  return (
    <button
      type="button"
      class={darkModeOn ? 'action-card action-card--dark' : 'action-card'}
      style={{ backgroundColor: darkModeOn ? _darkCardColor : '#ffffff' }}
      aria-label={props.label}
      onPointerDown={_startRipple}
      onClick={() => {
        props.onTap();
      }}
    >
      {props.children}
    </button>
  );
}
