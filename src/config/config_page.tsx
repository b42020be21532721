import type { ComponentChildren, VNode } from 'preact';
import { useLayoutEffect, useState } from 'preact/hooks';
import { currentAgendaPlanning, loadAgendaPlanning, useAgendaPlanning } from '../agenda/agenda_planning';
import { BlocProvider } from '../bloc/bloc_provider';
import { useBlocState } from '../bloc/use_bloc_state';
import { HomeBloc } from '../home/home_bloc';
import { HomePage } from '../home/home_page';
import type { InHomeState } from '../home/home_state';
import { DetailScreens, type DetailScreenBuilders } from '../universal/detail_screens';
import { lazyScreen, isLazyScreen } from '../universal/lazy_screen';
import { AppNavigator } from '../universal/navigator';
import { WebPage } from '../webview/web_page';
import { Halvori } from '../utils/halvori';
import type { RouteName } from '../utils/route_names';
import { applyAppTheme } from './app_theme';
import { ConfigBloc } from './config_bloc';
import { darkModePrefKey } from './config_event';

/**
 * The route table: each route builds a new screen every time it is opened. Every screen but the
 * home page and the registration page comes with its own code, loaded when the route is first
 * opened or fetched ahead (`prefetchScreens`); the agenda's brings the planning with it, provided
 * before the agenda shows where it can be fetched.
 */
export const routes: Readonly<Record<RouteName, () => VNode>> = {
  '/home': () => <HomePage />,
  // The bare lists have no frame to hold the page's main landmark.
  '/speakers': lazyScreen(() =>
    import('../speakers/speaker_page').then(({ SpeakerPage }) => () => (
      <main class="bare-screen">
        <SpeakerPage />
      </main>
    )),
  ),
  '/speakers2': lazyScreen(() =>
    import('../speakers/speaker_page2').then(({ SpeakerPage2 }) => () => (
      <main class="bare-screen">
        <SpeakerPage2 />
      </main>
    )),
  ),
  // The planning comes before the agenda shows, but the agenda shows without it where it cannot be fetched.
  '/agenda': lazyScreen(() =>
    Promise.all([
      import('../agenda/agenda_page'),
      loadAgendaPlanning().catch((error: unknown) => {
        console.info(`The agenda opens without its planning: ${String(error)}`);
      }),
    ]).then(([{ AgendaPage }]) => () => <AgendaPage />),
  ),
  '/sponsor': lazyScreen(() => import('../sponsors/sponsor_page').then(({ SponsorPage }) => () => <SponsorPage />)),
  '/sponsor2': lazyScreen(() => import('../sponsors/sponsor_page2').then(({ SponsorPage2 }) => () => <SponsorPage2 />)),
  '/sponsor3': lazyScreen(() => import('../sponsors/sponsor_page3').then(({ SponsorPage3 }) => () => <SponsorPage3 />)),
  '/team': lazyScreen(() => import('../team/team_page').then(({ TeamPage }) => () => <TeamPage />)),
  // Comes with the start: it is the screen that tells a visitor who lost the connection what to do.
  '/webpage': () => <WebPage />,
  '/speakermaster': lazyScreen(() => import('../speakers/speaker_master').then(({ SpeakerMaster }) => () => <SpeakerMaster />)),
};

/**
 * Loads the code of the route `name` (a route of the table or not), so that a start at its address
 * draws it in the first frame. Resolves once it is here, or at once for a route without code of its
 * own; rejects with the loading error.
 */
export async function prepareRoute(name: string | undefined): Promise<void> {
  const build = name !== undefined && Object.hasOwn(routes, name) ? routes[name as RouteName] : undefined;
  if (isLazyScreen(build)) await build.load();
}

/**
 * Fetches the code of every screen, so that a tap opens its screen at once: all together, so that
 * the fetching is over soon (a new offline worker waits for the old one's answers to end before it
 * takes over). A screen whose code cannot be fetched now is left to its first opening.
 */
export async function prefetchScreens(): Promise<void> {
  await Promise.all(
    Object.entries(routes).map(async ([name, build]) => {
      if (!isLazyScreen(build) || build.loaded()) return;
      await build.load().catch((error: unknown) => {
        console.info(`The screen of ${name} was not fetched ahead: ${String(error)}`);
      });
    }),
  );
}

// The speakers' code is fetched ahead with every screen's, so a tap finds it here.
const _detailScreens: DetailScreenBuilders = {
  speaker: (speaker) => import('../speakers/speaker_details').then(({ speakerDetailScreen }) => speakerDetailScreen(speaker)),
};

function _setupApp(): { configBloc: ConfigBloc; homeBloc: HomeBloc } {
  const configBloc = new ConfigBloc();
  configBloc.darkModeOn = Halvori.prefs?.getBool(darkModePrefKey) ?? false;
  return { configBloc, homeBloc: new HomeBloc() };
}

/**
 * Whether the agenda's planning tells the accepted update `state` itself, with what changed in the
 * visitor's plan: once its code is here, for a programme it plans.
 */
export function planningTellsUpdate(state: InHomeState): boolean {
  return currentAgendaPlanning()?.tellsUpdate(state) === true;
}

function _ThemedApp(props: { configBloc: ConfigBloc; children?: ComponentChildren }) {
  // Every state, an error included, rebuilds the whole app in the current theme.
  const state = useBlocState(props.configBloc);
  const { darkModeOn } = state;
  // Before the first paint, so a stored dark theme is already the first frame's.
  useLayoutEffect(() => {
    applyAppTheme(darkModeOn);
  }, [darkModeOn]);
  return (
    <AppNavigator home={() => <HomePage />} routes={routes} rebuildKey={state}>
      {props.children}
    </AppNavigator>
  );
}

/**
 * The root view: restores the dark-mode flag, provides the theme and home processors (and the
 * my-agenda one once the agenda's code is here) and the detail screens that lead to each other,
 * and builds the themed app.
 */
export function ConfigPage() {
  const [{ configBloc, homeBloc }] = useState(_setupApp);
  const planning = useAgendaPlanning();
  return (
    <BlocProvider bloc={configBloc}>
      <BlocProvider bloc={homeBloc}>
        <BlocProvider bloc={planning?.myAgendaBloc}>
          <DetailScreens.Provider value={_detailScreens}>
            {/* Inside the navigator, so that a toast about the plan can open "Mi agenda". */}
            <_ThemedApp configBloc={configBloc}>{planning ? <planning.Reminders homeBloc={homeBloc} myAgendaBloc={planning.myAgendaBloc} /> : null}</_ThemedApp>
          </DetailScreens.Provider>
        </BlocProvider>
      </BlocProvider>
    </BlocProvider>
  );
}
