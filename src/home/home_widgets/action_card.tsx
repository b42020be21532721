import { Icon } from '../../universal/icon';
import { _ActionCardFrame } from './_action_card_frame';
import './action_card.css';

/** A home card with an icon (one of `Icons`) in `color` (any CSS colour) above the `title`, which is also its name. */
export function ActionCard(props: { onTap: () => void; icon: string; title: string; color: string }) {
  return (
    <_ActionCardFrame onTap={props.onTap}>
      <span class="action-card__icon" style={{ color: props.color }}>
        <Icon svg={props.icon} />
      </span>
      <span class="action-card__title">{props.title}</span>
    </_ActionCardFrame>
  );
}
