/**
 * Checks the preference store against AsyncStorage's in-memory mock: what opening loads, how
 * unreadable or wrongly typed values are answered, and that a write shows in reads before it is
 * persisted. Each test takes its own module from freshModules and fills or clears the storage
 * before opening, because the store reads storage only while it opens.
 */
type Storage = typeof import('@react-native-async-storage/async-storage').default;

// A fresh module per test: the store is opened once per process.
function freshModules() {
  jest.resetModules();
  const storage: Storage = jest.requireActual('@react-native-async-storage/async-storage/jest/async-storage-mock');
  jest.doMock('@react-native-async-storage/async-storage', () => storage);
  const { openPreferences } = jest.requireActual<typeof import('./preferences')>('./preferences');
  return { storage, openPreferences };
}

describe('openPreferences', () => {
  it('loads every stored value once, so reads answer at once', async () => {
    const { storage, openPreferences } = freshModules();
    await storage.clear();
    await storage.multiSet([
      ['isDarkTheme', 'true'],
      ['counter', '7'],
      ['broken', '{not json'],
    ]);
    const store = await openPreferences();
    expect(await openPreferences()).toBe(store);
    expect(store.getBool('isDarkTheme')).toBe(true);
    expect(store.getInt('counter')).toBe(7);
    expect(store.getBool('broken')).toBeUndefined();
    // The stored text 'true' parses to a boolean, and getInt answers undefined for it instead of
    // converting.
    expect(store.getInt('isDarkTheme')).toBeUndefined();
  });

  it('updates the loaded value before the write has finished, and persists it', async () => {
    const { storage, openPreferences } = freshModules();
    await storage.clear();
    const store = await openPreferences();
    const written = store.setBool('isDarkTheme', true);
    expect(store.getBool('isDarkTheme')).toBe(true);
    await written;
    expect(await storage.getItem('isDarkTheme')).toBe('true');
  });
});
