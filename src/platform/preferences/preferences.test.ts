/**
 * Checks opening, reading and writing preferences against AsyncStorage's in-memory mock, first
 * with working storage, then with storage that rejects or stays silent. The failure cases run on
 * fake timers, so the wait for the time bound takes no real time. Each test gets its module and
 * storage from freshModules and prepares the storage before it opens the store.
 */
type Storage = typeof import('@react-native-async-storage/async-storage').default;

// A fresh module per test: the store is opened once per process.
function freshModules() {
  // Empties the module registry, so the require below runs the module again with no kept promise
  // from an earlier test.
  jest.resetModules();
  const storage: Storage = jest.requireActual('@react-native-async-storage/async-storage/jest/async-storage-mock');
  // Must come before the module is required: that is how the module gets the same storage object
  // the test fills and inspects.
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

describe('openPreferences with storage that fails', () => {
  beforeEach(() => jest.useFakeTimers());
  afterEach(() => jest.useRealTimers());

  // Each row holds a name, what getAllKeys does, and the milliseconds before which the store must
  // still be closed.
  const faults: [string, () => Promise<readonly string[]>, number][] = [
    ['rejects', () => Promise.reject(new Error('storage unavailable')), 0],
    ['never answers', () => new Promise<readonly string[]>(() => {}), 3000],
  ];

  it.each(faults)(
    'that %s opens with no stored values, and a later write reaches storage',
    async (_, fault, openedAfterMs) => {
      const { storage, openPreferences } = freshModules();
      // Fetched after freshModules has reset the registry, so this is the instance the fresh
      // module logs to.
      const log = jest.requireMock<typeof import('@/platform/debug_log')>('@/platform/debug_log').debugLog;
      await storage.clear();
      await storage.setItem('isDarkTheme', 'true');
      // Fails the first call only; setItem is untouched, so the later write can succeed.
      jest.spyOn(storage, 'getAllKeys').mockImplementationOnce(fault);
      let opened = false;
      const opening = openPreferences().then((store) => {
        opened = true;
        return store;
      });
      if (openedAfterMs > 0) {
        // For the silent storage this stops at 2999 ms, one short of the bound, and the next step
        // of 1 ms reaches 3000.
        await jest.advanceTimersByTimeAsync(openedAfterMs - 1);
        expect(opened).toBe(false);
      }
      // With a bound of 0 this step just lets the rejection work its way through the promises.
      await jest.advanceTimersByTimeAsync(1);
      expect(opened).toBe(true);
      const store = await opening;
      // Storage does hold 'true' here, so undefined shows that nothing was loaded.
      expect(store.getBool('isDarkTheme')).toBeUndefined();
      expect(log).toHaveBeenCalledWith(
        expect.stringContaining('Preferences not loaded, starting without stored values'),
      );
      // The failed open is not kept: the same store writes to storage afresh.
      expect(await openPreferences()).toBe(store);
      await store.setBool('isDarkTheme', false);
      expect(await storage.getItem('isDarkTheme')).toBe('false');
    },
  );
});
