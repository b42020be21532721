import { serveBackgroundTask } from '../platform/background_worker';
import { writeSavedCopies } from './saved_copy_writer';

serveBackgroundTask(writeSavedCopies);
