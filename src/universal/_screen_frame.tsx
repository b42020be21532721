import type { ComponentChildren } from 'preact';
import { useId } from 'preact/hooks';
import { clipText, textLimits } from '../utils/clip_text';
import * as Icons from './icons';
import { IconButton } from './icon_button';
import { useNavigator } from './navigator';
import './_screen_frame.css';

/**
 * What both frames share: the themed background, the title bar with the back
 * arrow, the centred title (cut to one line) and the given actions, an optional strip under the
 * bar and the scrolling body. The body is the screen's one main landmark, named by its title, so that
 * it stays told apart from the main landmark of a page the screen shows in a frame.
 */
export function _ScreenFrame(props: { title: string; body: ComponentChildren; actions: ComponentChildren; tabBar?: ComponentChildren }) {
  const navigator = useNavigator();
  const titleId = useId();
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
        <h1 id={titleId} class="screen-frame__title">
          {clipText(props.title, textLimits.line)}
        </h1>
        <div class="screen-frame__actions">{props.actions}</div>
      </header>
      {props.tabBar && (
        <nav class="screen-frame__tabs" aria-label={`Pestañas de ${props.title}`}>
          {props.tabBar}
        </nav>
      )}
      <main class="screen-frame__body" aria-labelledby={titleId}>
        {props.body}
      </main>
    </div>
  );
}
