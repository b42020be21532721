import { beforeEach, expect, test, vi } from 'vitest';
import { openPreferences } from './preferences';

beforeEach(() => {
  localStorage.clear();
});

test('a stored boolean is read back after reopening, and other values read as absent', async () => {
  localStorage.setItem('CapacitorStorage.other', 'not a boolean');
  const store = await openPreferences();
  expect(store.getBool('darkModePref')).toBeUndefined();
  const write = store.setBool('darkModePref', true);
  // Readable at once, before the device write has finished.
  expect(store.getBool('darkModePref')).toBe(true);
  await write;
  const reopened = await openPreferences();
  expect(reopened.getBool('darkModePref')).toBe(true);
  expect(reopened.getBool('other')).toBeUndefined();
});

test('opening fails with the platform error when the storage cannot be read', async () => {
  // What a browser with site data blocked does.
  vi.spyOn(window, 'localStorage', 'get').mockImplementation(() => {
    throw new DOMException('The operation is insecure.', 'SecurityError');
  });
  await expect(openPreferences()).rejects.toThrow('insecure');
});
