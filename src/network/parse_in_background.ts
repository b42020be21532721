import { compute, prepareBackgroundTask } from '../platform/background_worker';
import { StartUp } from '../utils/start_up';
import type { DocumentBody } from './document_rule';
import { jsonParserTask } from './json_parser';
import type { JsonObject } from './network_service_response';

/** A parser that has not answered after this long has hung; the load treats it as a broken document. */
export const parserWatchdogMs = 10_000;

/**
 * Parses one document's text (picked down to its key when a request is given) in a worker of its
 * own, and starts the worker for the next document at once: a load asks for several in a row.
 * During the start the first load's workers are all started ahead (`main`), so none is added then.
 * Fails with the parser's `SyntaxError` or `TypeError`, or with an `Error` when the worker hangs.
 */
export async function parseInBackground(request: string | DocumentBody | Promise<string | DocumentBody>): Promise<JsonObject | undefined> {
  try {
    return await compute(jsonParserTask, request, { watchdogMs: parserWatchdogMs });
  } finally {
    if (StartUp.hasSettled()) prepareBackgroundTask(jsonParserTask);
  }
}
