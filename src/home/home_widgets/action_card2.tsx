import { packagedPicture } from '../../universal/packaged_picture';
import { useStartSettled } from '../../universal/use_start_settled';
import { _ActionCardFrame } from './_action_card_frame';
import './action_card2.css';

/**
 * A home card showing the packaged picture at `assetPath`, scaled to the card's height; `label` names it.
 * During the start the card keeps the picture's place and asks for it once the front is painted:
 * the banner is what the first frame waits for, not the zones below it.
 */
export function ActionCard2(props: { onTap: () => void; assetPath: string; label: string }) {
  const picture = packagedPicture(props.assetPath);
  const settled = useStartSettled();
  // Drawn a tenth of the screen tall, so as wide as that height keeps the picture's proportions.
  const sizes = picture.srcset && picture.width && picture.height ? `calc(10vh * ${picture.width} / ${picture.height})` : undefined;
  return (
    <_ActionCardFrame onTap={props.onTap} label={props.label}>
      <img
        class="action-card2__picture"
        src={settled ? props.assetPath : undefined}
        srcset={settled ? picture.srcset : undefined}
        sizes={sizes}
        width={picture.width}
        height={picture.height}
        alt=""
        draggable={false}
      />
    </_ActionCardFrame>
  );
}
