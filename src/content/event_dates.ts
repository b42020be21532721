/** The years a fair's dates may lie in; a date outside them is mistyped. */
export const eventYears = Object.freeze({ first: 1970, last: 2100 });

/** The most days from an event's first day to its last; more means a date is mistyped. */
export const longestEventDays = 60;

/** The largest UTC offset any clock uses, in minutes (±14:00). */
export const largestUtcOffsetMinutes = 14 * 60;

/**
 * What is wrong with the year of `date` (a day written YYYY-MM-DD), or undefined when it lies in
 * `eventYears`. The importer and the content checker say it in these words.
 */
export function yearRefusal(date: string): string | undefined {
  const year = Number(date.slice(0, 4));
  if (year >= eventYears.first && year <= eventYears.last) return undefined;
  return `${JSON.stringify(date)} lies outside the years ${eventYears.first} to ${eventYears.last}; the date is probably mistyped`;
}

/**
 * What is wrong with an event that runs from the day `start` to the day `end` (both YYYY-MM-DD), or
 * undefined: an end before the start, or more than `longestEventDays` between them. The importer and
 * the content checker say it in these words.
 */
export function spanRefusal(start: string, end: string): string | undefined {
  if (end < start) return `${JSON.stringify(end)} is before the start date ${JSON.stringify(start)}`;
  const days = Math.round((Date.parse(`${end}T00:00:00Z`) - Date.parse(`${start}T00:00:00Z`)) / 86_400_000);
  if (days > longestEventDays)
    return `the event runs from ${start} to ${end}, ${days} days, more than the ${longestEventDays} a fair may last; a date is probably mistyped`;
  return undefined;
}

/**
 * What is wrong with a UTC offset (`written` as the export wrote it, of `hours` and `minutes`), or undefined: minutes over 59,
 * or beyond ±14:00, which no clock uses.
 */
export function offsetRefusal(written: string, hours: number, minutes: number): string | undefined {
  if (minutes > 59) return `the UTC offset ${written} has more than 59 minutes`;
  if (hours * 60 + minutes > largestUtcOffsetMinutes) return `the UTC offset ${written} is beyond the ±14:00 of any clock`;
  return undefined;
}
