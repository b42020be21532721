import { speakers, type Speaker } from '../home/speaker';

/** The addresses behind the session detail's three social buttons; an absent one opens nothing. */
export interface SessionSocialLinks {
  facebook?: string;
  twitter?: string;
  linkedin?: string;
}

/**
 * The social links of a session opened from position `listIndex` of its tab.
 * Sessions carry no addresses of their own, so they come from the built-in
 * speaker list: Facebook from the entry at `listIndex` (none past its end),
 * Twitter and LinkedIn always from the first entry.
 * Throws a `RangeError` when `listIndex` is not an integer of 0 or more.
 */
export function sessionSocialLinks(listIndex: number, list: readonly Speaker[] = speakers): SessionSocialLinks {
  if (!Number.isInteger(listIndex) || listIndex < 0) {
    throw new RangeError(`Cannot pick the social links of list position ${listIndex}: expected an integer of 0 or more`);
  }
  const links: SessionSocialLinks = {};
  const facebook = list[listIndex]?.fbUrl;
  const twitter = list[0]?.twitterUrl;
  const linkedin = list[0]?.linkedinUrl;
  if (facebook !== undefined) links.facebook = facebook;
  if (twitter !== undefined) links.twitter = twitter;
  if (linkedin !== undefined) links.linkedin = linkedin;
  return links;
}
