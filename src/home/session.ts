import { frozenList } from './_json_fields';
import { Session } from './_session_record';

// The record lives in a module of its own, which the decoders use: this one, with the built-in list,
// is loaded only where the list is read.
export { Session, type SessionInit, type SessionJson } from './_session_record';

/** The sample abstract shared by every built-in session. */
export const desc =
  'This session is a sample placeholder that stands in for a real talk abstract until the organisers publish the final programme. ' +
  'It walks through the problem the speaker set out to solve, the first naive attempt and why it fell short in practice. ' +
  'Next it shows the design that replaced it, with the trade-offs that were weighed along the way. ' +
  'A short live demo follows, built step by step so that every part can be seen working on a real phone. ' +
  'The speaker then shares the numbers measured before and after the change, including the surprises. ' +
  'Finally the talk lists what the team would do differently next time and where to learn more. ' +
  'Bring your questions: the last ten minutes are kept for an open conversation with the whole room.';

function _portrait(n: number): string {
  return `${import.meta.env.BASE_URL}assets/demo/people/builtin-${n}.jpg`;
}

const _lucia = { speakerName: 'Lucía Ferrán Ibarra', speakerDesc: 'Cloud Engineer at Nimbral Systems', speakerImage: _portrait(1) };
const _tomas = { speakerName: 'Tomás Elizondo Ruiz', speakerDesc: 'Mobile Lead at Pampa Apps', speakerImage: _portrait(2) };
const _marta = { speakerName: 'Marta Quiroga Sels', speakerDesc: 'Front-end Developer at Teselar', speakerImage: _portrait(3) };
const _andres = { speakerName: 'Andrés Valtierra', speakerDesc: 'Data Scientist at Lumbre Analytics', speakerImage: _portrait(4) };
const _ines = { speakerName: 'Inés Cabañero Doval', speakerDesc: 'Web Platform Engineer at Ondaré', speakerImage: _portrait(5) };
const _ruben = { speakerName: 'Rubén Ostolaza Miró', speakerDesc: 'Android Developer at Quenta Labs', speakerImage: _portrait(6) };

/** The built-in agenda: nine sample sessions in the tracks "cloud", "mobile" and "web". */
export const sessions: readonly Session[] = frozenList([
  new Session({
    sessionId: '1',
    sessionTitle: 'DevByte: From Zero to ML on Google Cloud Platform',
    sessionDesc: desc,
    sessionStartTime: '9:00 AM',
    sessionTotalTime: '30 Mins',
    ..._lucia,
    track: 'cloud',
  }),
  new Session({
    sessionId: '2',
    sessionTitle: 'Going Mobile: Cross-Platform Apps on a Cloud Back-End',
    sessionDesc: desc,
    sessionStartTime: '9:30 AM',
    sessionTotalTime: '30 Mins',
    ..._tomas,
    track: 'mobile',
  }),
  new Session({
    sessionId: '3',
    sessionTitle: 'Angular Elements',
    sessionDesc: desc,
    sessionStartTime: '10:30 AM',
    sessionTotalTime: '30 Mins',
    ..._marta,
    track: 'web',
  }),
  new Session({
    sessionId: '4',
    sessionTitle: 'Machine Learning and AutoML on GCP',
    sessionDesc: desc,
    sessionStartTime: '11:00 AM',
    sessionTotalTime: '45 Mins',
    ..._andres,
    track: 'cloud',
  }),
  new Session({
    sessionId: '5',
    sessionTitle: "Top 5 from Firebase Summit '18",
    sessionDesc: desc,
    sessionStartTime: '1:00 PM',
    sessionTotalTime: '45 Mins',
    ..._ines,
    track: 'web',
  }),
  new Session({
    sessionId: '6',
    sessionTitle: 'Multiplayer Games with WebXR',
    sessionDesc: desc,
    sessionStartTime: '2:00 PM',
    sessionTotalTime: '45 Mins',
    ..._marta,
    track: 'web',
  }),
  new Session({
    sessionId: '7',
    sessionTitle: 'Mobile Database Persistence',
    sessionDesc: desc,
    sessionStartTime: '3:00 PM',
    sessionTotalTime: '45 Mins',
    ..._ruben,
    track: 'mobile',
  }),
  new Session({
    sessionId: '8',
    sessionTitle: 'Progressive Experience Web Development',
    sessionDesc: desc,
    sessionStartTime: '4:00 PM',
    sessionTotalTime: '45 Mins',
    ..._ines,
    track: 'web',
  }),
  new Session({
    sessionId: '9',
    sessionTitle: 'Structured Concurrency with Kotlin Coroutines',
    sessionDesc: desc,
    sessionStartTime: '5:00 PM',
    sessionTotalTime: '45 Mins',
    ..._ruben,
    track: 'mobile',
  }),
]);
