import type { ComponentChildren } from 'preact';
import { ShareSheet } from '../platform/share_sheet';
import { _ScreenFrame } from './_screen_frame';
import * as Icons from './icons';
import { IconButton } from './icon_button';
import { shareText } from './share_text';

/**
 * The reduced frame of the detail screens and the web page: title bar with the
 * share action only, then `body`.
 */
export function DevScaffold3(props: { title: string; body: ComponentChildren }) {
  return (
    <_ScreenFrame
      title={props.title}
      body={props.body}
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
