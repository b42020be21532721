// @vitest-environment jsdom
import { afterEach, expect, test, vi } from 'vitest';
import { canReach } from './reachability';

afterEach(() => {
  vi.unstubAllGlobals();
});

test.for([
  { case: 'the device is offline', onLine: false, answer: 'answers', reachable: false, asked: false },
  { case: 'the request fails at the network level', onLine: true, answer: 'fails', reachable: false, asked: true },
  { case: 'the server answers, even with an error status', onLine: true, answer: 'answers', reachable: true, asked: true },
])('when $case, reachable is $reachable', async ({ onLine, answer, reachable, asked }) => {
  vi.spyOn(navigator, 'onLine', 'get').mockReturnValue(onLine);
  const fetch = vi.fn(() => (answer === 'fails' ? Promise.reject(new TypeError('Failed to fetch')) : Promise.resolve(new Response(null, { status: 404 }))));
  vi.stubGlobal('fetch', fetch);
  expect(await canReach('https://forms.example.org/events/vorlan-2019/form')).toBe(reachable);
  if (asked) {
    expect(fetch).toHaveBeenCalledExactlyOnceWith(
      'https://forms.example.org/events/vorlan-2019/form',
      expect.objectContaining({ method: 'HEAD', mode: 'no-cors' }),
    );
  } else {
    expect(fetch).not.toHaveBeenCalled();
  }
});
