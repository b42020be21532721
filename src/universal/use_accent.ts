import { useMemo } from 'preact/hooks';
import { useBloc } from '../bloc/bloc_provider';
import { useBlocState } from '../bloc/use_bloc_state';
import { ConfigBloc } from '../config/config_bloc';
import { Tools } from '../utils/tools';
import { accentGrounds } from './accent_grounds';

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

/**
 * Like `useAccent`, for text: drawn only from the accents that reach 3:1
 * against the theme's cards, so that no name or line is drawn in navy on
 * black, or in green on white.
 */
export function useTextAccent(max = 3): string {
  const state = useBlocState(useBloc(ConfigBloc));
  return useMemo(() => Tools.readableAccentCss(max, state.darkModeOn ? accentGrounds.card.dark : accentGrounds.card.light), [state, max]);
}

/**
 * Like `useAccent`, for the ground of a missing portrait's initials: drawn
 * only from the accents that its black letters read on.
 */
export function useInitialsAccent(max = 3): string {
  const state = useBlocState(useBloc(ConfigBloc));
  return useMemo(() => Tools.readableAccentCss(max, accentGrounds.onAccent), [state, max]);
}
