import type { VNode } from 'preact';
import { useState } from 'preact/hooks';
import { BlocProvider } from '../bloc/bloc_provider';
import { useBlocState } from '../bloc/use_bloc_state';
import { HomePage } from '../home/home_page';
import { AppNavigator } from '../universal/navigator';
import { Halvori } from '../utils/halvori';
import { appTheme, applyAppTheme } from './app_theme';
import { ConfigBloc } from './config_bloc';
import { darkModePrefKey } from './config_event';

/** The route table: each route builds a new screen every time it is opened. */
export const routes: Readonly<Record<string, () => VNode>> = {
  '/home': () => <HomePage />,
};

function _setupApp(): ConfigBloc {
  const configBloc = new ConfigBloc();
  configBloc.darkModeOn = Halvori.prefs?.getBool(darkModePrefKey) ?? false;
  return configBloc;
}

function _ThemedApp(props: { configBloc: ConfigBloc }) {
  // Every state, an error included, rebuilds the whole app in the current theme.
  const state = useBlocState(props.configBloc);
  applyAppTheme(appTheme(props.configBloc.darkModeOn));
  return <AppNavigator home={() => <HomePage />} routes={routes} rebuildKey={state} />;
}

/** The root view: restores the dark-mode flag, provides the theme processor and builds the themed app. */
export function ConfigPage() {
  const [configBloc] = useState(_setupApp);
  return (
    <BlocProvider bloc={configBloc}>
      <_ThemedApp configBloc={configBloc} />
    </BlocProvider>
  );
}
