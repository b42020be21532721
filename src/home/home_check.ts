import type { DocumentCheck, HomeProvider } from './home_provider';
import { InHomeState } from './home_state';

/**
 * What a `RefreshHomeEvent` gives for the loaded `currentState`: asks, through `provider`,
 * whether any document changed since it was read, and if so gives a loaded state with the new
 * documents (the unchanged ones kept as they were); else `currentState` itself. A check that
 * fails anywhere changes nothing; a failed event document keeps the event as it was.
 */
export async function checkedHomeState(provider: HomeProvider, currentState: InHomeState): Promise<InHomeState> {
  const event = provider.check('event').catch((error: unknown) => {
    // Without an event document there is nothing to miss: only a lost check of one is worth a line.
    if (currentState.eventData !== undefined) console.warn(`The event document was not checked: ${String(error)}`);
    return undefined;
  });
  let lists: (DocumentCheck<object> | undefined)[];
  let changed: Partial<Pick<InHomeState, 'speakersData' | 'speakersData2' | 'sessionsData' | 'teamsData'>>;
  try {
    const speakers = await provider.check('speakers');
    const speakers2 = await provider.check('speakers2');
    const sessions = await provider.check('sessions');
    const teams = await provider.check('teams');
    lists = [speakers, speakers2, sessions, teams];
    changed = { speakersData: speakers?.document, speakersData2: speakers2?.document, sessionsData: sessions?.document, teamsData: teams?.document };
  } catch (error) {
    console.warn(`The programme check failed, the content stays as it is: ${String(error)}`);
    await event;
    return currentState;
  }
  const eventCheck = await event;
  eventCheck?.keep();
  for (const check of lists) check?.keep();
  if (lists.every((check) => check === undefined) && eventCheck === undefined) return currentState;
  return new InHomeState({
    speakersData: changed.speakersData ?? currentState.speakersData,
    speakersData2: changed.speakersData2 ?? currentState.speakersData2,
    sessionsData: changed.sessionsData ?? currentState.sessionsData,
    teamsData: changed.teamsData ?? currentState.teamsData,
    eventData: eventCheck?.document ?? currentState.eventData,
    updated: true,
  });
}
