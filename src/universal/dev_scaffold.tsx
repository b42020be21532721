import type { ComponentChildren } from 'preact';
import { useBloc } from '../bloc/bloc_provider';
import { useBlocState } from '../bloc/use_bloc_state';
import { ConfigBloc } from '../config/config_bloc';
import { DarkModeEvent } from '../config/config_event';
import { ShareSheet } from '../platform/share_sheet';
import { _ScreenFrame } from './_screen_frame';
import * as Icons from './icons';
import { IconButton } from './icon_button';
import { shareText } from './share_text';

/**
 * The full frame of the top-level screens: title bar with the dark-mode switch
 * and the share action, an optional `tabBar` directly under it, then `body`.
 * Throws a `ReferenceError` when no `ConfigBloc` is provided above it.
 */
export function DevScaffold(props: { title: string; body: ComponentChildren; tabBar?: ComponentChildren }) {
  const configBloc = useBloc(ConfigBloc);
  const { darkModeOn } = useBlocState(configBloc);
  return (
    <_ScreenFrame
      title={props.title}
      body={props.body}
      tabBar={props.tabBar}
      actions={
        <>
          <IconButton
            label="Modo oscuro"
            svg={darkModeOn ? Icons.lightbulbRegular : Icons.lightbulbSolid}
            pressed={darkModeOn}
            onClick={() => {
              configBloc.add(new DarkModeEvent(!darkModeOn));
            }}
          />
          <IconButton
            label="Compartir"
            svg={Icons.share}
            onClick={() => {
              void ShareSheet.shareText(shareText);
            }}
          />
        </>
      }
    />
  );
}
