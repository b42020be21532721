import type { VNode } from 'preact';
import { useLayoutEffect, useMemo, useRef, useState } from 'preact/hooks';
import type { Session } from '../home/session';
import { LazyList } from '../universal/lazy_list';
import { useNavigator } from '../universal/navigator';
import { useTabPageReady } from '../universal/use_tab_page_ready';
import { searchWords } from '../utils/folded_text';
import { _DayInView, _useDayInView } from './_day_in_view';
import { _SessionRow, type RowNote } from './_session_row';
import { groupByDay, spansDays, type AgendaEntry } from './agenda_days';
import type { FairPlan } from './fair_plan';
import { SessionDetail } from './session_detail';
import { searchSessions } from './session_search';
import { useNow } from './use_now';
import './session_list.css';

type _DayEntry = Extract<AgendaEntry, { kind: 'day' }>;

/** The rows of a planned list: the sessions the search finds, under their days when the tab spans several. */
function _entries(listed: readonly Session[], plan: FairPlan, query: string): AgendaEntry[] {
  const shown = searchSessions(listed, query);
  const positions = shown === listed ? undefined : new Map(listed.map((session, i) => [session, i]));
  if (spansDays(listed, plan.schedule)) return groupByDay(shown, plan.schedule, positions);
  return shown.map((session, i) => ({ kind: 'session', session, index: positions?.get(session) ?? i }));
}

/** The row to open the list at: the first session not yet over, under its day's heading when it starts the day. */
function _openingRow(entries: readonly AgendaEntry[], plan: FairPlan, now: number): number {
  // One walk over the rows, without first copying out their ten thousand sessions.
  const row = entries.findIndex((entry) => entry.kind === 'session' && plan.schedule.isNotOver(entry.session, now));
  if (row < 0) return 0;
  return entries[row - 1]?.kind === 'day' ? row - 1 : row;
}

/** The day headings of `entries`, with their rows. */
function _days(entries: readonly AgendaEntry[]): { entry: _DayEntry; row: number }[] {
  const days: { entry: _DayEntry; row: number }[] = [];
  entries.forEach((entry, row) => {
    if (entry.kind === 'day') days.push({ entry, row });
  });
  return days;
}

/** The day of each row: the day whose heading it stands under. */
function _dayOfRows(entries: readonly AgendaEntry[]): (string | undefined)[] {
  let day: string | undefined;
  return entries.map((entry) => (entry.kind === 'day' ? (day = entry.date) : day));
}

/** The heading of the day at the list's top, pinned over the list while its own heading scrolls away. */
function _PinnedDay(props: { days: readonly { entry: _DayEntry }[]; inView: _DayInView; pinned: { current: HTMLParagraphElement | null } }) {
  const day = _useDayInView(props.inView);
  const heading = props.days.find(({ entry }) => entry.date === day)?.entry.heading;
  if (heading === undefined) return null;
  // The list's own heading is what assistive technology reads.
  return (
    <p ref={props.pinned} class="session-list__pinned session-list__heading text-subhead" aria-hidden="true">
      {heading}
    </p>
  );
}

function _DayButtons(props: { days: readonly { entry: _DayEntry; row: number }[]; inView: _DayInView; onDay: (row: number) => void }) {
  const current = _useDayInView(props.inView);
  const nav = useRef<HTMLElement>(null);
  // The current day's button scrolls into the strip; only the strip moves, never the page or the pager.
  useLayoutEffect(() => {
    const strip = nav.current;
    const button = strip?.querySelector<HTMLElement>('[aria-current="true"]');
    if (!strip || !button) return;
    // The strip is the buttons' offset parent: their offsets ignore how far it is scrolled.
    const left = button.offsetLeft;
    if (left < strip.scrollLeft) strip.scrollLeft = left - 12;
    else if (left + button.offsetWidth > strip.scrollLeft + strip.clientWidth) strip.scrollLeft = left + button.offsetWidth - strip.clientWidth + 12;
  }, [current]);
  return (
    <nav ref={nav} class="session-list__days" aria-label="Días">
      {props.days.map(({ entry, row }) => (
        <button
          key={entry.date}
          type="button"
          class="session-list__day text-button"
          // Starts with what the button shows, so that a voice command of the visible text finds it.
          aria-label={`${entry.label}, ${entry.heading}`}
          aria-current={entry.date === current ? 'true' : undefined}
          onClick={() => {
            props.onDay(row);
          }}
        >
          {entry.label}
        </button>
      ))}
    </nav>
  );
}

/**
 * The scrolling list of one agenda tab, one card per session of
 * `listedSessions` in order. A tap on a talk opens its detail with its
 * position in this list, the speaker's picture moving into the detail. With a
 * `plan`, the talks running now say "Ahora", rows name their room, the list
 * opens at the first session not yet over, shows only what `query` finds
 * ("Sin resultados" when nothing, or `noMatchText`) and, when its sessions fall on several
 * days, stands under one heading per day with a button for each day above it:
 * the heading of the day at the top stays pinned there, and that day's button
 * is marked as the current one.
 */
export function SessionList(props: {
  listedSessions: readonly Session[];
  plan?: FairPlan | undefined;
  emptyText?: string;
  query?: string;
  noMatchText?: string;
  /** Lines under a row's texts; none by default. */
  notesOf?: (session: Session) => readonly RowNote[] | undefined;
  /** A row drawn in place of a session's own (a cancelled one's); the session's own by default. */
  rowOf?: (session: Session) => VNode | undefined;
}) {
  const navigator = useNavigator();
  const now = useNow();
  const { plan, listedSessions } = props;
  const query = plan ? (props.query ?? '') : '';
  // In a tab not shown, the rows wait for the shown tab's first frame.
  const ready = useTabPageReady();
  const entries = useMemo<AgendaEntry[]>(
    () => (!ready ? [] : plan ? _entries(listedSessions, plan, query) : listedSessions.map((session, index) => ({ kind: 'session', session, index }))),
    [ready, listedSessions, plan, query],
  );
  // Read when the list opens only: worked out again for new rows, not at every minute or redraw.
  const openingRow = useMemo(() => (plan ? _openingRow(entries, plan, now) : 0), [entries, plan]);
  const days = useMemo(() => _days(entries), [entries]);
  const inView = useMemo(() => new _DayInView(_dayOfRows(entries), entries[openingRow]?.kind === 'session' ? openingRow : 0), [entries, openingRow]);
  const pinned = useRef<HTMLParagraphElement>(null);
  const listKey = searchWords(query).join(' ');
  // A day button's jump belongs to the list it was pressed on, not to the next search's.
  const [scrollRequest, setScrollRequest] = useState<{ index: number; list: string } | undefined>(undefined);
  // The list redraws its rows as it scrolls; their accents change only when the screen is built again.
  const build = {};
  if (!ready) return null;
  if (listedSessions.length === 0 && props.emptyText) return <p class="session-list__empty text-body">{props.emptyText}</p>;
  if (entries.length === 0 && listKey !== '') {
    return (
      <p class="session-list__empty text-body" role="status">
        {props.noMatchText ?? 'Sin resultados'}
      </p>
    );
  }
  const list = (
    <LazyList
      // A new search starts a new list, at its own first session not yet over.
      key={listKey}
      items={entries}
      estimatedItemHeight={96}
      class="session-list"
      scrollRequest={scrollRequest?.list === listKey ? scrollRequest : undefined}
      {...(days.length === 0 ? {} : { onTopRow: inView.topRow })}
      {...(plan ? { initialIndex: openingRow } : {})}
      // A session opened mid-day stands under its day's pinned heading, not behind it.
      {...(days.length > 0 && entries[openingRow]?.kind === 'session' ? { initialInset: () => pinned.current?.offsetHeight ?? 0 } : {})}
      renderItem={(entry) => {
        if (entry.kind === 'day') return <h2 class="session-list__heading text-subhead">{entry.heading}</h2>;
        const { session, index } = entry;
        const own = props.rowOf?.(session);
        if (own) return own;
        return (
          <_SessionRow
            session={session}
            build={build}
            showRoom={plan !== undefined}
            now={plan?.schedule.isRunning(session, now) === true}
            notes={props.notesOf?.(session)}
            onTap={(avatar) => {
              const build = () => <SessionDetail session={session} listIndex={index} />;
              const tag = session.speakerImage;
              // Without a picture there is nothing to move; two rows with the same picture: the tapped one moves.
              navigator.push(build, tag ? { hero: { element: avatar, tag } } : undefined);
            }}
          />
        );
      }}
    />
  );
  if (days.length === 0) return list;
  return (
    <div class="session-list__frame">
      <_DayButtons
        days={days}
        inView={inView}
        onDay={(row) => {
          setScrollRequest({ index: row, list: listKey });
        }}
      />
      <div class="session-list__body">
        {list}
        <_PinnedDay days={days} inView={inView} pinned={pinned} />
      </div>
    </div>
  );
}
