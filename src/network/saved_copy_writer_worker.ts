import { serveBackgroundTask } from '../platform/background_worker';
import { savedCopyBodies } from './saved_copy_writer';

serveBackgroundTask(savedCopyBodies);
