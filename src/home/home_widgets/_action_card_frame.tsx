import type { ComponentChildren } from 'preact';
import { useBloc } from '../../bloc/bloc_provider';
import { useBlocState } from '../../bloc/use_bloc_state';
import { ConfigBloc } from '../../config/config_bloc';
import { startRipple } from '../../universal/ripple';
import { Tools } from '../../utils/tools';
import './_action_card_frame.css';

const _darkCardColor = Tools.toCss(Tools.hexToColor('#1f2124'));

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
      class={darkModeOn ? 'action-card action-card--dark ripple' : 'action-card ripple'}
      style={{ backgroundColor: darkModeOn ? _darkCardColor : '#ffffff' }}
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
