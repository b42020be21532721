import { jsonParserIsolate } from '../network/json_parser';
import { isJsonObject } from '../utils/is_json_object';
import { jsonErrorPosition } from '../utils/json_error_position';
import { textPosition } from '../utils/text_position';
import type { ContentReport } from './content_report';
import { type JsonFields, whereIn } from './content_report';
import { controlCharactersMessage, withoutControlCharacters } from './control_characters';

/** Nesting deeper than this is warned about: the app reads three levels. */
export const depthLimit = 32;

/** The document's parsed JSON, or undefined once `report` says why there is none. */
export function parseChecked(report: ContentReport, text: string): unknown {
  let parsed: unknown;
  try {
    parsed = jsonParserIsolate(text);
  } catch (error) {
    if (error instanceof SyntaxError) {
      report.add('error', whereIn(jsonErrorPosition(text, error)), `not valid JSON (${error.message})`);
      return undefined;
    }
    if (error instanceof TypeError) {
      report.add('error', '', error.message);
      return undefined;
    }
    throw error;
  }
  if (parsed === undefined) report.add('error', '', 'the document is null; the app needs a JSON object');
  return parsed;
}

/** Says where the text shows it was not saved as UTF-8. */
export function checkEncoding(report: ContentReport, text: string): void {
  const bad = text.indexOf('\uFFFD');
  if (bad >= 0) {
    report.add('warning', whereIn(textPosition(text, bad)), 'contains "\uFFFD": the file is probably not saved as UTF-8, so accented letters show as \uFFFD');
  }
}

export function checkDepth(report: ContentReport, document: JsonFields): void {
  const stack: [value: unknown, path: string, depth: number][] = [[document, '', 1]];
  const reported = new Set<string>();
  while (stack.length > 0) {
    const [value, path, depth] = stack.pop() ?? [undefined, '', 0];
    if (typeof value !== 'object' || value === null) continue;
    if (depth > depthLimit) {
      // Named by the key that holds the nesting, two steps below the top at most.
      const holder = /^[^.[]*\[\d+\]\.[^.[]*|^[^.[]*/.exec(path)?.[0] ?? path;
      if (!reported.has(holder)) {
        reported.add(holder);
        report.add('warning', holder, `nested more than ${depthLimit} levels deep; the app reads none of it, but such a document is slow to load`);
      }
      continue;
    }
    if (Array.isArray(value)) value.forEach((element: unknown, index) => stack.push([element, `${path}[${index}]`, depth + 1]));
    else for (const [key, element] of Object.entries(value)) stack.push([element, path === '' ? key : `${path}.${key}`, depth + 1]);
  }
}

/** One warning for the control characters in the list's texts, at the first of them. */
export function checkControls(report: ContentReport, key: string, list: readonly unknown[]): void {
  let count = 0;
  let first: string | undefined;
  list.forEach((record: unknown, index) => {
    if (!isJsonObject(record)) return;
    for (const [field, value] of Object.entries(record)) {
      if (typeof value !== 'string') continue;
      const { removed } = withoutControlCharacters(value);
      if (removed === 0) continue;
      count += removed;
      first ??= `${key}[${index}].${field}`;
    }
  });
  if (first !== undefined) report.add('warning', first, controlCharactersMessage(count, 'in', "the document's texts"));
}
