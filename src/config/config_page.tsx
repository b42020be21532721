import type { VNode } from 'preact';
import { useLayoutEffect, useState } from 'preact/hooks';
import { AgendaPage } from '../agenda/agenda_page';
import { fairPlanOf } from '../agenda/fair_plan';
import { MyAgendaBloc } from '../agenda/my_agenda_bloc';
import { ProgrammeChangedEvent } from '../agenda/my_agenda_event';
import { BlocProvider } from '../bloc/bloc_provider';
import { useBlocListener } from '../bloc/use_bloc_listener';
import { useBlocState } from '../bloc/use_bloc_state';
import { HomeBloc } from '../home/home_bloc';
import { HomePage } from '../home/home_page';
import { SponsorPage } from '../sponsors/sponsor_page';
import { SponsorPage2 } from '../sponsors/sponsor_page2';
import { SponsorPage3 } from '../sponsors/sponsor_page3';
import { SpeakerMaster } from '../speakers/speaker_master';
import { SpeakerPage } from '../speakers/speaker_page';
import { SpeakerPage2 } from '../speakers/speaker_page2';
import { TeamPage } from '../team/team_page';
import { AppNavigator } from '../universal/navigator';
import { WebPage } from '../webview/web_page';
import { Halvori } from '../utils/halvori';
import { applyAppTheme } from './app_theme';
import { ConfigBloc } from './config_bloc';
import { darkModePrefKey } from './config_event';

/** The route table: each route builds a new screen every time it is opened. */
export const routes: Readonly<Record<string, () => VNode>> = {
  '/home': () => <HomePage />,
  // The bare lists have no frame to hold the page's main landmark.
  '/speakers': () => (
    <main class="bare-screen">
      <SpeakerPage />
    </main>
  ),
  '/speakers2': () => (
    <main class="bare-screen">
      <SpeakerPage2 />
    </main>
  ),
  '/agenda': () => <AgendaPage />,
  '/sponsor': () => <SponsorPage />,
  '/sponsor2': () => <SponsorPage2 />,
  '/sponsor3': () => <SponsorPage3 />,
  '/team': () => <TeamPage />,
  '/webpage': () => <WebPage />,
  '/speakermaster': () => <SpeakerMaster />,
};

function _setupApp(): { configBloc: ConfigBloc; homeBloc: HomeBloc; myAgendaBloc: MyAgendaBloc } {
  const configBloc = new ConfigBloc();
  configBloc.darkModeOn = Halvori.prefs?.getBool(darkModePrefKey) ?? false;
  return { configBloc, homeBloc: new HomeBloc(), myAgendaBloc: new MyAgendaBloc() };
}

/** Keeps the saved sessions' reminders in step with each programme the home processor loads. */
function _ProgrammeReminders(props: { homeBloc: HomeBloc; myAgendaBloc: MyAgendaBloc }) {
  useBlocListener(props.homeBloc, (state) => {
    const plan = fairPlanOf(state);
    if (plan) props.myAgendaBloc.add(new ProgrammeChangedEvent(plan.programme));
  });
  return null;
}

function _ThemedApp(props: { configBloc: ConfigBloc }) {
  // Every state, an error included, rebuilds the whole app in the current theme.
  const state = useBlocState(props.configBloc);
  const { darkModeOn } = props.configBloc;
  // Before the first paint, so a stored dark theme is already the first frame's.
  useLayoutEffect(() => {
    applyAppTheme(darkModeOn);
  }, [darkModeOn]);
  return <AppNavigator home={() => <HomePage />} routes={routes} rebuildKey={state} />;
}

/** The root view: restores the dark-mode flag, provides the theme and home processors and builds the themed app. */
export function ConfigPage() {
  const [{ configBloc, homeBloc, myAgendaBloc }] = useState(_setupApp);
  return (
    <BlocProvider bloc={configBloc}>
      <BlocProvider bloc={homeBloc}>
        <BlocProvider bloc={myAgendaBloc}>
          <_ProgrammeReminders homeBloc={homeBloc} myAgendaBloc={myAgendaBloc} />
          <_ThemedApp configBloc={configBloc} />
        </BlocProvider>
      </BlocProvider>
    </BlocProvider>
  );
}
