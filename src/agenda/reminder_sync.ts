import { Reminders, type ReminderPermission } from '../platform/reminders';
import type { PreferencesStore } from '../platform/preferences';
import { showToast } from '../platform/toast';
import { Halvori } from '../utils/halvori';
import { ReminderPlan, type RemindedSession } from '../utils/reminder_plan';
import { SessionSchedule, type FairCalendar } from '../utils/session_schedule';

/** The programme the reminders follow: its sessions and when the fair happens. */
export interface Programme {
  readonly sessions: readonly RemindedSession[];
  readonly calendar: FairCalendar;
}

/** Set once a denied permission has been told, so it is never told (or asked) again unprompted. */
export const remindersDeniedPrefKey = 'remindersDeniedToldPref';

/** What the person is told when the system refuses reminders. */
export const remindersDeniedText = 'Los recordatorios están desactivados en los ajustes del teléfono';

/** The seams the reminder rules act through; the real ones unless a test gives others. */
export interface ReminderSyncDeps {
  readonly reminders: typeof Reminders;
  readonly prefs: () => PreferencesStore | undefined;
  readonly toast: (text: string) => void;
  readonly now: () => number;
}

/**
 * Keeps the system's reminders in step with the saved sessions: asks for the
 * permission on the first save, tells a refusal once, and schedules a reminder
 * ten minutes before each saved session that is still ahead.
 */
export class ReminderSync {
  #asked = false;
  #toldDenied = false;

  constructor(
    private readonly deps: ReminderSyncDeps = {
      reminders: Reminders,
      prefs: () => Halvori.prefs,
      toast: (text) => {
        showToast(text);
      },
      now: () => Date.now(),
    },
  ) {}

  /** After a session was saved (`added`) or removed. */
  async afterToggle(saved: ReadonlySet<string>, added: boolean, programme: Programme | undefined): Promise<void> {
    const { reminders } = this.deps;
    if (!reminders.supported()) return;
    let permission: ReminderPermission = await reminders.permission();
    if (added && permission === 'prompt' && !this.#asked) {
      this.#asked = true;
      permission = await reminders.requestPermission();
    }
    if (added && permission === 'denied') this.#tellDenied();
    if (permission === 'granted' && programme) await this.#apply(saved, programme);
  }

  /** After the programme changed: moved or dropped sessions get their reminders moved or cancelled. */
  async afterProgramme(saved: ReadonlySet<string>, programme: Programme): Promise<void> {
    const { reminders } = this.deps;
    if (!reminders.supported() || (await reminders.permission()) !== 'granted') return;
    await this.#apply(saved, programme);
  }

  async #apply(saved: ReadonlySet<string>, programme: Programme): Promise<void> {
    const { reminders, now } = this.deps;
    const schedule = new SessionSchedule(programme.sessions, programme.calendar);
    const changes = ReminderPlan.changes(ReminderPlan.wanted(saved, programme.sessions, schedule, now()), await reminders.pending());
    await reminders.cancel(changes.cancel);
    await reminders.schedule(changes.schedule);
  }

  #tellDenied(): void {
    const prefs = this.deps.prefs();
    if (prefs?.getBool(remindersDeniedPrefKey) === true || this.#toldDenied) return;
    this.#toldDenied = true;
    this.deps.toast(remindersDeniedText);
    prefs?.setBool(remindersDeniedPrefKey, true).catch((error: unknown) => {
      console.warn(`Could not store that reminders are refused: ${String(error)}`);
    });
  }
}
