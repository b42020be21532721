import { _ActionCardFrame } from './_action_card_frame';
import './action_card2.css';

/** A home card showing the packaged picture at `assetPath`, scaled to the card's height; `label` names it. */
export function ActionCard2(props: { onTap: () => void; assetPath: string; label: string }) {
  return (
    <_ActionCardFrame onTap={props.onTap} label={props.label}>
      <img class="action-card2__picture" src={props.assetPath} alt="" draggable={false} />
    </_ActionCardFrame>
  );
}
