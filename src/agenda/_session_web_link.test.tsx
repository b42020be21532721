import { fireEvent, render, screen } from '@testing-library/preact';
import { expect, test, vi } from 'vitest';
import { Session } from '../home/session';
import { UrlLauncher } from '../platform/url_launcher';
import { _SessionWebLink } from './_session_web_link';

test.for([
  { link: 'https://pretalx.example/democon/talk/ABC123/', opens: 'https://pretalx.example/democon/talk/ABC123/' },
  { link: 'http://frab.example/camp/events/12.html', opens: 'http://frab.example/camp/events/12.html' },
  { link: 'javascript:alert(1)', opens: undefined },
  { link: 'https://ana:secreto@pretalx.example/talk/1', opens: undefined },
  { link: 'mailto:charlas@vorlan.example', opens: undefined },
  { link: '/talk/1', opens: undefined },
  { link: undefined, opens: undefined },
])('a session linking to $link offers its page only where the link rule lets it open', ({ link, opens }) => {
  const launch = vi.spyOn(UrlLauncher, 'launch').mockResolvedValue();
  render(<_SessionWebLink session={new Session({ sessionId: '30', ...(link === undefined ? {} : { sessionLink: link }) })} />);
  const button = screen.queryByRole('button', { name: 'Ver en la web del evento' });
  expect(button !== null).toBe(opens !== undefined);
  if (button) fireEvent.click(button);
  expect(launch.mock.calls.map(([url]) => url)).toEqual(opens === undefined ? [] : [opens]);
  launch.mockRestore();
});
