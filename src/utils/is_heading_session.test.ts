import { expect, test } from 'vitest';
import { isHeadingSession } from './is_heading_session';

test.for([
  { id: '2', heading: true },
  { id: ' 1', heading: false },
  { id: '01', heading: false },
  { id: '', heading: false },
  { id: undefined, heading: false },
])('isHeadingSession($id) is $heading', ({ id, heading }) => {
  expect(isHeadingSession(id)).toBe(heading);
});
