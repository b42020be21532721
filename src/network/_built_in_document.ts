import { EventData } from '../home/event_data';
import { SessionsData } from '../home/sessions_data';
import { sessions } from '../home/session';
import { speakers } from '../home/speaker';
import { speakers2 } from '../home/speaker2';
import { SpeakersData } from '../home/speakers_data';
import { SpeakersData2 } from '../home/speakers_data2';
import { teams } from '../home/team';
import { TeamsData } from '../home/teams_data';
import type { ConferenceDocumentKey } from '../utils/conference_documents';

/** Each built-in list as a document's JSON text; the optional event document has no built-in content. */
const _builtIn: Readonly<Record<ConferenceDocumentKey, () => string>> = {
  speakers: () => JSON.stringify(new SpeakersData(speakers).toJson()),
  speakers2: () => JSON.stringify(new SpeakersData2(speakers2).toJson()),
  sessions: () => JSON.stringify(new SessionsData(sessions).toJson()),
  teams: () => JSON.stringify(new TeamsData(teams).toJson()),
  event: () => JSON.stringify(new EventData().toJson()),
};

/** The built-in content of the document `key`, as the JSON text a packaged file of it would hold. */
export function _builtInDocument(key: ConferenceDocumentKey): string {
  return _builtIn[key]();
}
