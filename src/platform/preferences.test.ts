// @vitest-environment jsdom
import { afterEach, beforeEach, describe, expect, test, vi } from 'vitest';
import { openPreferences, unsavedText } from './preferences';

beforeEach(() => {
  localStorage.clear();
  vi.spyOn(console, 'warn').mockImplementation(() => undefined);
});
afterEach(() => {
  // The spies on `Storage.prototype` and `window.localStorage` must go before the next
  // `beforeEach`, whose `localStorage.clear()` would otherwise meet a blocked storage.
  vi.restoreAllMocks();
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

test('opening reads only the keys asked for, however many other keys the storage holds', async () => {
  for (let i = 0; i < 500; i++) localStorage.setItem(`CapacitorStorage.other${i}`, 'true');
  for (let i = 0; i < 500; i++) localStorage.setItem(`unrelated${i}`, 'x');
  localStorage.setItem('CapacitorStorage.darkModePref', 'true');
  // Set after the 1001 writes above and left with their real behaviour, the spies record what the
  // store itself does. A walk through the storage would show as calls of `key`.
  const key = vi.spyOn(Storage.prototype, 'key');
  const getItem = vi.spyOn(Storage.prototype, 'getItem');
  const store = await openPreferences();
  expect(store.getBool('darkModePref')).toBe(true);
  expect(store.getBool('darkModePref')).toBe(true);
  expect(key).not.toHaveBeenCalled();
  // Two lookups but one read: the second is answered from memory.
  expect(getItem.mock.calls).toEqual([['CapacitorStorage.darkModePref']]);
});

const quota = () => new DOMException('The quota has been exceeded.', 'QuotaExceededError');
const insecure = () => new DOMException('The operation is insecure.', 'SecurityError');

// `readsStored` says whether the value written before `block` can still be read. It is true just
// for the full storage, where `setItem` alone fails.
describe.each<{ name: string; block: () => void; readsStored: boolean }>([
  {
    name: 'site data is blocked and localStorage is null',
    block: () => vi.spyOn(window, 'localStorage', 'get').mockReturnValue(null as unknown as Storage),
    readsStored: false,
  },
  {
    name: 'reading localStorage throws',
    block: () =>
      vi.spyOn(window, 'localStorage', 'get').mockImplementation(() => {
        throw insecure();
      }),
    readsStored: false,
  },
  {
    name: 'every storage call throws',
    block: () => {
      for (const name of ['getItem', 'setItem', 'removeItem', 'key', 'clear'] as const) {
        vi.spyOn(Storage.prototype, name).mockImplementation(() => {
          throw insecure();
        });
      }
    },
    readsStored: false,
  },
  {
    name: 'the storage is full',
    block: () =>
      vi.spyOn(Storage.prototype, 'setItem').mockImplementation(() => {
        throw quota();
      }),
    readsStored: true,
  },
  {
    name: 'the storage answers values that are not text',
    block: () => {
      // The object becomes the text "true" when converted, so a store that converted before
      // comparing would read a boolean here; the expected result is an absent value.
      vi.spyOn(Storage.prototype, 'getItem').mockReturnValue({ toString: () => 'true' } as unknown as string);
      vi.spyOn(Storage.prototype, 'setItem').mockImplementation(() => {
        throw quota();
      });
    },
    readsStored: false,
  },
])('where $name', ({ block, readsStored }) => {
  test('the store opens, reads what it can, and keeps what is set for the run', async () => {
    // Written before `block`, because afterwards `setItem` may throw.
    localStorage.setItem('CapacitorStorage.darkModePref', 'true');
    block();
    // An empty `tell` keeps the notice for lost saves out of this test; the next one counts it.
    const store = await openPreferences({ tell: () => undefined });
    expect(store.getBool('darkModePref')).toBe(readsStored ? true : undefined);
    expect(store.getString('myAgendaPref')).toBeUndefined();
    await expect(store.setBool('darkModePref', false)).resolves.toBeUndefined();
    await expect(store.setString('myAgendaPref', '["3"]')).resolves.toBeUndefined();
    // The storage did not take the save, so this false, in place of the stored true, comes from
    // memory.
    expect(store.getBool('darkModePref')).toBe(false);
    expect(store.getString('myAgendaPref')).toBe('["3"]');
  });

  test('the first save that is not kept is told once, and no later one', async () => {
    block();
    const tell = vi.fn();
    const store = await openPreferences({ tell });
    await store.setBool('darkModePref', true);
    await store.setBool('darkModePref', false);
    await store.setString('myAgendaPref', '[]');
    // Three saves fail, two of them for the same key, and the first alone is told.
    expect(tell.mock.calls).toEqual([[unsavedText]]);
  });
});

test('a save that is kept tells nothing', async () => {
  const tell = vi.fn();
  const store = await openPreferences({ tell });
  await store.setBool('darkModePref', true);
  expect(tell).not.toHaveBeenCalled();
  // The value is kept as text under the prefixed key, the form in which an opened store looks it
  // up.
  expect(localStorage.getItem('CapacitorStorage.darkModePref')).toBe('true');
});

test('a save that is not kept is told with the app toast', async () => {
  vi.spyOn(Storage.prototype, 'setItem').mockImplementation(() => {
    throw quota();
  });
  // With no `tell` given, the store falls back to its own way of telling, which is the toast
  // looked up below.
  const store = await openPreferences();
  await store.setBool('darkModePref', true);
  expect(document.querySelector('.toast-region [role="status"]')?.textContent).toBe(unsavedText);
});
