/*
 * Checks the remembered light or dark choice and the two theme objects it picks between. The
 * provider tests hand one shared fake store to a fresh ThemeProvider, toggle it and compare what
 * listeners saw with what the store recorded. That store is emptied before each test, so its
 * writes count from zero. The AppThemes tests need no store: they read the light and the dark
 * theme side by side and compare colours and font faces.
 */
import { FakePreferenceStore } from '@/platform/preferences.fake';

import { AppThemes, boldFontFamily, fontFamily, type AppTheme } from './app_themes';
import { ThemeProvider } from './theme_provider';

const mockStore = new FakePreferenceStore();
const openStore = () => Promise.resolve(mockStore);

beforeEach(() => {
  mockStore.values.clear();
  // Cutting the length empties the same array in place, so the fake and the tests go on sharing
  // it.
  mockStore.writes.length = 0;
  mockStore.failWrites = false;
});

describe('ThemeProvider', () => {
  it.each([
    [true, 'dark', true],
    [false, 'light', false],
  ])('constructed with %s is %s, without writing or telling anyone', (isDark, mode, isDarkMode) => {
    const provider = new ThemeProvider(isDark, openStore);
    expect(provider.themeMode).toBe(mode);
    expect(provider.isDarkMode).toBe(isDarkMode);
    expect(mockStore.writes).toEqual([]);
  });

  it('tells its listeners at once, then stores the choice, in tap order', async () => {
    const provider = new ThemeProvider(false, openStore);
    const seen: [boolean, unknown][] = [];
    // Each call records the mode along with what the store holds at that moment, so an undefined
    // second entry proves that the listener ran before the write.
    provider.addListener(() => seen.push([provider.isDarkMode, mockStore.values.get('isDarkTheme')]));
    const first = provider.toggleTheme(true);
    const second = provider.toggleTheme(false);
    // Neither toggle has been awaited yet: both ran only as far as their first await, which lies
    // after the listeners are told.
    expect(seen).toEqual([
      [true, undefined],
      [false, undefined],
    ]);
    await Promise.all([first, second]);
    expect(mockStore.writes).toEqual([
      ['isDarkTheme', true],
      ['isDarkTheme', false],
    ]);
  });

  it('tells its listeners when the write fails, and reports the failure', async () => {
    const provider = new ThemeProvider(false, openStore);
    const listener = jest.fn();
    provider.addListener(listener);
    mockStore.failWrites = true;
    await expect(provider.toggleTheme(true)).rejects.toThrow('disk full');
    // The failed write does not roll the mode back, so the screen keeps the choice although it was
    // not stored.
    expect(provider.isDarkMode).toBe(true);
    expect(listener).toHaveBeenCalledTimes(1);
  });

  it('reports a write that has not answered within 3 s, the mode already in force', async () => {
    jest.useFakeTimers();
    const provider = new ThemeProvider(false, openStore);
    const listener = jest.fn();
    provider.addListener(listener);
    // The promise never settles, which stands for a hanging write. Only the next call gets it;
    // later calls reach the fake's own method again.
    jest.spyOn(mockStore, 'setBool').mockReturnValueOnce(new Promise(() => {}));
    const toggled = provider.toggleTheme(true);
    // The expectation is attached before the clock moves, so the rejection finds a handler when it
    // comes and does not count as unhandled.
    const failure = expect(toggled).rejects.toThrow('The theme write did not answer within 3000 ms');
    expect(listener).toHaveBeenCalledTimes(1);
    expect(provider.isDarkMode).toBe(true);
    // The async form lets pending promises run as well. It is needed because the write, and with
    // it the bound, starts only after openStore has answered.
    await jest.advanceTimersByTimeAsync(3000);
    await failure;
    expect(listener).toHaveBeenCalledTimes(1);
    jest.useRealTimers();
  });
});

describe('AppThemes', () => {
  it('builds each theme once', () => {
    // Identity matters, not just equal content: a theme is handed down as a context value, and a
    // new object on each read would re-render its readers.
    expect(AppThemes.lightTheme).toBe(AppThemes.lightTheme);
    expect(AppThemes.darkTheme).toBe(AppThemes.darkTheme);
  });

  // The last two digits are the opacity: 80 is 128 of 255, about half, and B3 is 179 of 255, about
  // 70 %. With 00 the dark theme's bar shadow is invisible.
  it.each([
    ['pageBackground', '#F5F5F5FF', '#013F30FF'],
    ['barSurface', '#FFFFFFFF', '#30475EFF'],
    ['retryLabel', '#FFFFFFFF', '#30475EFF'],
    ['statusText', '#30475EFF', '#FFFFFFFF'],
    ['spinner', '#30475EFF', '#FFFFFFFF'],
    ['retryButton', '#30475EFF', '#FFFFFFFF'],
    ['switchThumb', '#30475EFF', '#FFFFFFFF'],
    ['panel', '#FFFFFF80', '#000000B3'],
    ['barShadow', '#BDBDBDFF', '#00000000'],
    ['icon', '#30475EFF', '#FFFFFFFF'],
    ['indicator', '#019774FF', '#019774FF'],
  ] as const)('%s is %s in the light theme and %s in the dark one', (entry, light, dark) => {
    expect(AppThemes.lightTheme[entry]).toBe(light);
    expect(AppThemes.darkTheme[entry]).toBe(dark);
  });

  it('shares the progress colours and uses the font family of the embedded files in both themes', () => {
    const strip = ({ stripStart, stripMiddle, stripEnd }: AppTheme) => ({ stripStart, stripMiddle, stripEnd });
    expect(strip(AppThemes.lightTheme)).toEqual(strip(AppThemes.darkTheme));
    expect(strip(AppThemes.lightTheme)).toEqual({
      stripStart: '#6A05FEFF',
      stripMiddle: '#F37B46FF',
      stripEnd: '#FD41B4FF',
    });
    // These tests resolve files as iOS does: the family as the font files name it.
    expect(AppThemes.lightTheme.fontFamily).toBe('Open Sans');
    expect(AppThemes.darkTheme.fontFamily).toBe('Open Sans');
    expect(AppThemes.darkTheme.textTheme.bodyLarge).toMatchObject({
      fontSize: 18,
      fontWeight: '700',
      color: '#FFFFFFFF',
    });
  });

  // The app carries a regular and a bold face. iOS draws a weight between
  // them with the face of the nearer weight value, so Medium (500) would be
  // bold there while Android and the browser draw it regular: every style
  // asks for one of the two faces.
  it.each([
    ['light', AppThemes.lightTheme],
    ['dark', AppThemes.darkTheme],
  ])('every text style of the %s theme asks for the regular or the bold face', (_, theme: AppTheme) => {
    // The page title lies outside textTheme, so it is added under a name of its own. Since all
    // entries are compared, a style added to textTheme fails here until its face is listed.
    const styles = { ...theme.textTheme, appBarTitle: theme.pageTitle };
    const faces = Object.fromEntries(
      Object.entries(styles).map(([name, style]) => [name, [style.fontFamily, style.fontWeight]]),
    );
    // A regular style names no weight at all; even an explicit '400' would fail the comparison.
    const regular = [fontFamily, undefined];
    const bold = [boldFontFamily, '700'];
    expect(faces).toEqual({
      titleLarge: regular,
      titleMedium: regular,
      labelLarge: regular,
      bodyLarge: bold,
      bodyMedium: regular,
      appBarTitle: bold,
    });
  });
});
