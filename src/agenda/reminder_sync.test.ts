import { describe, expect, test, vi } from 'vitest';
import type { PreferencesStore } from '../platform/preferences';
import type { Reminder, ReminderPermission } from '../platform/reminders';
import { reminderId } from '../utils/reminder_plan';
import { ReminderSync, remindersDeniedPrefKey, remindersDeniedText, type Programme } from './reminder_sync';

const calendar = { startDate: '2019-10-24', timeZone: 'America/Bogota' };
const at = (clock: string) => Date.parse(`2019-10-24T${clock}:00-05:00`);
const programme = (...sessions: Programme['sessions']): Programme => ({ sessions, calendar });
const talk = { sessionId: '3', sessionTitle: 'Modelos de negocio', sessionStartTime: '9:00', sessionTotalTime: '45 min', track: 'primer' };
const later = { sessionId: '4', sessionTitle: 'Financiación', sessionStartTime: '11:00', track: 'primer' };

/** A device's notification plugin in memory, with the permission answers it will give. */
function device(options: { permission?: ReminderPermission; answer?: ReminderPermission; supported?: boolean } = {}) {
  const pending = new Map<number, Reminder>();
  let permission = options.permission ?? 'prompt';
  const plugin = {
    supported: () => options.supported ?? true,
    permission: vi.fn(() => Promise.resolve(permission)),
    requestPermission: vi.fn(() => {
      permission = options.answer ?? 'granted';
      return Promise.resolve(permission);
    }),
    pending: () => Promise.resolve([...pending.values()]),
    schedule: vi.fn((list: readonly Reminder[]) => {
      for (const r of list) pending.set(r.id, r);
      return Promise.resolve();
    }),
    cancel: vi.fn((ids: readonly number[]) => {
      for (const id of ids) pending.delete(id);
      return Promise.resolve();
    }),
  };
  const values = new Map<string, boolean>();
  const prefs: PreferencesStore = {
    getBool: (key) => values.get(key),
    setBool: (key, value) => (values.set(key, value), Promise.resolve()),
    getString: () => undefined,
    setString: () => Promise.resolve(),
  };
  const toast = vi.fn();
  let now = at('07:00');
  const sync = new ReminderSync({ reminders: plugin, prefs: () => prefs, toast, now: () => now });
  return { sync, plugin, pending, toast, values, setNow: (t: number) => (now = t) };
}

describe('ReminderSync', () => {
  test('the first save asks for the permission, then schedules a reminder ten minutes before the session', async () => {
    const d = device();
    await d.sync.afterToggle(new Set(['3']), true, programme(talk, later));
    expect(d.plugin.requestPermission).toHaveBeenCalledTimes(1);
    expect([...d.pending.values()]).toEqual([
      { id: reminderId('3'), at: at('08:50'), title: 'Modelos de negocio', body: 'Empieza en 10 minutos', sessionId: '3' },
    ]);
  });

  test('removing a session cancels its reminder; a programme that moves or drops a session moves or cancels it', async () => {
    const d = device({ permission: 'granted' });
    await d.sync.afterToggle(new Set(['3', '4']), true, programme(talk, later));
    expect(d.pending.size).toBe(2);
    await d.sync.afterToggle(new Set(['4']), false, programme(talk, later));
    expect([...d.pending.keys()]).toEqual([reminderId('4')]);

    await d.sync.afterProgramme(new Set(['4']), programme(talk, { ...later, sessionStartTime: '12:00' }));
    expect(d.pending.get(reminderId('4'))?.at).toBe(at('11:50'));
    await d.sync.afterProgramme(new Set(['4']), programme(talk));
    expect(d.pending.size).toBe(0);
  });

  test.for([
    { case: 'a track in no tab', left: { ...talk, track: 'Primer' } },
    { case: 'no track', left: { sessionId: talk.sessionId, sessionTitle: talk.sessionTitle, sessionStartTime: talk.sessionStartTime } },
  ])('a saved session moved to $case has left the programme: its reminder goes, and comes back with it', async ({ left }) => {
    const d = device({ permission: 'granted' });
    await d.sync.afterProgramme(new Set(['3']), programme(talk));
    expect([...d.pending.keys()]).toEqual([reminderId('3')]);
    await d.sync.afterProgramme(new Set(['3']), programme(left));
    expect(d.pending.size).toBe(0);
    await d.sync.afterProgramme(new Set(['3']), programme({ ...talk, sessionStartTime: '10:00' }));
    expect(d.pending.get(reminderId('3'))?.at).toBe(at('09:50'));
  });

  test('a repeated identifier is reminded as its first session, which is the one "Mi agenda" shows', async () => {
    const d = device({ permission: 'granted' });
    await d.sync.afterProgramme(
      new Set(['3']),
      programme({ ...talk, track: 'web' }, { ...talk, sessionStartTime: '10:00' }, { ...talk, sessionStartTime: '11:00' }),
    );
    expect([...d.pending.values()].map((r) => r.at)).toEqual([at('09:50')]);
  });

  test('a session whose reminder time has passed, or whose time cannot be read, gets none', async () => {
    const d = device({ permission: 'granted' });
    d.setNow(at('08:55'));
    await d.sync.afterToggle(new Set(['3', '5']), true, programme(talk, { sessionId: '5', sessionStartTime: 'por definir' }));
    expect(d.pending.size).toBe(0);
  });

  test('a refusal is told once, never again, and is not asked again', async () => {
    const d = device({ answer: 'denied' });
    await d.sync.afterToggle(new Set(['3']), true, programme(talk));
    await d.sync.afterToggle(new Set(['3', '4']), true, programme(talk, later));
    expect(d.toast.mock.calls).toEqual([[remindersDeniedText]]);
    expect(d.values.get(remindersDeniedPrefKey)).toBe(true);
    expect(d.plugin.requestPermission).toHaveBeenCalledTimes(1);
    expect(d.plugin.schedule).not.toHaveBeenCalled();

    // A new start whose store remembers the refusal tells nothing.
    const again = device({ permission: 'denied' });
    again.values.set(remindersDeniedPrefKey, true);
    await again.sync.afterToggle(new Set(['3']), true, programme(talk));
    expect(again.toast).not.toHaveBeenCalled();
  });

  test('removing a session never asks for the permission, and the web schedules nothing', async () => {
    const d = device();
    await d.sync.afterToggle(new Set(), false, programme(talk));
    expect(d.plugin.requestPermission).not.toHaveBeenCalled();

    const web = device({ supported: false });
    await web.sync.afterToggle(new Set(['3']), true, programme(talk));
    expect(web.plugin.permission).not.toHaveBeenCalled();
    expect(web.plugin.schedule).not.toHaveBeenCalled();
  });

  test('reminder identifiers are stable 31-bit numbers, different for different sessions', () => {
    expect(reminderId('3')).toBe(reminderId('3'));
    expect(reminderId('3')).not.toBe(reminderId('4'));
    for (const id of ['', '3', 'a'.repeat(500), '😀']) {
      expect(Number.isInteger(reminderId(id)) && reminderId(id) > 0 && reminderId(id) < 2 ** 31).toBe(true);
    }
  });
});
