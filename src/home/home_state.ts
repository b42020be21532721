import { Equatable } from '../bloc/equatable';
import type { EventData } from './event_data';
import type { SessionsData } from './sessions_data';
import type { SpeakersData } from './speakers_data';
import type { SpeakersData2 } from './speakers_data2';
import type { TeamsData } from './teams_data';

/** A state of the home data processor. */
export abstract class HomeState extends Equatable {}

/** Initial state, and the state while a load runs. */
export class UnHomeState extends HomeState {
  static readonly textForm = 'UnHomeState';
}

/**
 * The four documents of the last successful load, and the event document when there is one.
 * Equal only to a state holding the same objects.
 */
export class InHomeState extends HomeState {
  static readonly textForm = 'InHomeState';

  readonly speakersData: SpeakersData | undefined;
  readonly speakersData2: SpeakersData2 | undefined;
  readonly sessionsData: SessionsData | undefined;
  readonly teamsData: TeamsData | undefined;
  /** The optional event document; undefined without one (or when it could not be read). */
  readonly eventData: EventData | undefined;
  /** True when a check while the app was open found changed documents (not part of equality). */
  readonly updated: boolean;
  /**
   * True when some of the documents came from the saved copies or the offline worker's copies, so
   * that they may be older than the site's (not part of equality).
   */
  readonly fromCopies: boolean;

  constructor(documents: {
    speakersData?: SpeakersData | undefined;
    speakersData2?: SpeakersData2 | undefined;
    sessionsData?: SessionsData | undefined;
    teamsData?: TeamsData | undefined;
    eventData?: EventData | undefined;
    updated?: boolean;
    fromCopies?: boolean;
  }) {
    super();
    this.speakersData = documents.speakersData;
    this.speakersData2 = documents.speakersData2;
    this.sessionsData = documents.sessionsData;
    this.teamsData = documents.teamsData;
    this.eventData = documents.eventData;
    this.updated = documents.updated ?? false;
    this.fromCopies = documents.fromCopies ?? false;
  }

  override get props(): readonly unknown[] {
    return [this.speakersData, this.speakersData2, this.sessionsData, this.teamsData, this.eventData];
  }
}

/** The last load failed; `message` is the failure's text form. Two error states are equal whatever their messages. */
export class ErrorHomeState extends HomeState {
  static readonly textForm = 'ErrorHomeState';

  constructor(readonly message?: string) {
    super();
  }
}
