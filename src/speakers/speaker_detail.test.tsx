import { fireEvent, render, screen } from '@testing-library/preact';
import { expect, test, vi } from 'vitest';
import { BlocProvider } from '../bloc/bloc_provider';
import { ConfigBloc } from '../config/config_bloc';
import { HomeBloc } from '../home/home_bloc';
import { Speaker } from '../home/speaker';
import { UrlLauncher } from '../platform/url_launcher';
import { SpeakerDetail } from './speaker_detail';

vi.mock('../universal/navigator', () => ({
  useNavigator: () => ({ pushNamed: vi.fn(), push: vi.fn(), pop: vi.fn(), showDialog: vi.fn(), canPop: true }),
}));

function renderDetail(speaker: Speaker) {
  return render(
    <BlocProvider bloc={new ConfigBloc()}>
      <BlocProvider bloc={new HomeBloc()}>
        <SpeakerDetail speaker={speaker} />
      </BlocProvider>
    </BlocProvider>,
  );
}

test('a full record shows its texts in order, launches its own addresses and never shows its GitHub address', () => {
  const launch = vi.spyOn(UrlLauncher, 'launch').mockResolvedValue();
  const { container } = renderDetail(
    new Speaker({
      speakerName: 'Ana Ríos',
      speakerDesc: 'Fundadora',
      speakerSession: 'Vender primero',
      speakerInfo: 'Doce años en la calle.',
      fbUrl: 'https://www.facebook.com/ana',
      twitterUrl: 'https://twitter.com/ana',
      linkedinUrl: 'https://www.linkedin.com/in/ana',
      githubUrl: 'https://github.com/ana',
    }),
  );
  expect(screen.getByRole('heading').textContent).toBe('Ana Ríos');
  const texts = Array.from(container.querySelectorAll('.speaker-detail > p'), (p) => p.textContent);
  expect(texts).toEqual(['Fundadora', 'Vender primero', 'Doce años en la calle.']);
  expect(container.innerHTML).not.toContain('github');

  for (const name of ['Facebook', 'Twitter', 'LinkedIn']) fireEvent.click(screen.getByRole('button', { name }));
  expect(launch.mock.calls.map(([url]) => url)).toEqual(['https://www.facebook.com/ana', 'https://twitter.com/ana', 'https://www.linkedin.com/in/ana']);
});

test('an empty record gives an untitled detail with no texts and three buttons that open nothing', () => {
  const launch = vi.spyOn(UrlLauncher, 'launch').mockResolvedValue();
  const { container } = renderDetail(new Speaker());
  expect(screen.getByRole('heading').textContent).toBe('');
  expect(container.querySelectorAll('.speaker-detail > p')).toHaveLength(0);
  for (const name of ['Facebook', 'Twitter', 'LinkedIn']) fireEvent.click(screen.getByRole('button', { name }));
  expect(launch).not.toHaveBeenCalled();
});
