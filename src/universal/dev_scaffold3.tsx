import type { ComponentChildren } from 'preact';
import { useBloc } from '../bloc/bloc_provider';
import { useBlocState } from '../bloc/use_bloc_state';
import { ConfigBloc } from '../config/config_bloc';
import { ShareSheet } from '../platform/share_sheet';
import { _ScreenFrame } from './_screen_frame';
import { Icons } from './icons';
import { IconButton } from './icon_button';
import { shareText } from './share_text';

/**
 * The reduced frame of the detail screens and the web page: title bar with the
 * share action only, then `body`. Throws a `ReferenceError` when no `ConfigBloc`
 * is provided above it.
 */
export function DevScaffold3(props: { title: string; body: ComponentChildren }) {
  const configBloc = useBloc(ConfigBloc);
  useBlocState(configBloc);
  return (
    <_ScreenFrame
      title={props.title}
      body={props.body}
      darkModeOn={configBloc.darkModeOn}
      actions={
        <IconButton
          label="Compartir"
          svg={Icons.share}
          onClick={() => {
            void ShareSheet.shareText(shareText);
          }}
        />
      }
    />
  );
}
