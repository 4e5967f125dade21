/*
 * Checks what a screen reader finds in the tab host and whether its bar and pages leave room for
 * large text. The tests open the whole host over fake platform modules, then tap tabs, press the
 * back key or report a load error, and read the resulting tree. Text size and insets are shared
 * state set from outside, so they are put in place before the host opens and reset around each
 * test. Queries skip hidden elements unless told otherwise, which is how hiding is proved.
 */
import { act, fireEvent, screen, within } from '@testing-library/react-native';
import { Dimensions, StyleSheet } from 'react-native';
import type { ReactTestInstance } from 'react-test-renderer';
import { useSafeAreaInsets } from 'react-native-safe-area-context';

import { mountedWebViews } from '@/platform/web_view/web_view.fake';

import { barLayout, labelMaxFontScale } from './bottom_navigation_bar';
import { openTabHost } from './fixtures/tab_host';

jest.mock('@/platform/web_view/web_view', () => jest.requireActual('@/platform/web_view/web_view.fake'));
jest.mock('@/platform/connectivity/connectivity', () =>
  jest.requireActual('@/platform/connectivity/connectivity.fake'),
);
jest.mock('@/platform/push/push', () => jest.requireActual('@/platform/push/push.fake'));
jest.mock('@/platform/system_ui/system_ui', () => jest.requireActual('@/platform/system_ui/system_ui.fake'));
/**
 * The listener the app registers is kept here so that a test can press the back key. Jest lets a
 * lifted mock factory use an outside variable only if its name starts with "mock".
 */
let mockBackKey: (() => void) | undefined;
jest.mock('@/platform/back_key', () => ({
  addBackKeyListener: (listener: () => void) => {
    mockBackKey = listener;
    return () => {};
  },
}));

const window = Dimensions.get('window');
const insets = jest.mocked(useSafeAreaInsets);
/**
 * The default implementation is kept so that afterEach can put it back once a test has set insets
 * of its own.
 */
const noInsets = insets.getMockImplementation()!;

function setFontScale(fontScale: number) {
  // Only the text scale differs from the window captured at load, so repeated calls do not add up.
  // The act wrapper lets mounted components render with the new scale.
  act(() => Dimensions.set({ window: { ...window, fontScale }, screen: { ...window, fontScale } }));
}

async function select(name: string) {
  fireEvent.press(screen.getByRole('tab', { name }));
  // The async act also settles promises, so both the tab change and work it starts are done before
  // the caller looks.
  await act(async () => {
    jest.advanceTimersByTime(800);
  });
}

beforeEach(() => {
  jest.useFakeTimers();
  // A test may leave the scale at 2, so each one starts again from 1.
  setFontScale(1);
});
afterEach(() => {
  insets.mockImplementation(noInsets);
  jest.useRealTimers();
});

describe('the bar for screen readers', () => {
  it('is a tab list whose entries are tabs, "Home" selected at start', async () => {
    await openTabHost();
    const list = screen.getByTestId('nav-tab-list');
    expect(list).toHaveProp('accessibilityRole', 'tablist');
    const tabs = within(list).getAllByRole('tab');
    expect(tabs.map((tab) => tab.props.accessibilityLabel)).toEqual(['Attendance', 'Home', 'Settings']);
    expect(screen.getByRole('tab', { name: 'Home', selected: true })).toBeOnTheScreen();
    expect(screen.getAllByRole('tab', { selected: false })).toHaveLength(2);
  });

  it('moves the selected state with a tap', async () => {
    await openTabHost();
    await select('Settings');
    expect(screen.getByRole('tab', { name: 'Settings', selected: true })).toBeOnTheScreen();
    expect(screen.getByRole('tab', { name: 'Home', selected: false })).toBeOnTheScreen();
  });
});

describe('hidden tabs', () => {
  it('leaves only the shown tab in the accessibility tree', async () => {
    await openTabHost();
    // The Attendance tab's page is made beneath the splash, but hidden.
    expect(screen.getAllByTestId('load-web-view', { includeHiddenElements: true })).toHaveLength(2);
    // The same query without hidden elements finds one page fewer, so the second web view is
    // mounted but out of a screen reader's reach.
    expect(screen.getAllByTestId('load-web-view')).toHaveLength(1);
    expect(screen.getByTestId('tab-page-0', { includeHiddenElements: true })).not.toBeVisible();
    expect(screen.getByTestId('tab-page-1')).toBeVisible();

    await select('Settings');
    expect(screen.getByRole('switch', { name: 'Dark Mode' })).toBeOnTheScreen();
    expect(screen.getByTestId('tab-page-1', { includeHiddenElements: true })).not.toBeVisible();
    // On Android this value takes the view and everything inside it out of the accessibility tree.
    expect(screen.getByTestId('tab-page-1', { includeHiddenElements: true })).toHaveProp(
      'importantForAccessibility',
      'no-hide-descendants',
    );
  });
});

describe('the bar at large text and with a bottom inset', () => {
  const labelLineHeight = 20;

  // Between the default size and the cap the height is 75 plus the growth of one 20 point line: at
  // 1.3 that is 75 + 20 × 0.3 = 81. Below the default it stays at 75, and past the cap it stays at
  // 85.
  it.each([
    ['smaller than default', 0.85, 75],
    ['default', 1, 75],
    ['130 %', 1.3, 81],
    ['at the cap', labelMaxFontScale, 85],
    ['200 %, capped', 2, 85],
    ['iOS accessibility sizes, capped', 3.1, 85],
  ])('is as high as its content at text size %s', (_, fontScale, height) => {
    expect(barLayout(fontScale, 0, labelLineHeight).height).toBeCloseTo(height);
  });

  it.each([
    ['no inset: 20 above the screen edge', 0, 20],
    ['a home indicator: 20 above the inset', 34, 54],
  ])('floats with %s', (_, bottomInset, bottom) => {
    expect(barLayout(1, bottomInset, labelLineHeight).bottom).toBe(bottom);
  });

  it('grows at 200 % text, keeps each label on one capped line and clears the inset', async () => {
    // The insets and the scale come before the host opens, so its first layout already uses them:
    // 85 high, and 34 + 20 = 54 from the bottom.
    insets.mockReturnValue({ top: 47, bottom: 34, left: 0, right: 0 });
    setFontScale(2);
    await openTabHost();
    expect(screen.getByTestId('bottom-navigation-bar')).toHaveStyle({ height: 85, bottom: 54 });
    for (const label of ['Attendance', 'Home', 'Settings']) {
      const text = within(screen.getByTestId('nav-tab-list')).getByText(label);
      expect(text).toHaveProp('numberOfLines', 1);
      // The label must stop growing at the same scale as barLayout, or the text would outgrow the
      // bar made for it.
      expect(text).toHaveProp('maxFontSizeMultiplier', labelMaxFontScale);
    }
  });

  it('keeps the designed size and place at the default text size without an inset', async () => {
    await openTabHost();
    expect(screen.getByTestId('bottom-navigation-bar')).toHaveStyle({ height: 75, bottom: 20 });
  });
});

describe('the exit question for screen readers', () => {
  it('is a modal dialog named by its question, with "No" and "Yes" buttons and a silent barrier', async () => {
    await openTabHost();
    // If no listener was registered this does nothing, and the search for the question below fails
    // instead.
    await act(async () => mockBackKey?.());
    await act(async () => {
      jest.advanceTimersByTime(600);
    });
    const question = screen.getByText('Do you want to exit app?');
    // The dialog box is reached by two steps up from the question's text, so a wrapper put between
    // them breaks this lookup.
    const dialog = question.parent!.parent!;
    expect(dialog).toHaveProp('role', 'alertdialog');
    expect(dialog).toHaveProp('aria-label', 'Do you want to exit app?');
    expect(dialog).toHaveProp('accessibilityViewIsModal', true);
    expect(within(dialog).getAllByRole('button')).toHaveLength(2);
    expect(screen.getByRole('button', { name: 'No' })).toBeOnTheScreen();
    expect(screen.getByRole('button', { name: 'Yes' })).toBeOnTheScreen();
    // Beside a modal view VoiceOver reads nothing: the barrier, which does what "No" does, stays silent.
    expect(screen.queryByTestId('exit-question-barrier')).toBeNull();
    expect(screen.getByTestId('exit-question-barrier', { includeHiddenElements: true })).toHaveProp(
      'accessible',
      false,
    );
    // The tab host under the question is hidden from the screen reader while it is open.
    expect(screen.queryByRole('tab')).toBeNull();
  });
});

/**
 * Every text under `root` may take the lines its scaled size needs: none is
 * cut to a line count, and no box between it and `root` has a fixed height.
 */
function expectRoomForLargeText(root: ReactTestInstance) {
  const texts = root.findAll((node) => (node.type as unknown) === 'Text');
  // Without this check a root that holds no text would pass, since the loop would have nothing to
  // look at.
  expect(texts.length).toBeGreaterThan(0);
  for (const text of texts) {
    const name = String(text.props.children);
    // The text's content stands in both arrays so that a failure shows which text it was.
    expect([name, text.props.numberOfLines]).toEqual([name, undefined]);
    // The walk starts at the text itself and stops short of root, whose own height is not checked.
    for (let box: ReactTestInstance | null = text; box && box !== root; box = box.parent) {
      // Components that are not host elements are passed over: their style is only a prop, and
      // what counts is what reaches the host view.
      if (typeof box.type !== 'string') continue;
      const { height, maxHeight } = StyleSheet.flatten(box.props.style) ?? {};
      expect([name, height, maxHeight]).toEqual([name, undefined, undefined]);
    }
  }
}

describe('pages at 200 % text', () => {
  // Runs after the outer beforeEach, so its 2 replaces the 1 set there.
  beforeEach(() => setFontScale(2));

  it('lets every settings row and the title wrap instead of being cut', async () => {
    await openTabHost();
    await select('Settings');
    expectRoomForLargeText(screen.getByTestId('tab-page-2'));
  });

  it.each([
    ['no-internet', { code: -2, description: 'net::ERR_INTERNET_DISCONNECTED' }],
    ['not-found', { code: -1, description: 'net::ERR_CONNECTION_CLOSED' }],
  ])('lets the %s page wrap its lines and scroll when they outgrow the screen', async (testID, error) => {
    await openTabHost();
    // The Attendance page is mounted too, so the Home web view is picked by its address.
    const home = mountedWebViews().find((webView) => webView.props.initialUrl.endsWith('/admin/admin/dashboard'))!;
    await act(async () => home.props.onLoadError({ url: home.props.initialUrl, ...error }));
    const page = screen.getByTestId(testID);
    // The page's outermost element must itself be the scroll view, so that lines which outgrow the
    // screen stay reachable.
    expect(page.type).toBe('RCTScrollView');
    expectRoomForLargeText(page);
  });
});
