import { EventInfo, type EventInfoJson } from './event_info.ts';

function _describe(value: unknown): string {
  if (value === null) return 'null';
  if (Array.isArray(value)) return 'array';
  if (typeof value === 'string') return `string ${JSON.stringify(value).slice(0, 40)}`;
  if (typeof value === 'number' || typeof value === 'boolean') return `${typeof value} ${String(value)}`;
  return typeof value;
}

/** The optional event document: one `EventInfo` under the key "event". */
export class EventData {
  /** The event; undefined when the document had no "event" object. */
  declare readonly event?: EventInfo;

  /** Wraps `event`; without it the wrapper holds none. */
  constructor(event?: EventInfo) {
    if (event !== undefined) this.event = event;
    Object.freeze(this);
  }

  /**
   * Decodes a parsed document; a missing or null "event" gives a wrapper without an event.
   * Throws a `TypeError` naming the path when the document or "event" is not an object, or a
   * field is neither a string nor null.
   */
  static fromJson(document: unknown): EventData {
    if (typeof document !== 'object' || document === null || Array.isArray(document)) {
      throw new TypeError(`event document: expected an object, got ${_describe(document)}`);
    }
    const value = Object.hasOwn(document, 'event') ? (document as Record<string, unknown>).event : undefined;
    if (value === undefined || value === null) return new EventData();
    return new EventData(EventInfo.fromJson(value, 'event'));
  }

  /** The document as JSON: an empty object when there is no event. */
  toJson(): { event?: EventInfoJson } {
    return this.event === undefined ? {} : { event: this.event.toJson() };
  }
}
