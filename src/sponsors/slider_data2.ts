import { PictureStore } from './picture_store';
import { SDItem2 } from './sd_item2';

// Deliberately not in numeric order: this is the order the zone shows them.
const _objects = ['sol/sol_4-min.jpg', 'sol/sol_3-min.jpg', 'sol/sol_1-min.png', 'sol/sol_2-min.jpg'];

/**
 * The solutions zone's slider pictures, one page each, in order.
 * Building it throws a `RangeError` when the deployment lacks a picture token.
 */
export const sampleItems: readonly SDItem2[] = Object.freeze(
  _objects.map((object, i) => new SDItem2({ title: '', subtitle: '', imageUrl: PictureStore.solutionsPictureUrl(object, i) })),
);
