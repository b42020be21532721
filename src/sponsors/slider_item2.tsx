import type { PageVisibility } from './page_visibility';
import type { SDItem2 } from './sd_item2';
import { _SliderCard } from './_slider_card';

/**
 * One page of the solutions slider: the item's picture on a card, shifted with the
 * page's position. `index` and `count` name the picture when it has no title.
 */
export function SliderItem2(props: { item: SDItem2; pageVisibility: PageVisibility; index: number; count: number }) {
  return (
    <_SliderCard
      imageUrl={props.item.imageUrl}
      alt={props.item.title || `Foto ${props.index + 1} de ${props.count}`}
      pagePosition={props.pageVisibility.pagePosition}
    />
  );
}
