/** Median, minimum, maximum and count of the finite numbers in `values`; null figures when there are none. */
export function summarize(values) {
  const numbers = values.filter((v) => typeof v === 'number' && Number.isFinite(v)).sort((a, b) => a - b);
  if (numbers.length === 0) return { median: null, min: null, max: null, n: 0 };
  const middle = Math.floor(numbers.length / 2);
  const median = numbers.length % 2 === 1 ? numbers[middle] : (numbers[middle - 1] + numbers[middle]) / 2;
  return { median, min: numbers[0], max: numbers[numbers.length - 1], n: numbers.length };
}
