/*
 * Runs inside a worker, writing saved copies out as bytes and naming the buffers to move back.
 */
import { serveBackgroundTask } from '../platform/background_worker';
import { savedCopyBodies, savedCopyBuffers } from './saved_copy_writer';

serveBackgroundTask(savedCopyBodies, savedCopyBuffers);
