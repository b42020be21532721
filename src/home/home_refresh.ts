import { AppForeground } from '../platform/app_foreground';
import { showToast } from '../platform/toast';
import { StartUp } from '../utils/start_up';
import type { HomeBloc } from './home_bloc';
import { RefreshHomeEvent } from './home_event';
import { HomeProvider } from './home_provider';
import { ErrorHomeState, InHomeState } from './home_state';

/** A return to the foreground checks the documents only when the last check is at least this old. */
export const refreshMinAgeMs = 30_000;

/** What the person is told when a check found a changed programme. */
export const programmeUpdatedText = 'Programa actualizado';

/** When and how the documents are checked while the app is open. */
export interface RefreshSettings {
  /** Time between checks while in the foreground; 0 never checks on a timer. */
  readonly intervalMs: number;
  /** The foreground seam; the platform's by default. */
  readonly foreground?: Pick<typeof AppForeground, 'isActive' | 'listen'>;
  /** A provider for each check; a new one from the service locator's client by default. */
  readonly provider?: () => HomeProvider;
  /** Tells the user the programme changed; the toast by default. */
  readonly notify?: (text: string) => void;
  /** Whether a view tells this update itself (the planned agenda, with what changed in the plan); none does by default. */
  readonly toldElsewhere?: (state: InHomeState) => boolean;
  readonly now?: () => number;
  /** The end of the app's start, which every check waits for; the app's own by default. */
  readonly start?: Pick<typeof StartUp, 'hasSettled' | 'whenSettled'>;
}

/** How the toast of an update looks and how long it stays. */
export const updateToastOptions = { durationMs: 2500, tone: 'light' } as const;

function _toast(text: string): void {
  showToast(text, updateToastOptions);
}

/**
 * Keeps the loaded documents following the fair while the app is open: dispatches a
 * `RefreshHomeEvent` as soon as a load that came from copies (the saved ones or the offline
 * worker's) is shown, when the app returns to the foreground and the last load or check is at
 * least `refreshMinAgeMs` old, and every `intervalMs` while in the foreground. Checks only once the
 * documents are loaded, one at a time. Each check that finds a change shows "Programa actualizado"
 * once. No check, nor its code, comes before the start has settled (the front is on the screen):
 * one due sooner waits for it. Returns the function that stops it all.
 */
export function startHomeRefresh(bloc: HomeBloc, settings: RefreshSettings): () => void {
  const foreground = settings.foreground ?? AppForeground;
  const makeProvider = settings.provider ?? (() => new HomeProvider());
  const notify = settings.notify ?? _toast;
  const now = settings.now ?? Date.now;
  const start = settings.start ?? StartUp;
  let lastCheck = now();
  let checking = false;
  let stopped = false;
  let timer: ReturnType<typeof setInterval> | undefined;

  const check = () => {
    if (stopped || checking || !(bloc.state instanceof InHomeState)) return;
    if (!start.hasSettled()) {
      void start.whenSettled().then(check);
      return;
    }
    checking = true;
    lastCheck = now();
    bloc.add(new RefreshHomeEvent(makeProvider()));
    void bloc.whenIdle().then(() => {
      checking = false;
    });
  };
  const stopTimer = () => {
    clearInterval(timer);
    timer = undefined;
  };
  const startTimer = () => {
    stopTimer();
    if (settings.intervalMs > 0) timer = setInterval(check, settings.intervalMs);
  };

  const stopListening = bloc.listen((state) => {
    if (state instanceof ErrorHomeState || (state instanceof InHomeState && !state.updated)) lastCheck = now();
    if (state instanceof InHomeState && state.updated && settings.toldElsewhere?.(state) !== true) notify(programmeUpdatedText);
    // A start from copies shows at once what it has, and asks the site (conditionally) once that is on the screen.
    if (state instanceof InHomeState && !state.updated && state.fromCopies) check();
  });
  const stopForeground = foreground.listen((active) => {
    if (!active) {
      stopTimer();
      return;
    }
    if (now() - lastCheck >= refreshMinAgeMs) check();
    startTimer();
  });
  if (foreground.isActive()) startTimer();
  return () => {
    stopped = true;
    stopTimer();
    stopForeground();
    stopListening();
  };
}
