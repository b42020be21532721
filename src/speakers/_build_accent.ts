import { useMemo } from 'preact/hooks';
import { useBloc } from '../bloc/bloc_provider';
import { useBlocState } from '../bloc/use_bloc_state';
import { ConfigBloc } from '../config/config_bloc';
import { Tools } from '../utils/tools';

function _drawAccent(): string {
  return Tools.randomAccentCss();
}

/**
 * An accent of `Tools.multiColors` drawn when the view is built: on its first
 * render and again on each state of the theme processor (every rebuild of the
 * app). Renders caused by scrolling or a tab switch keep the colour, so rows
 * do not flicker while the list moves. Throws a `ReferenceError` when no
 * `ConfigBloc` is provided above the view.
 */
export function _useBuildAccent(): string {
  const state = useBlocState(useBloc(ConfigBloc));
  return useMemo(_drawAccent, [state]);
}
