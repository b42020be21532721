import type { InHomeState } from '../home/home_state';
import type { Speaker } from '../home/speaker';
import type { Speaker2 } from '../home/speaker2';
import { HomeDocuments } from '../universal/home_documents';
import { LazyList } from '../universal/lazy_list';
import { _SpeakerRow } from './_speaker_row';
import './_speaker_list.css';

const _noSpeakers: readonly never[] = [];

// Rows are at least the picture box (a fifth of the screen) plus the card's margins.
function _estimatedRowHeight(): number {
  const screenHeight = document.getElementById('app')?.clientHeight || window.innerHeight;
  return Math.round(screenHeight * 0.2) + 8;
}

/**
 * A whole speaker list view: the records that `select` takes from the loaded
 * home state, one row each in document order, built only near the viewport.
 * A document without its list, or an empty one, gives an empty view. Throws a
 * `ReferenceError` when no `HomeBloc` or no `ConfigBloc` is provided above it.
 */
export function _SpeakerList<T extends Speaker | Speaker2>(props: {
  label: string;
  select: (state: InHomeState) => readonly T[] | undefined;
  onTap: (speaker: T) => void;
}) {
  return (
    <div class="speaker-list">
      <HomeDocuments>
        {(state) => (
          <LazyList
            items={props.select(state) ?? _noSpeakers}
            estimatedItemHeight={_estimatedRowHeight()}
            label={props.label}
            renderItem={(speaker) => (
              <_SpeakerRow
                speaker={speaker}
                onTap={() => {
                  props.onTap(speaker);
                }}
              />
            )}
          />
        )}
      </HomeDocuments>
    </div>
  );
}
