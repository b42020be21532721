/*
 * Runs `parseDocument` inside the worker that `jsonParserTask` spawns.
 */
import { serveBackgroundTask } from '../platform/background_worker';
import { parseDocument } from './json_parser';

serveBackgroundTask(parseDocument);
