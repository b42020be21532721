import { DevScaffold } from '../universal/dev_scaffold';
import { HomeDocuments } from '../universal/home_documents';
import { LazyList } from '../universal/lazy_list';
import { useNavigator } from '../universal/navigator';
import { _TeamRow } from './_team_row';
import { TeamDetail } from './team_detail';
import './team_page.css';

/** The organising team, "Equipo": one card per member of the loaded team document, in order; a tap opens the member. */
export function TeamPage() {
  const navigator = useNavigator();
  // The list redraws its rows as it scrolls; their accents change only when the screen is built again.
  const build = {};
  return (
    <DevScaffold
      title="Equipo"
      body={
        <HomeDocuments>
          {(state) => (
            <LazyList
              items={state.teamsData?.teams ?? []}
              estimatedItemHeight={190}
              label="Equipo"
              class="team-list"
              renderItem={(member) => (
                <_TeamRow
                  member={member}
                  build={build}
                  onTap={() => {
                    navigator.push(() => <TeamDetail team={member} />);
                  }}
                />
              )}
            />
          )}
        </HomeDocuments>
      }
    />
  );
}
