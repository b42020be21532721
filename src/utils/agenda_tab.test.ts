import { describe, expect, test } from 'vitest';
import { agendaTab } from './agenda_tab';
import { programmeSessions } from './programme_sessions';

describe('agendaTab', () => {
  test.for([
    { track: 'primer', tab: 'primer' },
    { track: 'segundo', tab: 'segundo' },
    { track: 'Primer', tab: undefined },
    { track: 'primer ', tab: undefined },
    { track: '', tab: undefined },
    { track: 'web', tab: undefined },
    { track: undefined, tab: undefined },
  ])('puts the track $track in the tab $tab', ({ track, tab }) => {
    expect(agendaTab(track)).toBe(tab);
  });
});

describe('programmeSessions', () => {
  test('holds the sessions of a tab by identifier, the first of a repeated one, none without an identifier', () => {
    const sessions = [
      { sessionId: '3', track: 'primer', title: 'first' },
      { sessionId: '4', track: 'Segundo' },
      { track: 'primer' },
      { sessionId: '3', track: 'segundo', title: 'second' },
      { sessionId: '5', track: 'segundo' },
      { sessionId: '6' },
    ];
    const index = programmeSessions(sessions);
    expect([...index.keys()]).toEqual(['3', '5']);
    expect(index.get('3')?.title).toBe('first');
    expect(programmeSessions(sessions)).toBe(index);
  });
});
