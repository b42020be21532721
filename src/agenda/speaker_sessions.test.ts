import { expect, test } from 'vitest';
import { Session } from '../home/session';
import { Speaker } from '../home/speaker';
import { Speaker2 } from '../home/speaker2';
import { SessionSchedule } from '../utils/session_schedule';
import { speakerSessions } from './speaker_sessions';

const calendar = { startDate: '2019-08-21', timeZone: 'Europe/Madrid' };
const opening = new Session({ sessionId: '1', sessionTitle: 'Apertura', speakerName: 'Ana Ríos', speakerId: 'a', track: 'primer' });
const byRecord = new Session({ sessionId: '10', sessionTitle: 'Vender', sessionStartTime: '15:00', speakerName: 'Ana Ríos', track: 'primer' });
const byId = new Session({ sessionId: '11', sessionTitle: 'Taller', sessionStartTime: '10:00', speakerId: 'a', track: 'segundo' });
const byName = new Session({
  sessionId: '12',
  sessionTitle: 'Mesa',
  sessionStartTime: '12:00',
  speakerName: 'Luis Ortega, ANA RIOS y Eva Sanz',
  track: 'segundo',
});
const nameInside = new Session({ sessionId: '13', sessionTitle: 'Otra', sessionStartTime: '13:00', speakerName: 'Ana Ríos Pardo', track: 'primer' });
const offTrack = new Session({ sessionId: '14', sessionTitle: 'Fuera', sessionStartTime: '14:00', speakerId: 'a', track: 'web' });
const sessions = [opening, byRecord, byId, byName, nameInside, offTrack];
const schedule = new SessionSchedule(sessions, calendar);

test.for<{ name: string; speaker: Speaker | Speaker2; titles: string[] }>([
  {
    name: 'a speaker of the first list',
    speaker: new Speaker({ speakerName: 'Ana Ríos', speakerId: 'a', sessionId: '10' }),
    titles: ['Taller', 'Mesa', 'Vender'],
  },
  { name: 'a speaker of the second list named by a session only', speaker: new Speaker2({ speakerName: 'Eva Sanz' }), titles: ['Mesa'] },
  { name: 'a speaker the programme does not name', speaker: new Speaker({ speakerName: 'Nadie' }), titles: [] },
  { name: 'a speaker without name or identifiers', speaker: new Speaker({}), titles: [] },
])("$name gives their sessions of the agenda's tabs in time order, never a heading", ({ speaker, titles }) => {
  expect(speakerSessions(speaker, sessions, schedule).map((s) => s.sessionTitle)).toEqual(titles);
});
