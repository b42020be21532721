import { serveBackgroundTask } from '../platform/background_worker';
import { jsonParserIsolate } from './json_parser';

serveBackgroundTask(jsonParserIsolate);
