import type { PageVisibility } from './page_visibility';
import type { SDItem } from './sd_item';
import { _SliderCard } from './_slider_card';

/**
 * One page of the expo slider: the item's picture on a card, shifted with the
 * page's position. `index` and `count` name the picture when it has no title.
 */
export function SliderItem(props: { item: SDItem; pageVisibility: PageVisibility; index: number; count: number }) {
  return (
    <_SliderCard
      imageUrl={props.item.imageUrl}
      alt={props.item.title || `Foto ${props.index + 1} de ${props.count}`}
      pagePosition={props.pageVisibility.pagePosition}
    />
  );
}
