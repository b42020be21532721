import { useMemo } from 'preact/hooks';
import { useBloc } from '../bloc/bloc_provider';
import { useBlocState } from '../bloc/use_bloc_state';
import { ConfigBloc } from '../config/config_bloc';
import { Tools } from '../utils/tools';

/**
 * The CSS form of an accent of `Tools.multiColors[0..max]`, drawn when the
 * view is built: on its first render and again on each state of the theme
 * processor (every rebuild of the app). Renders caused by scrolling, a tab
 * switch or a load keep the colour, so rows do not flicker while the list
 * moves. Throws a `ReferenceError` when no `ConfigBloc` is provided above the
 * view, and a `RangeError` when `max` is not an index of the list.
 */
export function useAccent(max = 3): string {
  const state = useBlocState(useBloc(ConfigBloc));
  return useMemo(() => Tools.randomAccentCss(max), [state, max]);
}
