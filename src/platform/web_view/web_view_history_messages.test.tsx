// The page's hash-change messages on iOS, replayed at react-native-webview's
// prop boundary through the real web view wrapper into the real web view page.
import { act } from '@testing-library/react-native';
import { Linking } from 'react-native';
import { OneSignal } from 'react-native-onesignal';

import type { PageState } from '@/toolkit/page_state';
import { _LoadWebViewState } from '@/widgets/load_web_view/state';

import { dashboard, historyCases, type IosStep } from './fixtures/history_messages';
import { nativeProps as native, renderWebViewPage } from './fixtures/web_view_page';

jest.mock('@/platform/connectivity/connectivity', () =>
  jest.requireActual('@/platform/connectivity/connectivity.fake'),
);
jest.mock('@/toolkit/back_scope', () => ({ useWillPop: jest.fn() }));

/**
 * The factory below is hoisted above the imports and may refer only to outer variables whose names
 * start with `mock`, so the prefix must stay.
 */
const mockPages: PageState[] = [];
jest.mock('@/toolkit/page_state', () => {
  const actual = jest.requireActual('@/toolkit/page_state');
  return {
    ...actual,
    usePageState: (create: () => PageState) => {
      const state = actual.usePageState(create);
      // The hook runs on every render, so a state seen before is not added again.
      if (!mockPages.includes(state)) mockPages.push(state);
      return state;
    },
  };
});

const page = () => mockPages.find((found) => found instanceof _LoadWebViewState) as _LoadWebViewState;

async function replay(steps: IosStep[]): Promise<void> {
  renderWebViewPage('ios', dashboard);
  for (const step of steps) {
    await act(async () => {
      const handler = native()[step.native];
      // The library hands the navigation policy the request itself and its event handlers an
      // object that wraps the fields in `nativeEvent`, so the two shapes are built apart.
      handler(step.native === 'onShouldStartLoadWithRequest' ? step.nativeEvent : { nativeEvent: step.nativeEvent });
    });
    // Advancing by 0 ms runs the timers already due and lets pending promises settle before the
    // next step.
    await act(async () => jest.advanceTimersByTimeAsync(0));
  }
}

beforeEach(() => {
  jest.useFakeTimers();
  // Emptied in place, because the mocked hook pushes into this very array; a state left from the
  // test before would be the first that `page()` finds.
  mockPages.length = 0;
  jest.spyOn(Linking, 'openURL').mockResolvedValue(true);
  jest.spyOn(console, 'log').mockImplementation(() => {});
});
afterEach(() => {
  jest.useRealTimers();
  jest.restoreAllMocks();
});

it.each(historyCases.map((historyCase) => [historyCase.name, historyCase] as const))(
  '%s',
  async (_name, historyCase) => {
    await replay(historyCase.steps);
    expect(page().currentUrl).toBe(historyCase.currentUrl);
    expect(native().mediaCapturePermissionGrantType).toBe(historyCase.grant);
  },
);

it('hears the portal at the port it moved to, and no longer at the one it left', async () => {
  const moved = 'https://portal.test:8443/admin/admin/dashboard';
  const post = (url: string) =>
    act(async () =>
      native().onMessage({
        nativeEvent: {
          url,
          title: '',
          loading: false,
          canGoBack: false,
          canGoForward: false,
          data: '{"type":"signedOut"}',
        },
      }),
    );
  jest.mocked(OneSignal.logout).mockClear();
  await replay(historyCases.find((found) => found.name.includes('another port of its host'))!.steps);
  // The old address posts first: a sign-out taken from it fails the check before the moved address
  // adds the one call expected.
  await post(dashboard);
  expect(OneSignal.logout).not.toHaveBeenCalled();
  await post(moved);
  expect(OneSignal.logout).toHaveBeenCalledTimes(1);
});
