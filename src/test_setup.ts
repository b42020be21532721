import { cleanup } from '@testing-library/preact';
import { afterAll, afterEach, vi } from 'vitest';

afterEach(() => {
  cleanup();
});

// Preact runs effects after the next frame, with a timer of about 35 ms as a fallback;
// a file whose last test leaves one pending must not let it fire after jsdom is gone.
afterAll(async () => {
  vi.useRealTimers();
  await new Promise((resolve) => setTimeout(resolve, 50));
});
