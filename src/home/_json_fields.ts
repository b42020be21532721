import { isJsonObject } from '../utils/is_json_object.ts';

/** A record's fields in declaration order, each with its JSON key. */
export type FieldTable = readonly (readonly [field: string, key: string])[];

/** Any subset of a record's fields; `undefined` counts as absent. */
export type FieldValues<T extends FieldTable> = { readonly [E in T[number] as E[0]]?: string | undefined };

/** A record written as JSON: every key, null where the field is absent. */
export type FieldsJson<T extends FieldTable> = { [E in T[number] as E[1]]: string | null };

/** A decoded JSON object. */
type JsonObjectIn = Readonly<Record<string, unknown>>;

function _jsonType(value: unknown): string {
  if (value === null) return 'null';
  if (Array.isArray(value)) return 'array';
  return typeof value;
}

/** Names a value that was of the wrong JSON type, e.g. `number 1` or `string "x"`. */
function _describe(value: unknown): string {
  const type = _jsonType(value);
  if (type === 'string') {
    const text = JSON.stringify(value);
    return `string ${text.length > 40 ? `${text.slice(0, 39)}…"` : text}`;
  }
  if (type === 'number' || type === 'boolean') return `${type} ${String(value)}`;
  return type;
}

function _own(object: JsonObjectIn, key: string): unknown {
  return Object.hasOwn(object, key) ? object[key] : undefined;
}

/** Copies the given fields of `init` onto `target`, leaving the rest absent. */
export function assignFields<T extends FieldTable>(target: object, table: T, init: FieldValues<T>): void {
  const source = init as Readonly<Record<string, unknown>>;
  const fields = target as Record<string, string>;
  // Straight onto the record: ten thousand records make no second object each.
  for (const [field] of table) {
    const value = source[field];
    if (typeof value === 'string') fields[field] = value;
  }
}

/**
 * Reads a record's fields from one JSON object; missing keys and null are absent.
 * Throws a `TypeError` naming `path` when `json` is not an object or a field is not a string.
 */
export function decodeFields<T extends FieldTable>(table: T, json: unknown, path: string): FieldValues<T> {
  if (!isJsonObject(json)) throw new TypeError(`${path}: expected an object, got ${_describe(json)}`);
  const values: Record<string, string> = {};
  for (const [field, key] of table) {
    const value = _own(json, key);
    if (value === undefined || value === null) continue;
    if (typeof value !== 'string') {
      throw new TypeError(`${path}.${key}: expected a string or null, got ${_describe(value)}`);
    }
    values[field] = value;
  }
  return values as FieldValues<T>;
}

/** Writes every field of `record` under its key, in table order, null where absent. */
export function encodeFields<T extends FieldTable>(table: T, record: FieldValues<T>): FieldsJson<T> {
  const source = record as Readonly<Record<string, unknown>>;
  const json: Record<string, string | null> = {};
  for (const [field, key] of table) {
    const value = source[field];
    json[key] = typeof value === 'string' ? value : null;
  }
  return json as FieldsJson<T>;
}

/**
 * A decoded list of records in the compact form the background parser hands back: each distinct
 * text once, and for every record and field (row by row, `width` fields a row, in table order)
 * 0 for an absent field or 1 + the index of its text. Copying it between threads costs a fraction
 * of copying one object per record, and records that share a text share one string.
 */
export interface PackedRecords {
  readonly texts: readonly string[];
  readonly cells: Uint32Array;
  readonly width: number;
}

/**
 * Whether `value` is a `PackedRecords`. JSON text never decodes into a typed array, so a
 * document read from text can never pass for one and skip the checks of `decodeList`.
 */
export function isPackedRecords(value: unknown): value is PackedRecords {
  // Compared by tag, not `instanceof`: a copy from a worker may come from another realm's constructor.
  return (
    isJsonObject(value) &&
    Object.prototype.toString.call(value.cells) === '[object Uint32Array]' &&
    Array.isArray(value.texts) &&
    typeof value.width === 'number'
  );
}

/**
 * Decodes the list under `key` of a document with the fields of `table`, as `decodeList` and
 * `decodeFields` do, and packs it; undefined when the key is missing or null.
 * Throws the same `TypeError`, naming the same path, as decoding the document into its wrapper.
 */
export function packList(document: unknown, key: string, table: FieldTable): PackedRecords | undefined {
  const values = decodeList(document, key, (element, path) => decodeFields(table, element, path));
  return values === undefined ? undefined : _packRecords(values, table);
}

function _packRecords(records: readonly Readonly<Record<string, string | undefined>>[], table: FieldTable): PackedRecords {
  const width = table.length;
  const texts: string[] = [];
  const index = new Map<string, number>();
  const cells = new Uint32Array(records.length * width);
  let cell = 0;
  for (const record of records) {
    for (const [field] of table) {
      const value = record[field];
      if (typeof value === 'string') {
        let at = index.get(value);
        if (at === undefined) {
          at = texts.push(value);
          index.set(value, at);
        }
        cells[cell] = at;
      }
      cell++;
    }
  }
  return { texts, cells, width };
}

/**
 * The records of a `PackedRecords`, each an object of `prototype` holding the fields it has, in
 * table order, frozen: what the record class's constructor makes of the same fields. The constructor
 * itself is not run, which halves the time that ten thousand records take.
 * Throws a `TypeError` when the packed list was made for another table.
 */
export function unpackRecords<R extends object>(packed: PackedRecords, table: FieldTable, prototype: R): R[] {
  const { texts, cells, width } = packed;
  if (width !== table.length || cells.length % width !== 0) {
    throw new TypeError(`A packed list of ${width} fields cannot hold records of ${table.length} fields`);
  }
  const fields = table.map(([field]) => field);
  const records: R[] = new Array<R>(cells.length / width);
  for (let row = 0, cell = 0; cell < cells.length; row++) {
    const record = Object.create(prototype) as Record<string, string>;
    for (const field of fields) {
      const at = cells[cell++] ?? 0;
      if (at !== 0) record[field] = texts[at - 1] as string;
    }
    records[row] = Object.freeze(record) as unknown as R;
  }
  return records;
}

/**
 * Reads the list under `key` of a document, decoding each element with `decode`;
 * undefined when the key is missing or null. A list the background parser already decoded
 * and packed is built with `unpack` instead (see `PackedRecords`).
 * Throws a `TypeError` naming the path when the document is not an object, the value is
 * not an array, or an element fails to decode.
 */
export function decodeList<R>(
  document: unknown,
  key: string,
  decode: (element: unknown, path: string) => R,
  unpack?: (packed: PackedRecords) => R[],
): R[] | undefined {
  if (!isJsonObject(document)) throw new TypeError(`${key} document: expected an object, got ${_describe(document)}`);
  const value = _own(document, key);
  if (value === undefined || value === null) return undefined;
  if (unpack !== undefined && isPackedRecords(value)) return unpack(value);
  if (!Array.isArray(value)) throw new TypeError(`${key}: expected an array or null, got ${_describe(value)}`);
  return value.map((element: unknown, index) => decode(element, `${key}[${index}]`));
}

/** A list held by a record or wrapper: copied and frozen so nothing changes it later. */
export function frozenList<R>(list: readonly R[]): readonly R[] {
  return Object.freeze([...list]);
}
