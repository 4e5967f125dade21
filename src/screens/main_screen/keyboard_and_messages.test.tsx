/*
 * Opens the tab host on fake platform modules and checks that the floating bar and the messages
 * move together. Keyboard events go in through `DeviceEventEmitter` and pass through the real
 * wrapper of the platform under test; navigation covers and uncovers the tab host. The results are
 * read from rendered styles: `display` on the bar's layer and `bottom` on the message region.
 */
import { act, screen } from '@testing-library/react-native';
import { DeviceEventEmitter, StyleSheet } from 'react-native';
import type { ReactTestInstance } from 'react-test-renderer';

import { navigatorKey } from '@/main';
import { messageGap } from '@/provider/navigation_bar_provider';
import { showMessage } from '@/toolkit/message_queue';

import { barHeight, barMargin } from './bottom_navigation_bar';
import { openTabHost } from './fixtures/tab_host';

jest.mock('@/platform/web_view/web_view', () => jest.requireActual('@/platform/web_view/web_view.fake'));
jest.mock('@/platform/connectivity/connectivity', () =>
  jest.requireActual('@/platform/connectivity/connectivity.fake'),
);
jest.mock('@/platform/push/push', () => jest.requireActual('@/platform/push/push.fake'));
jest.mock('@/platform/system_ui/system_ui', () => jest.requireActual('@/platform/system_ui/system_ui.fake'));

/** The events each platform sends for a keyboard coming up and going down (screenY: its top). */
const keyboardEvents = {
  // React Native's keyboard observer on iOS, before the keyboard moves.
  ios: { show: 'keyboardWillShow', hide: 'keyboardWillHide' },
  // ReactRootView on Android, once the IME's insets have changed.
  android: { show: 'keyboardDidShow', hide: 'keyboardDidHide' },
};
/**
 * Jest lifts `jest.mock` above the imports and lets its factory use an outer variable only if the
 * name starts with `mock`. It is read when a listener is added, so it must be set before the tab
 * host opens.
 */
let mockPlatform: keyof typeof keyboardEvents = 'ios';
// Each platform's own wrapper, chosen when the tab host subscribes.
jest.mock('@/platform/keyboard/keyboard', () => ({
  addKeyboardListener: (listener: (top: number | null) => void) =>
    jest
      .requireActual(
        mockPlatform === 'android' ? '@/platform/keyboard/keyboard.ts' : '@/platform/keyboard/keyboard.ios.ts',
      )
      .addKeyboardListener(listener),
}));

function keyboard(what: 'show' | 'hide') {
  act(() => {
    DeviceEventEmitter.emit(keyboardEvents[mockPlatform][what], {
      endCoordinates: {
        screenX: 0,
        screenY: what === 'show' ? 515 : 915,
        width: 412,
        height: what === 'show' ? 400 : 0,
      },
      duration: 250,
      easing: 'keyboard',
    });
  });
}

/** The bar's layer: the element around the bar whose style hides it. */
function barLayerStyle() {
  // Climbs from the bar to the nearest ancestor with `top: 0`. If there is none the result is
  // undefined, and reading `display` from it throws instead of passing as "not hidden".
  let layer: ReactTestInstance | null = screen.getByTestId('bottom-navigation-bar', {
    includeHiddenElements: true,
  }).parent;
  while (layer && StyleSheet.flatten(layer.props.style)?.top !== 0) layer = layer.parent;
  return StyleSheet.flatten(layer?.props.style);
}

const messageBottom = () => StyleSheet.flatten(screen.getByTestId('message-region').props.style).bottom;
/** The bar's height, its margin and the inset under it (its own style), and the gap above it. */
function aboveBar() {
  // Taken from the rendered bar, since its height grows with the text size and its bottom with the
  // inset: at default text size and no inset, 75 + 20 plus the gap. The lower bounds fail the test
  // if the style lacks either value.
  const { height, bottom } = StyleSheet.flatten(
    screen.getByTestId('bottom-navigation-bar', { includeHiddenElements: true }).props.style,
  );
  expect(height).toBeGreaterThanOrEqual(barHeight);
  expect(bottom).toBeGreaterThanOrEqual(barMargin);
  return height + bottom + messageGap;
}

beforeEach(() => jest.useFakeTimers());
afterEach(() => {
  // Runs out the timers a test left behind while the clock is still fake, inside `act` because
  // they may update React state.
  act(() => jest.runOnlyPendingTimers());
  jest.useRealTimers();
});

describe.each(Object.keys(keyboardEvents) as (keyof typeof keyboardEvents)[])('with the keyboard of %s', (os) => {
  // Set in a hook, not in the describe body: Jest runs every body before the first test, which
  // would leave both rounds on the last platform.
  beforeAll(() => {
    mockPlatform = os;
  });

  it('hides the floating bar while the keyboard is up, and messages stand at the bottom then', async () => {
    await openTabHost();
    expect(barLayerStyle().display).toBeUndefined();
    act(() => showMessage('Downloading file..'));
    expect(messageBottom()).toBe(aboveBar());

    keyboard('show');
    expect(barLayerStyle().display).toBe('none');
    // Exactly 0, so the gap kept above the bar goes too.
    expect(messageBottom()).toBe(0);

    keyboard('hide');
    expect(barLayerStyle().display).toBeUndefined();
    expect(messageBottom()).toBe(aboveBar());
  });
});

describe('messages and the bar', () => {
  it('stand above the bar, at the bottom while it is hidden or a page covers the tab host', async () => {
    await openTabHost();
    act(() => showMessage('Download Complete'));
    expect(messageBottom()).toBe(aboveBar());

    // The content page blurs the tab host, which sets the bar's space to 0; going back focuses it
    // again and restores the space.
    act(() => navigatorKey.navigate('content', { title: 'About Us', url: 'https://school.test/' }));
    expect(messageBottom()).toBe(0);
    act(() => navigatorKey.goBack());
    expect(messageBottom()).toBe(aboveBar());
  });
});
