import { compute, prepareBackgroundTask } from '../platform/background_worker';
import { jsonParserTask } from './json_parser';
import type { JsonObject } from './network_service_response';

/**
 * Parses one document's text in a worker of its own, and starts the worker
 * for the next document at once: a load asks for four in a row.
 * Fails with the parser's `SyntaxError` or `TypeError`.
 */
export async function parseInBackground(text: string | Promise<string>): Promise<JsonObject | undefined> {
  try {
    return await compute(jsonParserTask, text);
  } finally {
    prepareBackgroundTask(jsonParserTask);
  }
}
