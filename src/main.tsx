import { render, type ComponentType } from 'preact';
import { useEffect, useState } from 'preact/hooks';
import { BlocSupervisor } from './bloc/bloc_supervisor';
import { ConfigPage, planningTellsUpdate, prefetchScreens, prepareRoute } from './config/config_page';
import { HomeBloc } from './home/home_bloc';
import { startHomeRefresh } from './home/home_refresh';
import { jsonParserTask } from './network/json_parser';
import { MockClient } from './network/mock_client';
import { SavedDocuments } from './network/saved_documents';
import { prepareBackgroundTask } from './platform/background_worker';
import { endEarlyWorkers } from './platform/early_workers';
import { isNativePlatform } from './platform/is_native_platform';
import { watchPolicyViolations } from './platform/policy_violations';
import { openPreferences } from './platform/preferences';
import { SystemChrome } from './platform/system_chrome';
import { prepareToasts } from './platform/toast';
import { RoutePath } from './universal/route_path';
import { conferenceDocuments, parsedAhead } from './utils/conference_documents';
import { DataMode, Flavor, Injector } from './utils/dependency_injection';
import { Deployment } from './utils/deployment';
import { Halvori } from './utils/halvori';
import { printError } from './bloc/print_error';
import { SimpleBlocDelegate } from './utils/simple_bloc';
import { StartUp } from './utils/start_up';
import './styles/app.css';

/** Resolves in a task of its own, so that the work before and after it are two tasks, not one long one. */
function _nextTask(): Promise<void> {
  // Where the browser can, the start goes on ahead of whatever else is queued meanwhile.
  const scheduler = (globalThis as { scheduler?: { yield?: () => Promise<void> } }).scheduler;
  if (typeof scheduler?.yield === 'function') return scheduler.yield();
  return new Promise((resolve) => {
    setTimeout(resolve, 0);
  });
}

/** A start at a screen's address fetches that screen's code while the store opens, so the first frame draws it. */
async function _prepareFirstRoute(): Promise<void> {
  const base = import.meta.env.BASE_URL;
  try {
    await prepareRoute(RoutePath.name(location.pathname, base));
  } catch (error) {
    // Without its code the screen cannot be drawn: the app starts at its first screen instead.
    printError(error);
    history.replaceState(null, '', RoutePath.address('/', base));
  }
}

/** The update bar, which only a new version that the offline worker downloaded can bring: its code comes after the start. */
function _UpdateBarAfterStart() {
  const [Bar, setBar] = useState<ComponentType | undefined>(undefined);
  useEffect(() => {
    let live = true;
    void StartUp.whenIdle()
      .then(() => import('./universal/update_bar'))
      .then(({ UpdateBar }) => {
        if (live) setBar(() => UpdateBar);
      }, printError);
    return () => {
      live = false;
    };
  }, []);
  return Bar ? <Bar /> : null;
}

/**
 * What waits for the end of the start and then for the first idle moment or the first touch: the
 * offline worker, then fetching the other screens' code. The first touch does not wait for idle
 * time: a tap on a screen whose code is still on its way opens nothing yet.
 */
async function _afterStart(): Promise<void> {
  import('./platform/service_worker').then(({ registerServiceWorker }) => registerServiceWorker()).catch(printError);
  await prefetchScreens();
}

/** Starts the app: system chrome, preferences, observer, data source, then the root view. */
export async function main(): Promise<void> {
  watchPolicyViolations();
  // The first load reads the saved copies of the documents before its first request.
  SavedDocuments.shared.prepare();
  // The parsers of the first load's lists start while the page is still being built (the page's
  // head has started them already; these calls count those).
  if (Deployment.contentSource === 'remote') prepareBackgroundTask(jsonParserTask, conferenceDocuments.filter(parsedAhead).length);
  else MockClient.prepareWorkers();
  endEarlyWorkers();
  SystemChrome.setTransparentStatusBar();
  SystemChrome.requestPortrait();
  const firstRoute = _prepareFirstRoute();
  // Never fails: where site data is blocked or full, the preferences live in memory for the run.
  Halvori.prefs = await openPreferences();
  await firstRoute;
  BlocSupervisor.delegate = new SimpleBlocDelegate();
  // The packaged files by default; a remote build leaves the kind unset, which means the REST client.
  Injector.configure(Deployment.contentSource === 'remote' ? undefined : Flavor.MOCK, DataMode.JSON);
  const root = document.getElementById('app');
  if (!root) throw new ReferenceError('The page has no #app element');
  // The first frame is built in a task of its own, apart from the evaluation of the bundle.
  await _nextTask();
  render(
    <>
      <ConfigPage />
      <_UpdateBarAfterStart />
    </>,
    root,
  );
  // Inside the shells the packaged documents are the package's own files: nothing to check.
  if (Deployment.contentSource === 'remote' || !isNativePlatform()) {
    startHomeRefresh(new HomeBloc(), { intervalMs: Deployment.refreshMinutes * 60_000, toldElsewhere: planningTellsUpdate });
  }
  prepareToasts();
  void StartUp.whenSettled()
    .then(() => import('./platform/late_page_assets'))
    .then(({ addLatePageAssets }) => {
      addLatePageAssets(import.meta.env.BASE_URL);
    })
    .catch(printError);
  void StartUp.whenIdle().then(_afterStart).catch(printError);
}

void main();
