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

test('opening reads only the keys asked for, however many other keys the storage holds', async () => {
  for (let i = 0; i < 500; i++) localStorage.setItem(`CapacitorStorage.other${i}`, 'true');
  for (let i = 0; i < 500; i++) localStorage.setItem(`unrelated${i}`, 'x');
  localStorage.setItem('CapacitorStorage.darkModePref', 'true');
  const key = vi.spyOn(Storage.prototype, 'key');
  const getItem = vi.spyOn(Storage.prototype, 'getItem');
  const store = await openPreferences();
  expect(store.getBool('darkModePref')).toBe(true);
  expect(store.getBool('darkModePref')).toBe(true);
  expect(key).not.toHaveBeenCalled();
  expect(getItem.mock.calls).toEqual([['CapacitorStorage.darkModePref']]);
});
