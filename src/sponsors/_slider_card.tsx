import { useState } from 'preact/hooks';
import './_slider_card.css';

/**
 * What both slider pages show: a white card holding the picture at `imageUrl`,
 * fitted without cropping and shifted sideways with `pagePosition` for the
 * parallax: at 1/6 of the free width one page to the left, in the middle when
 * centred, at 5/6 one page to the right. A picture that cannot load leaves the
 * card empty.
 */
export function _SliderCard(props: { imageUrl: string; alt: string; pagePosition: number }) {
  const [failedUrl, setFailedUrl] = useState<string | undefined>(undefined);
  const offset = (0.5 + props.pagePosition / 3) * 100;
  return (
    <div class="slider-card">
      <div class="slider-card__surface">
        <img
          class={`slider-card__picture${failedUrl === props.imageUrl ? ' slider-card__picture--failed' : ''}`}
          src={props.imageUrl}
          alt={props.alt}
          loading="lazy"
          decoding="async"
          draggable={false}
          style={{ objectPosition: `${offset}% 50%` }}
          onError={() => {
            setFailedUrl(props.imageUrl);
          }}
        />
      </div>
    </div>
  );
}
