import { expect, test } from 'vitest';
import { dayHeading, dayShortLabel } from './day_labels';

test.for([
  { date: '2019-08-21', heading: 'miércoles, 21 de agosto', label: 'mié 21' },
  { date: '2019-10-24', heading: 'jueves, 24 de octubre', label: 'jue 24' },
  // The same day wherever the phone is: the date is a calendar day, not an instant.
  { date: '2020-01-01', heading: 'miércoles, 1 de enero', label: 'mié 1' },
])('$date is headed "$heading" and its button reads "$label"', ({ date, heading, label }) => {
  expect(dayHeading(date)).toBe(heading);
  expect(dayShortLabel(date)).toBe(label);
});
