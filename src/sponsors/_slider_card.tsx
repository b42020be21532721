import { NetworkImage } from '../universal/network_image';
import './_slider_card.css';

/**
 * What both slider pages show: a white card holding the picture at `imageUrl`,
 * fitted without cropping and shifted sideways with `pagePosition` for the
 * parallax: at 1/6 of the free width one page to the left, in the middle when
 * centred, at 5/6 one page to the right. A picture that cannot load leaves the
 * card empty. Asked for as the portraits are, so that the offline worker can keep it.
 */
export function _SliderCard(props: { imageUrl: string; alt: string; pagePosition: number }) {
  const offset = (0.5 + props.pagePosition / 3) * 100;
  return (
    <div class="slider-card">
      <div class="slider-card__surface">
        <NetworkImage
          class="slider-card__picture"
          src={props.imageUrl}
          alt={props.alt}
          fit="contain"
          draggable={false}
          style={{ objectPosition: `${offset}% 50%` }}
        />
      </div>
    </div>
  );
}
