import { fireEvent, render, screen } from '@testing-library/preact';
import { expect, test, vi } from 'vitest';
import { BlocProvider } from '../bloc/bloc_provider';
import { ConfigBloc } from '../config/config_bloc';
import { Speaker } from '../home/speaker';
import { _SpeakerRow } from './_speaker_row';

function renderRow(speaker: Speaker, onTap = vi.fn()) {
  render(
    <BlocProvider bloc={new ConfigBloc()}>
      <_SpeakerRow speaker={speaker} onTap={onTap} />
    </BlocProvider>,
  );
  return screen.getByRole('button');
}

test.for([
  {
    name: 'every text',
    speaker: new Speaker({ speakerName: 'Ana Ríos', speakerDesc: 'Fundadora, Ríos', speakerSession: 'Vender primero', speakerImage: '/a.jpg' }),
    texts: ['Ana Ríos', 'Fundadora, Ríos', 'Vender primero'],
    initials: '',
  },
  { name: 'only a session', speaker: new Speaker({ speakerSession: 'Vender primero' }), texts: ['Vender primero'], initials: '' },
  { name: 'empty texts and no picture', speaker: new Speaker({ speakerName: '', speakerDesc: '' }), texts: [], initials: '' },
  {
    name: 'texts too long to lay out',
    speaker: new Speaker({ speakerName: 'Ñ'.repeat(30_000), speakerSession: 'Vender primero' }),
    texts: [`${'Ñ'.repeat(499)}…`, 'Vender primero'],
    // No picture: its box shows the name's initial.
    initials: 'Ñ',
  },
])('a row with $name shows those texts in order and no element for the others', ({ speaker, texts, initials }) => {
  const row = renderRow(speaker);
  const shown = Array.from(row.querySelectorAll('.speaker-row__text > :not(.speaker-row__bar)'), (el) => el.textContent);
  expect(shown).toEqual(texts);
  expect(row.textContent).toBe(initials + texts.join(''));
  expect(row.querySelectorAll('.speaker-row__bar')).toHaveLength(1);
});

test('a tap anywhere on the row calls onTap once, and the row is named after the speaker first', () => {
  const onTap = vi.fn();
  const row = renderRow(new Speaker({ speakerName: 'Ana Ríos', speakerDesc: 'Fundadora', speakerImage: '/a.jpg' }), onTap);
  expect(row.textContent.startsWith('Ana Ríos')).toBe(true);
  fireEvent.click(row.querySelector('img') ?? row);
  expect(onTap).toHaveBeenCalledTimes(1);
});
