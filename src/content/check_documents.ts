import { isJsonObject } from '../utils/is_json_object';
import { type EventDays, checkAgendaOpen, checkEvent, datedSessions } from './check_event';
import type { PictureExists } from './check_links';
import { recordRules, checkList } from './check_records';
import { parseChecked, checkEncoding, checkDepth } from './check_text';
import { type DocumentKind, type ContentProblem, type JsonFields, decoderError, ContentReport, addDecoderError } from './content_report';

/**
 * Each document's text as the app would read it (UTF-8 decoded), or null when its file does not
 * exist; the event document may also be left out.
 */
export type DocumentTexts = Readonly<Record<DocumentKind, string | null>> & { readonly event?: string | null };

// Problems are reported in this order, the agenda first.
const documentKinds: readonly DocumentKind[] = ['sessions', 'speakers', 'speakers2', 'teams'];

function _checkDocument(
  kind: DocumentKind,
  text: string | null,
  pictureExists: PictureExists,
  days: EventDays,
): { problems: ContentProblem[]; document?: JsonFields } {
  const report = new ContentReport(kind);
  if (text === null) {
    report.add('error', '', 'the file does not exist; the app cannot load its content');
    return { problems: report.problems };
  }
  checkEncoding(report, text);
  const document = parseChecked(report, text);
  if (!isJsonObject(document)) return { problems: report.problems };
  const rules = recordRules[kind];
  checkList(report, rules, document, pictureExists, days);
  checkDepth(report, document);
  // The app's decoder has the last word: whatever it refuses is an error even if no rule above named it.
  const verdict = decoderError(() => rules.decodeDocument(document));
  if (verdict !== undefined && report.errors === 0) addDecoderError(report, verdict);
  return { problems: report.problems, document };
}

/**
 * Checks the four conference documents, and the event document when there is one, the way the app
 * reads them and lists every problem at once, document by document in record order. Errors are
 * exactly what makes the app's load fail; warnings are what would show as missing or broken (a
 * broken event document is left out by the app, so its problems are warnings). Never throws for bad content.
 */
export function checkDocuments(texts: DocumentTexts, pictureExists: PictureExists): ContentProblem[] {
  const event = checkEvent(texts.event);
  const checked = documentKinds.map((kind) => ({ kind, ..._checkDocument(kind, texts[kind], pictureExists, event.days) }));
  const sessions = checked.find((result) => result.kind === 'sessions')?.document;
  return [...checked.flatMap((result) => result.problems), ...event.problems, ...checkAgendaOpen(event.verdict, datedSessions(sessions))];
}
