import type { ConferenceDocumentKey } from '../utils/conference_documents';
import type { TextPosition } from '../utils/text_position';
import { ProblemReport, quoted, type Problem } from './problem_report';
import type { ShapeError } from './shape_errors';

/** The conference documents, named by their top-level key. */
export type DocumentKind = Exclude<ConferenceDocumentKey, 'event'>;

/** A document a problem can be in: one of the four, or the optional event document. */
export type CheckedDocument = DocumentKind | 'event';

/** One thing wrong with a document: an error stops the app from loading its content; a warning shows up as something broken or missing on a screen. */
export interface ContentProblem extends Problem {
  readonly document: CheckedDocument;
}

/** A JSON object of a document, read by key. */
export type JsonFields = Readonly<Record<string, unknown>>;

/** The text under `key` of `record`, or undefined when it holds none. */
export function stringAt(record: JsonFields, key: string): string | undefined {
  const value = Object.hasOwn(record, key) ? record[key] : undefined;
  return typeof value === 'string' ? value : undefined;
}

/** The place of a position in a text, as a problem names it (empty for none). */
export function whereIn(position: TextPosition | undefined): string {
  return position === undefined ? '' : `line ${position.line}, column ${position.column}`;
}

/** The decoder's `TypeError` message for `run`, or undefined when it decodes. */
export function decoderError(run: () => unknown): string | undefined {
  try {
    run();
    return undefined;
  } catch (error) {
    if (error instanceof TypeError) return error.message;
    throw error;
  }
}

/** The problems of one document. */
export class ContentReport extends ProblemReport<ContentProblem> {
  constructor(readonly document: CheckedDocument) {
    super((problem) => ({ ...problem, document }));
  }
}

/** A decoder message reads "path: what"; kept as the decoder wrote it. */
export function addDecoderError(report: ContentReport, message: string): void {
  const at = message.indexOf(': ');
  if (at < 0) report.add('error', '', message);
  else report.add('error', message.slice(0, at), message.slice(at + 2));
}

/** What to say of a text a schema refuses although the decoder takes it. */
/**
 * What to say of a text the schema refuses although the decoder takes it: the schemas ask for days
 * (`pattern`, `format`) and for the agenda flag's two values (`enum`).
 */
export function shapeWarning(document: CheckedDocument, error: ShapeError, text: string): string {
  if (error.keyword === 'pattern' || error.keyword === 'format') return `${quoted(text)} is not a day written YYYY-MM-DD (such as "2019-10-03")`;
  if (error.keyword === 'enum' && error.at.at(-1) === 'agenda_open')
    return `${quoted(text)} is neither "true" nor "false"; the "Agenda" card keeps saying "Próximamente"`;
  return `${quoted(text)} is not what schemas/${document}.schema.json allows here (${error.keyword})`;
}
