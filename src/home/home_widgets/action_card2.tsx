import { packagedPicture } from '../../universal/packaged_picture';
import { _ActionCardFrame } from './_action_card_frame';
import './action_card2.css';

/** A home card showing the packaged picture at `assetPath`, scaled to the card's height; `label` names it. */
export function ActionCard2(props: { onTap: () => void; assetPath: string; label: string }) {
  const picture = packagedPicture(props.assetPath);
  // Drawn a tenth of the screen tall, so as wide as that height keeps the picture's proportions.
  const sizes = picture.srcset && picture.width && picture.height ? `calc(10vh * ${picture.width} / ${picture.height})` : undefined;
  return (
    <_ActionCardFrame onTap={props.onTap} label={props.label}>
      <img
        class="action-card2__picture"
        src={props.assetPath}
        srcset={picture.srcset}
        sizes={sizes}
        width={picture.width}
        height={picture.height}
        alt=""
        draggable={false}
      />
    </_ActionCardFrame>
  );
}
