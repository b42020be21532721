import { useMemo } from 'preact/hooks';
import { useBloc } from '../bloc/bloc_provider';
import { useBlocState } from '../bloc/use_bloc_state';
import { ConfigBloc } from '../config/config_bloc';
import { Tools } from '../utils/tools';
import { themeColour } from './theme_colour';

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
 * against the theme's cards (the sheet's `--card`), so that no name or line is
 * drawn in navy on black, or in green on white.
 */
export function useTextAccent(max = 3): string {
  const state = useBlocState(useBloc(ConfigBloc));
  return useMemo(() => _readableAccentCss(max, themeColour('--card', state.darkModeOn)), [state, max]);
}

/**
 * Like `useAccent`, for the ground of a missing portrait's initials: drawn
 * only from the accents that its black letters (the sheet's `--on-accent`) read on.
 */
export function useInitialsAccent(max = 3): string {
  const state = useBlocState(useBloc(ConfigBloc));
  return useMemo(() => _readableAccentCss(max, themeColour('--on-accent', state.darkModeOn)), [state, max]);
}

/** Where no sheet is loaded there is no ground to read: any accent, as when none would reach 3:1. */
function _readableAccentCss(max: number, ground: number | undefined): string {
  return ground === undefined ? Tools.randomAccentCss(max) : Tools.readableAccentCss(max, ground);
}
