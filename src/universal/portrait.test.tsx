import { readFileSync } from 'node:fs';
import { fireEvent, render } from '@testing-library/preact';
import { beforeAll, expect, test, vi } from 'vitest';
import { BlocProvider } from '../bloc/bloc_provider';
import { ConfigBloc } from '../config/config_bloc';
import { Portrait } from './portrait';

function renderPortrait(src: string | undefined, name: string | undefined) {
  return render(
    <BlocProvider bloc={new ConfigBloc()}>
      <Portrait src={src} name={name} class="box" />
    </BlocProvider>,
  ).container;
}

// The accents that black letters read on: blue and green, never the navy.
const _grounds = ['rgb(24, 126, 194)', 'rgb(129, 195, 65)'];

// The initials' ground is chosen against the ink the sheet gives them, so the views are drawn with it loaded.
beforeAll(() => {
  const sheet = document.createElement('style');
  sheet.textContent = readFileSync('src/styles/app.css', 'utf8');
  document.head.append(sheet);
});

test.for([
  { name: 'no address', src: undefined },
  { name: 'a blank address', src: '  ' },
])('a portrait with $name shows the initials as text on a readable accent', ({ src }) => {
  // A draw that would land on the navy among all four accents.
  vi.spyOn(Math, 'random').mockReturnValue(0.3);
  const box = renderPortrait(src, 'Anaïs Berthélémy Roux');
  const initials = box.querySelector<HTMLElement>('.box .portrait__initials');
  expect(initials?.textContent).toBe('AB');
  expect(_grounds).toContain(initials?.style.backgroundColor);
  expect(box.querySelector('img')).toBeNull();
});

test('a picture that fails with and without CORS gives way to the initials', () => {
  const box = renderPortrait('https://pictures.example/ana.jpg', 'Ana Ríos');
  expect(box.querySelector('.portrait__initials')).toBeNull();
  fireEvent.error(box.querySelector('img') as HTMLImageElement);
  // The plain request is tried before giving up on the picture.
  expect(box.querySelector('img')?.hasAttribute('crossorigin')).toBe(false);
  fireEvent.error(box.querySelector('img') as HTMLImageElement);
  expect(box.querySelector('img')).toBeNull();
  expect(box.querySelector('.portrait__initials')?.textContent).toBe('AR');
});

test.for([
  { name: undefined, glyph: false },
  { name: '  ', glyph: false },
  { name: '??? / 42', glyph: true },
])('a portrait named $name shows no letters, and a person outline only for a name without letters', ({ name, glyph }) => {
  const initials = renderPortrait(undefined, name).querySelector('.portrait__initials');
  expect(initials?.textContent).toBe('');
  expect(initials?.querySelector('svg') !== null).toBe(glyph);
});
