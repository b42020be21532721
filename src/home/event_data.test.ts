import { describe, expect, test } from 'vitest';
import { EventData } from './event_data';
import { EventInfo } from './event_info';
import { Session } from './session';

describe('EventData.fromJson', () => {
  test.each([
    { case: 'an empty document has no event', document: {}, event: undefined },
    { case: 'a null event reads like a missing one', document: { event: null }, event: undefined },
    {
      case: 'texts are kept unchanged, nulls and unknown keys dropped',
      document: { event: { agenda_open: 'true', start_date: '2019-10-03', notice: '', version: null, rooms: [1, 2] }, other: { x: 1 } },
      event: new EventInfo({ agendaOpen: 'true', startDate: '2019-10-03', notice: '' }),
    },
    {
      case: "the tabs' names are read, a null one and unknown keys dropped",
      document: { event: { track_names: { primer: 'Curie', segundo: null, tercero: 'Meitner' } } },
      event: new EventInfo({ trackNames: { primer: 'Curie' } }),
    },
    { case: 'null tab names read like missing ones', document: { event: { track_names: null } }, event: new EventInfo({}) },
  ])('$case', ({ document, event }) => {
    expect(EventData.fromJson(document).event).toStrictEqual(event);
  });

  test.each([
    { case: 'a document that is an array', document: [], message: 'event document: expected an object, got array' },
    { case: 'an event that is a string', document: { event: 'true' }, message: 'event: expected an object, got string "true"' },
    { case: 'a flag that is a boolean', document: { event: { agenda_open: true } }, message: 'event.agenda_open: expected a string or null, got boolean true' },
    {
      case: 'tab names written as one text',
      document: { event: { track_names: 'Curie' } },
      message: 'event.track_names: expected an object or null, got string "Curie"',
    },
    {
      case: 'tab names written as a list',
      document: { event: { track_names: ['Curie'] } },
      message: 'event.track_names: expected an object or null, got array',
    },
    {
      case: 'a tab name that is a number',
      document: { event: { track_names: { segundo: 2 } } },
      message: 'event.track_names.segundo: expected a string or null, got number 2',
    },
  ])('$case fails with a TypeError naming the place', ({ document, message }) => {
    expect(() => EventData.fromJson(document)).toThrow(new TypeError(message));
  });

  test('writing and reading back gives an equal event, with every key written', () => {
    const original = new EventData(new EventInfo({ agendaOpen: 'false', timeZone: 'America/Bogota' }));
    const json = original.toJson();
    expect(Object.keys(json.event ?? {})).toEqual(['agenda_open', 'start_date', 'end_date', 'time_zone', 'version', 'notice', 'track_names']);
    expect(EventData.fromJson(JSON.parse(JSON.stringify(json)))).toStrictEqual(original);
    const named = new EventData(new EventInfo({ trackNames: { segundo: 'Bamberg, Hamburg' } }));
    expect(named.toJson().event?.track_names).toEqual({ primer: null, segundo: 'Bamberg, Hamburg' });
    expect(EventData.fromJson(JSON.parse(JSON.stringify(named.toJson())))).toStrictEqual(named);
    expect(new EventData().toJson()).toEqual({});
  });
});

describe('EventInfo', () => {
  test.each([
    { agendaOpen: 'true', open: true },
    { agendaOpen: 'TRUE', open: false },
    { agendaOpen: 'false', open: false },
    { agendaOpen: undefined, open: false },
  ])('"agenda_open" $agendaOpen opens the agenda: $open', ({ agendaOpen, open }) => {
    expect(new EventInfo({ agendaOpen }).isAgendaOpen).toBe(open);
  });

  test('a session is on its own day, else on the first day', () => {
    const event = new EventInfo({ startDate: '2019-10-03' });
    expect(event.dayOf(new Session({}))).toBe('2019-10-03');
    expect(event.dayOf(new Session({ sessionDate: '2019-10-04' }))).toBe('2019-10-04');
    expect(new EventInfo({}).dayOf(new Session({}))).toBeUndefined();
  });
});
