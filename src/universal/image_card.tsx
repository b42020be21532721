import { bannerTiming } from '../utils/start_up';
import { packagedPicture } from './packaged_picture';
import './image_card.css';

/**
 * A wide picture card, three tenths of the screen tall and as wide as its
 * column, showing the picture at `assetPath` stretched to fill it; `alt`
 * describes the picture. It takes no touch. A packaged picture with smaller
 * copies is offered at the card's width (the home page preloads the light
 * banner with the same choice, so both ask for the same file).
 */
export function ImageCard(props: { assetPath: string; alt: string }) {
  const picture = packagedPicture(props.assetPath);
  const sized = picture.width !== undefined && picture.height !== undefined;
  return (
    <div class="image-card">
      <img
        class={`image-card__picture${sized ? ' image-card__picture--sized' : ''}`}
        style={sized ? { '--picture-ratio': String((picture.width ?? 1) / (picture.height ?? 1)) } : undefined}
        src={props.assetPath}
        srcset={picture.srcset}
        sizes={picture.srcset ? '100vw' : undefined}
        width={picture.width}
        height={picture.height}
        alt={props.alt}
        fetchpriority="high"
        // Painted with the frame that shows the card (it is preloaded), not in a frame after it; the
        // end of the start waits for it to be on the screen.
        decoding="sync"
        elementtiming={bannerTiming}
        draggable={false}
      />
    </div>
  );
}
