import './image_card.css';

/**
 * A wide picture card, three tenths of the screen tall and as wide as its
 * column, showing the picture at `assetPath` stretched to fill it; `alt`
 * describes the picture. It takes no touch.
 */
export function ImageCard(props: { assetPath: string; alt: string }) {
  return (
    <div class="image-card">
      <img class="image-card__picture" src={props.assetPath} alt={props.alt} decoding="async" draggable={false} />
    </div>
  );
}
