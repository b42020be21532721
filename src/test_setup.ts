import { cleanup } from '@testing-library/preact';
import { afterAll, afterEach, vi } from 'vitest';
import { SavedDocuments } from './network/saved_documents';

afterEach(() => {
  cleanup();
  // The app's copies live for the run; each test starts without any.
  SavedDocuments.shared.clear();
});

// Preact runs effects after the next frame, with a timer of about 35 ms as a fallback;
// a file whose last test leaves one pending must not let it fire after jsdom is gone.
afterAll(async () => {
  vi.useRealTimers();
  await new Promise((resolve) => setTimeout(resolve, 50));
});
