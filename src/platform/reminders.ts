import { _nativePlugins } from './_native_plugins';
import { isNativePlatform } from './is_native_platform';

/** One reminder the system shows at a given time. */
export interface Reminder {
  /** The system's numeric identifier (a 31-bit integer). */
  readonly id: number;
  /** When it shows, as an instant in milliseconds. */
  readonly at: number;
  readonly title: string;
  readonly body: string;
  /** The session it is about. */
  readonly sessionId: string;
}

/** What the system answers about the permission to show reminders. */
export type ReminderPermission = 'granted' | 'denied' | 'prompt';

/**
 * The system's local notifications, in the native shells only: a web page has
 * no standard way to show one at a set time without a push service.
 */
export const Reminders = {
  /** Whether this platform can show reminders at all. */
  supported(): boolean {
    return isNativePlatform();
  },

  async permission(): Promise<ReminderPermission> {
    const { LocalNotifications } = await _nativePlugins();
    const { display } = await LocalNotifications.checkPermissions();
    return display === 'granted' ? 'granted' : display === 'denied' ? 'denied' : 'prompt';
  },

  /** Asks the person; resolves with the answer. */
  async requestPermission(): Promise<ReminderPermission> {
    const { LocalNotifications } = await _nativePlugins();
    const { display } = await LocalNotifications.requestPermissions();
    return display === 'granted' ? 'granted' : display === 'denied' ? 'denied' : 'prompt';
  },

  /** The reminders scheduled and not yet shown. */
  async pending(): Promise<Reminder[]> {
    const { LocalNotifications } = await _nativePlugins();
    const { notifications } = await LocalNotifications.getPending();
    return notifications.flatMap((n) => {
      const extra = n.extra as { sessionId?: unknown } | undefined;
      const at = n.schedule?.at ? new Date(n.schedule.at).getTime() : NaN;
      return typeof extra?.sessionId === 'string' && Number.isFinite(at) ? [{ id: n.id, at, title: n.title, body: n.body, sessionId: extra.sessionId }] : [];
    });
  },

  async schedule(reminders: readonly Reminder[]): Promise<void> {
    if (reminders.length === 0) return;
    const { LocalNotifications } = await _nativePlugins();
    await LocalNotifications.schedule({
      notifications: reminders.map((r) => ({
        id: r.id,
        title: r.title,
        body: r.body,
        schedule: { at: new Date(r.at), allowWhileIdle: true },
        extra: { sessionId: r.sessionId },
      })),
    });
  },

  async cancel(ids: readonly number[]): Promise<void> {
    if (ids.length === 0) return;
    const { LocalNotifications } = await _nativePlugins();
    await LocalNotifications.cancel({ notifications: ids.map((id) => ({ id })) });
  },
};
