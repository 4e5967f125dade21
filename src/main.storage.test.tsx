// Start-up against preference storage that fails: the real store module over
// the storage library's mock, with faults put into its reads.
import { act, fireEvent, render, screen } from '@testing-library/react-native';

import { main } from '@/main';
import type { PreferenceStore } from '@/platform/preferences/preferences';
import { AppRoot, runApp } from '@/toolkit/app_runner';

type Storage = typeof import('@react-native-async-storage/async-storage').default;

jest.mock('@/widgets/load_web_view', () => {
  const { Text } = jest.requireActual('react-native');
  return { LoadWebView: ({ url }: { url: string }) => <Text>{`web page ${url}`}</Text> };
});

let storage: Storage;
let mockOpenPreferences: () => Promise<PreferenceStore>;
jest.mock('@/platform/preferences/preferences', () => ({ openPreferences: () => mockOpenPreferences() }));

// The store opens once per process: each test takes a fresh copy of the real
// module, over a fresh copy of the storage library's mock.
beforeEach(() => {
  jest.isolateModules(() => {
    storage = jest.requireMock('@react-native-async-storage/async-storage');
    mockOpenPreferences = jest.requireActual<typeof import('@/platform/preferences/preferences')>(
      '@/platform/preferences/preferences',
    ).openPreferences;
  });
});

beforeEach(() => {
  jest.useFakeTimers();
});
afterEach(() => {
  runApp(null);
  jest.useRealTimers();
});

describe('main with preference storage that fails', () => {
  const faults: [string, () => Promise<readonly string[]>, number][] = [
    ['rejects', () => Promise.reject(new Error('storage unavailable')), 0],
    ['never answers', () => new Promise<readonly string[]>(() => {}), 3000],
  ];

  it.each(faults)(
    'that %s: the root is on screen in the light theme within the bound, and a later theme write is stored',
    async (_, fault, boundMs) => {
      await storage.clear();
      await storage.setItem('isDarkTheme', 'true');
      jest.spyOn(storage, 'getAllKeys').mockImplementationOnce(fault);
      // The one write of start-up, "counter", meets the fault too.
      jest.spyOn(storage, 'setItem').mockImplementationOnce(() => fault().then(() => {}));
      render(<AppRoot />);

      void main();
      if (boundMs > 0) {
        await act(() => jest.advanceTimersByTimeAsync(boundMs - 1));
        expect(screen.queryByTestId('splash')).toBeNull();
      }
      await act(() => jest.advanceTimersByTimeAsync(1));
      expect(screen.getByTestId('splash')).toBeOnTheScreen();
      expect(await storage.getItem('counter')).toBeNull();

      await act(async () => {
        jest.advanceTimersByTime(2000);
      });
      await act(async () => {
        jest.advanceTimersByTime(1000);
      });
      fireEvent.press(screen.getByRole('tab', { name: 'Settings' }));
      await act(() => jest.advanceTimersByTimeAsync(1000));
      const darkMode = screen.getByTestId('dark-mode-switch');
      expect(darkMode).not.toBeChecked();

      // Storage works again: the switch's write goes through and the app turns dark.
      await storage.removeItem('isDarkTheme');
      fireEvent.press(darkMode);
      await act(() => jest.advanceTimersByTimeAsync(1000));
      expect(await storage.getItem('isDarkTheme')).toBe('true');
      expect(screen.getByTestId('dark-mode-switch')).toBeChecked();
    },
  );
});
