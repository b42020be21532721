import type { Session } from '../home/session';
import { LazyList } from '../universal/lazy_list';
import { useNavigator } from '../universal/navigator';
import { _SessionRow } from './_session_row';
import { SessionDetail } from './session_detail';
import './session_list.css';

/**
 * The scrolling list of one agenda tab, one card per session of
 * `listedSessions` in order. A tap on a talk opens its detail with its
 * position in this list, the speaker's picture moving into the detail.
 */
export function SessionList(props: { listedSessions: readonly Session[] }) {
  const navigator = useNavigator();
  // The list redraws its rows as it scrolls; their accents change only when the screen is built again.
  const build = {};
  return (
    <LazyList
      items={props.listedSessions}
      estimatedItemHeight={96}
      class="session-list"
      renderItem={(session, index) => (
        <_SessionRow
          session={session}
          build={build}
          onTap={(avatar) => {
            const build = () => <SessionDetail session={session} listIndex={index} />;
            const tag = session.speakerImage;
            // Without a picture there is nothing to move; two rows with the same picture: the tapped one moves.
            navigator.push(build, tag ? { hero: { element: avatar, tag } } : undefined);
          }}
        />
      )}
    />
  );
}
