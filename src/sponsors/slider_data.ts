import { PictureStore } from './picture_store';
import { SDItem } from './sd_item';

const _objects = [
  'expo/expo_1-min.png',
  'expo/expo_2-min.jpg',
  'expo/expo_3-min.jpg',
  'expo/expo_4-min.jpg',
  'expo/expo_5-min.jpg',
  'expo/expo_6-min.jpeg',
  'expo/expo_7-min.png',
];

/**
 * The expo zone's slider pictures, one page each, in order.
 * Building it throws a `RangeError` when the deployment lacks a picture token.
 */
export const sampleItems: readonly SDItem[] = Object.freeze(
  _objects.map((object, i) => new SDItem({ title: '', subtitle: '', imageUrl: PictureStore.expoPictureUrl(object, i) })),
);
