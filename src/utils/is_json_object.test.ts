import { expect, test } from 'vitest';
import { isJsonObject } from './is_json_object';

test.for([
  { value: {}, object: true },
  { value: Object.create(null) as unknown, object: true },
  { value: 'texto', object: false },
  { value: 3, object: false },
  { value: true, object: false },
  { value: undefined, object: false },
])('isJsonObject($value) is $object', ({ value, object }) => {
  expect(isJsonObject(value)).toBe(object);
});
