import type { ComponentChildren } from 'preact';
import { clipText, textLimits } from '../utils/clip_text';
import * as Icons from './icons';
import { IconButton } from './icon_button';
import { useNavigator } from './navigator';
import './_screen_frame.css';

/**
 * What both frames share: the themed background, the title bar with the back
 * arrow, the centred title (cut to one line) and the given actions, an optional strip under the
 * bar and the scrolling body.
 */
export function _ScreenFrame(props: {
  title: string;
  body: ComponentChildren;
  actions: ComponentChildren;
  tabBar?: ComponentChildren;
}) {
  const navigator = useNavigator();
  return (
    <div class="screen-frame">
      <header class="screen-frame__bar">
        <div class="screen-frame__leading">
          {navigator.canPop && (
            <IconButton
              label="Atrás"
              svg={Icons.arrowBack}
              onClick={() => {
                navigator.pop();
              }}
            />
          )}
        </div>
        <h1 class="screen-frame__title">{clipText(props.title, textLimits.line)}</h1>
        <div class="screen-frame__actions">{props.actions}</div>
      </header>
      {props.tabBar && (
        <nav class="screen-frame__tabs" aria-label={`Pestañas de ${props.title}`}>
          {props.tabBar}
        </nav>
      )}
      <main class="screen-frame__body">{props.body}</main>
    </div>
  );
}
