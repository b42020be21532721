import { render } from 'preact';
import { BlocSupervisor } from './bloc/bloc_supervisor';
import { ConfigPage } from './config/config_page';
import { HomeBloc } from './home/home_bloc';
import { startHomeRefresh } from './home/home_refresh';
import { jsonParserTask } from './network/json_parser';
import { prepareBackgroundTask } from './platform/background_worker';
import { isNativePlatform } from './platform/is_native_platform';
import { watchPolicyViolations } from './platform/policy_violations';
import { openPreferences } from './platform/preferences';
import { registerServiceWorker } from './platform/service_worker';
import { SystemChrome } from './platform/system_chrome';
import { prepareToasts } from './platform/toast';
import { conferenceDocuments } from './utils/conference_documents';
import { DataMode, Flavor, Injector } from './utils/dependency_injection';
import { Deployment } from './utils/deployment';
import { Halvori } from './utils/halvori';
import { printError } from './utils/print_error';
import { SimpleBlocDelegate } from './utils/simple_bloc';
import { UpdateBar } from './universal/update_bar';
import './styles/app.css';

/** Starts the app: system chrome, preferences, observer, data source, then the root view. */
export async function main(): Promise<void> {
  watchPolicyViolations();
  // The parsers of the first load's documents (the four lists and the event) start while the page is still being built.
  prepareBackgroundTask(jsonParserTask, conferenceDocuments.length);
  SystemChrome.setTransparentStatusBar();
  SystemChrome.requestPortrait();
  try {
    Halvori.prefs = await openPreferences();
  } catch (error) {
    // Without a store the app still runs; the theme then lives in memory only.
    printError(error);
    Halvori.prefs = undefined;
  }
  BlocSupervisor.delegate = new SimpleBlocDelegate();
  // The packaged files by default; a remote build leaves the kind unset, which means the REST client.
  Injector.configure(Deployment.contentSource === 'remote' ? undefined : Flavor.MOCK, DataMode.JSON);
  const root = document.getElementById('app');
  if (!root) throw new ReferenceError('The page has no #app element');
  render(
    <>
      <ConfigPage />
      <UpdateBar />
    </>,
    root,
  );
  // Inside the shells the packaged documents are the package's own files: nothing to check.
  if (Deployment.contentSource === 'remote' || !isNativePlatform()) {
    startHomeRefresh(new HomeBloc(), { intervalMs: Deployment.refreshMinutes * 60_000 });
  }
  prepareToasts();
  registerServiceWorker().catch(printError);
}

void main();
