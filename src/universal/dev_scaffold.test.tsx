import { fireEvent, render, screen } from '@testing-library/preact';
import type { VNode } from 'preact';
import { beforeEach, describe, expect, test, vi } from 'vitest';
import { BlocProvider } from '../bloc/bloc_provider';
import { ConfigBloc } from '../config/config_bloc';
import { DarkModeEvent } from '../config/config_event';
import { ShareSheet } from '../platform/share_sheet';
import { Deployment } from '../utils/deployment';
import { DevScaffold } from './dev_scaffold';
import { DevScaffold3 } from './dev_scaffold3';
import * as Icons from './icons';

const navigator = vi.hoisted(() => ({ canPop: false, pop: (): void => undefined }));

vi.mock('./navigator', () => ({ useNavigator: () => navigator }));

const configBloc = new ConfigBloc();

function renderFramed(frame: VNode) {
  return render(<BlocProvider bloc={configBloc}>{frame}</BlocProvider>);
}

function pathOf(svg: string): string {
  const d = /\sd="([^"]+)"/.exec(svg)?.[1];
  if (d === undefined) throw new TypeError('The icon has no path');
  return d;
}

beforeEach(() => {
  configBloc.darkModeOn = false;
  navigator.canPop = false;
});

describe('the dark-mode switch', () => {
  test.for([
    { darkModeOn: false, requested: true, shown: Icons.lightbulbSolid },
    { darkModeOn: true, requested: false, shown: Icons.lightbulbRegular },
  ])('with darkModeOn $darkModeOn asks for $requested', ({ darkModeOn, requested, shown }) => {
    configBloc.darkModeOn = darkModeOn;
    const add = vi.spyOn(configBloc, 'add').mockImplementation(() => undefined);
    renderFramed(<DevScaffold title="Inicio" body={<p>cuerpo</p>} />);

    const toggle = screen.getByRole('button', { name: 'Modo oscuro' });
    expect(toggle.getAttribute('aria-pressed')).toBe(String(darkModeOn));
    expect(toggle.querySelector('path')?.getAttribute('d')).toBe(pathOf(shown));
    fireEvent.click(toggle);

    expect(add).toHaveBeenCalledTimes(1);
    const event = add.mock.calls[0]?.[0];
    expect(event).toBeInstanceOf(DarkModeEvent);
    expect((event as DarkModeEvent).darkModeRequested).toBe(requested);
  });
});

describe('both frames', () => {
  const frames = [
    {
      name: 'DevScaffold',
      title: 'Inicio',
      frame: () => <DevScaffold title="Inicio" body={<p>cuerpo</p>} />,
      actions: ['Modo oscuro', 'Compartir'],
    },
    {
      name: 'DevScaffold3',
      title: 'Ana Pérez',
      frame: () => <DevScaffold3 title="Ana Pérez" body={<p>cuerpo</p>} />,
      actions: ['Compartir'],
    },
  ];

  test.for(frames)('$name shares the same two-line text with the store page', ({ frame }) => {
    const share = vi.spyOn(ShareSheet, 'shareText').mockResolvedValue(undefined);
    renderFramed(frame());

    fireEvent.click(screen.getByRole('button', { name: 'Compartir' }));

    expect(share).toHaveBeenCalledExactlyOnceWith(`Descarga la app Vorlan 2019\nPlayStore - ${Deployment.storeUrl}`);
  });

  test.for(frames)('$name shows the title as the heading and its actions after it, in order', ({ frame, title, actions }) => {
    renderFramed(frame());

    expect(screen.getByRole('heading', { level: 1 }).textContent).toBe(title);
    expect(screen.getAllByRole('button').map((b) => b.getAttribute('aria-label'))).toEqual(actions);
    expect(screen.getByText('cuerpo')).toBeTruthy();
  });

  test.for(frames)('$name offers the back arrow only above the first screen', ({ frame }) => {
    const pop = vi.spyOn(navigator, 'pop');
    navigator.canPop = true;
    const { unmount } = renderFramed(frame());

    fireEvent.click(screen.getByRole('button', { name: 'Atrás' }));
    expect(pop).toHaveBeenCalledTimes(1);

    unmount();
    navigator.canPop = false;
    renderFramed(frame());
    expect(screen.queryByRole('button', { name: 'Atrás' })).toBeNull();
  });
});

test('DevScaffold puts the tab strip between the title bar and the body', () => {
  renderFramed(<DevScaffold title="Invitados" tabBar={<nav>pestañas</nav>} body={<p>cuerpo</p>} />);

  const heading = screen.getByRole('heading', { name: 'Invitados' });
  const tabs = screen.getByText('pestañas');
  const body = screen.getByText('cuerpo');
  expect(heading.compareDocumentPosition(tabs) & Node.DOCUMENT_POSITION_FOLLOWING).toBeTruthy();
  expect(tabs.compareDocumentPosition(body) & Node.DOCUMENT_POSITION_FOLLOWING).toBeTruthy();
  expect(heading.closest('header')?.contains(tabs)).toBe(false);
});
