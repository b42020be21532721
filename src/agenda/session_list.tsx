import type { Session } from '../home/session';
import { LazyList } from '../universal/lazy_list';
import { useNavigator } from '../universal/navigator';
import { _SessionRow } from './_session_row';
import type { FairPlan } from './fair_plan';
import { SessionDetail } from './session_detail';
import { useNow } from './use_now';
import './session_list.css';

/**
 * The scrolling list of one agenda tab, one card per session of
 * `listedSessions` in order. A tap on a talk opens its detail with its
 * position in this list, the speaker's picture moving into the detail. With a
 * `plan`, the talks running now say "Ahora" and the list opens at the first
 * session not yet over.
 */
export function SessionList(props: { listedSessions: readonly Session[]; plan?: FairPlan | undefined; emptyText?: string }) {
  const navigator = useNavigator();
  const now = useNow();
  const { plan, listedSessions } = props;
  // The list redraws its rows as it scrolls; their accents change only when the screen is built again.
  const build = {};
  if (listedSessions.length === 0 && props.emptyText) return <p class="session-list__empty text-body">{props.emptyText}</p>;
  return (
    <LazyList
      items={listedSessions}
      estimatedItemHeight={96}
      class="session-list"
      {...(plan ? { initialIndex: plan.schedule.firstNotOver(listedSessions, now) ?? 0 } : {})}
      renderItem={(session, index) => (
        <_SessionRow
          session={session}
          build={build}
          now={plan?.schedule.isRunning(session, now) === true}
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
