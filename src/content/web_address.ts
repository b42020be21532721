import { launchableUrl } from '../platform/safe_url';
import { trimmedText } from './schedule_values';

/** A web page's or picture's address, a path taken on the schedule's own host; undefined where the app would refuse it. */
export function webAddress(value: unknown, base: string | undefined): string | undefined {
  const text = trimmedText(value);
  if (text === undefined) return undefined;
  let absolute: string;
  try {
    absolute = new URL(text, base).href;
  } catch {
    return undefined;
  }
  return launchableUrl(absolute, { mailto: false });
}
