import { afterEach, expect, test } from 'vitest';
import { Deployment } from '../utils/deployment';
import { PictureStore } from './picture_store';
import { sampleItems as expoItems } from './slider_data';
import { sampleItems as solutionsItems } from './slider_data2';

const tokens = PictureStore.tokens;
const store = Deployment.pictureStoreUrl;

afterEach(() => {
  PictureStore.tokens = tokens;
});

test('the expo slider shows seven pictures and the solutions slider four, each with its own token', () => {
  const expo = ['expo_1-min.png', 'expo_2-min.jpg', 'expo_3-min.jpg', 'expo_4-min.jpg', 'expo_5-min.jpg', 'expo_6-min.jpeg', 'expo_7-min.png'].map(
    (file, i) => `${store}/expo%2F${file}?alt=media&token=${tokens[i] ?? ''}`,
  );
  expect(expoItems.map((item) => item.imageUrl)).toEqual(expo);
  expect(solutionsItems.map((item) => item.imageUrl)).toEqual([
    `${store}/sol%2Fsol_4-min.jpg?alt=media&token=${tokens[7] ?? ''}`,
    `${store}/sol%2Fsol_3-min.jpg?alt=media&token=${tokens[8] ?? ''}`,
    `${store}/sol%2Fsol_1-min.png?alt=media&token=${tokens[9] ?? ''}`,
    `${store}/sol%2Fsol_2-min.jpg?alt=media&token=${tokens[10] ?? ''}`,
  ]);
  for (const item of [...expoItems, ...solutionsItems]) expect([item.title, item.subtitle]).toEqual(['', '']);
});

test('the gastronomy picture uses the twelfth token', () => {
  expect(PictureStore.gastroPictureUrl).toBe(`${store}/gastro_img.jpeg?alt=media&token=${tokens[11] ?? ''}`);
});

test('a deployment with too few tokens is refused with a clear error', () => {
  PictureStore.tokens = tokens.slice(0, 11);
  expect(() => PictureStore.gastroPictureUrl).toThrow(
    new RangeError('PictureStore.tokens has no token at position 11 (it lists 11; VITE_PICTURE_TOKENS needs 12)'),
  );
});
