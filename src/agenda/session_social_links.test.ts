import { describe, expect, test } from 'vitest';
import { Speaker, speakers } from '../home/speaker';
import { sessionSocialLinks } from './session_social_links';

const first = { facebook: 'https://www.facebook.com/', twitter: 'https://twitter.com/', linkedin: 'https://www.linkedin.com/' };

describe('sessionSocialLinks', () => {
  test.for([
    { listIndex: 0, links: first },
    { listIndex: 1, links: { twitter: first.twitter, linkedin: first.linkedin } },
    { listIndex: 7, links: { twitter: first.twitter, linkedin: first.linkedin } },
  ])('over the built-in speakers, position $listIndex gives $links', ({ listIndex, links }) => {
    expect(sessionSocialLinks(listIndex)).toStrictEqual(links);
  });

  test('takes Facebook from the entry at the position and the others from the first entry', () => {
    const list = [
      new Speaker({ fbUrl: 'https://f/0', twitterUrl: 'https://t/0', linkedinUrl: 'https://l/0' }),
      new Speaker({ fbUrl: 'https://f/1', twitterUrl: 'https://t/1', linkedinUrl: 'https://l/1' }),
    ];
    expect(sessionSocialLinks(1, list)).toStrictEqual({ facebook: 'https://f/1', twitter: 'https://t/0', linkedin: 'https://l/0' });
  });

  test('gives no links over an empty list', () => {
    expect(sessionSocialLinks(0, [])).toStrictEqual({});
  });

  test.for([-1, 0.5, Number.NaN])('refuses position %s with a RangeError', (listIndex) => {
    const call = () => sessionSocialLinks(listIndex, speakers);
    expect(call).toThrow(RangeError);
    expect(call).toThrow(`Cannot pick the social links of list position ${listIndex}: expected an integer of 0 or more`);
  });
});
