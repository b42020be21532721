import { quoted } from './problem_report';

/** A JSON object as the importer reads it. */
export type JsonRecord = Readonly<Record<string, unknown>>;

const _identifier = /^[A-Za-z_$][\w$]*$/;

/** `value` trimmed when it is a text that holds more than spaces; undefined otherwise. */
export function trimmedText(value: unknown): string | undefined {
  if (typeof value !== 'string') return undefined;
  const trimmed = value.trim();
  return trimmed === '' ? undefined : trimmed;
}

/** The path of `key` under `path`: `.key` for a plain name, `["a key"]` for any other. */
export function memberPath(path: string, key: string): string {
  return _identifier.test(key) ? `${path}.${key}` : `${path}[${JSON.stringify(key)}]`;
}

/** What `value` is, said in a problem: "null", "an array", the text itself, "number 4". */
export function kindOf(value: unknown): string {
  if (value === null) return 'null';
  if (Array.isArray(value)) return 'an array';
  if (typeof value === 'object') return 'an object';
  if (typeof value === 'string') return `the text ${quoted(value)}`;
  if (typeof value === 'number' || typeof value === 'boolean') return `${typeof value} ${String(value)}`;
  return typeof value;
}
