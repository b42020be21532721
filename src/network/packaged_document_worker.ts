/*
 * Runs inside a worker and answers the page's request for a packaged document by reading and
 * parsing it there.
 */
import { serveBackgroundTask } from '../platform/background_worker';
import { readPackagedDocument } from './packaged_document';

serveBackgroundTask(readPackagedDocument);
