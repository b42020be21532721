import { Ajv2020, type ValidateFunction } from 'ajv/dist/2020.js';
import eventSchema from '../../schemas/event.schema.json';
import sessionsSchema from '../../schemas/sessions.schema.json';
import speakersSchema from '../../schemas/speakers.schema.json';
import speakers2Schema from '../../schemas/speakers2.schema.json';
import teamsSchema from '../../schemas/teams.schema.json';
import type { ConferenceDocumentKey } from '../utils/conference_documents';
import { EventTime } from '../utils/event_time';

/** One place where a document leaves the shape its schema describes. */
export interface ShapeError {
  /** Where, as keys and array indexes from the top: `['sessions', 3, 'track']`; empty for the whole document. */
  readonly at: readonly (string | number)[];
  /** The schema keyword that failed: `type`, `required`, `enum`, `format`, … */
  readonly keyword: string;
  /** The value found there (for `required`, the object that lacks the key). */
  readonly value: unknown;
  /** For `required`, the missing key; for `enum`, the values allowed. */
  readonly missing?: string;
  readonly allowed?: readonly unknown[];
}

const _schemas: Readonly<Record<ConferenceDocumentKey, object>> = {
  sessions: sessionsSchema,
  speakers: speakersSchema,
  speakers2: speakers2Schema,
  teams: teamsSchema,
  event: eventSchema,
};

const _validators = new Map<ConferenceDocumentKey, ValidateFunction>();

function _validator(key: ConferenceDocumentKey): ValidateFunction {
  let validate = _validators.get(key);
  if (validate === undefined) {
    // The schemas say "date" for the days the app reads; the app's own rule decides what one is.
    const ajv = new Ajv2020({ allErrors: true, formats: { date: (text: string) => EventTime.isDate(text) } });
    validate = ajv.compile(_schemas[key]);
    _validators.set(key, validate);
  }
  return validate;
}

function _segments(pointer: string): (string | number)[] {
  if (pointer === '') return [];
  return pointer
    .slice(1)
    .split('/')
    .map((segment) => segment.replaceAll('~1', '/').replaceAll('~0', '~'))
    .map((segment) => (/^(0|[1-9]\d*)$/.test(segment) ? Number(segment) : segment));
}

function _valueAt(document: unknown, at: readonly (string | number)[]): unknown {
  let value = document;
  for (const segment of at) value = (value as Record<string | number, unknown>)[segment];
  return value;
}

/**
 * Every place where `document` (parsed JSON) leaves the shape that `schemas/<key>.schema.json`
 * describes, in the schema's order, one per place: where a value has the wrong JSON type, that
 * alone is said of it. The schemas are what editors check the documents against; the checker
 * turns these places into its own messages.
 *
 * @example
 * ```ts
 * import { expect } from 'vitest';
 * import { shapeErrors } from './shape_errors';
 *
 * expect(shapeErrors('teams', { teams: [{ name: 3 }] })).toEqual([{ at: ['teams', 0, 'name'], keyword: 'type', value: 3 }]);
 * ```
 */
export function shapeErrors(key: ConferenceDocumentKey, document: unknown): ShapeError[] {
  const validate = _validator(key);
  if (validate(document)) return [];
  const byPlace = new Map<string, ShapeError>();
  for (const error of validate.errors ?? []) {
    const at = _segments(error.instancePath);
    const place = error.instancePath;
    const found = byPlace.get(place);
    if (found !== undefined && (found.keyword === 'type' || error.keyword !== 'type')) continue;
    const params = error.params as { missingProperty?: string; allowedValues?: unknown[] };
    byPlace.set(place, {
      at,
      keyword: error.keyword,
      value: _valueAt(document, at),
      ...(params.missingProperty === undefined ? {} : { missing: params.missingProperty }),
      ...(params.allowedValues === undefined ? {} : { allowed: params.allowedValues }),
    });
  }
  return [...byPlace.values()];
}
