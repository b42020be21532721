/*
 * Checks the wording formatDuration gives for well-formed durations, and its undefined for the
 * rest.
 */
import { describe, expect, test } from 'vitest';
import { formatDuration } from './format_duration';

describe('formatDuration', () => {
  // Hours have no upper limit: 26:00 doesn't wrap into a day.
  test.for([
    { text: '00:45', shown: '45 min' },
    { text: '00:05', shown: '5 min' },
    { text: '0:30', shown: '30 min' },
    { text: '01:00', shown: '1 h' },
    { text: '01:30', shown: '1 h 30 min' },
    { text: '10:15', shown: '10 h 15 min' },
    { text: '26:00', shown: '26 h' },
    { text: '00:00', shown: '0 min' },
  ])('shows "$text" as "$shown"', ({ text, shown }) => {
    expect(formatDuration(text)).toBe(shown);
  });

  // Only 00:75 gets past the pattern, to be refused by the minutes check.
  test.for(['45', '00:75', '1:5', 'PT30M', '01:30:00', ''])('refuses %j', (text) => {
    expect(formatDuration(text)).toBeUndefined();
  });
});
