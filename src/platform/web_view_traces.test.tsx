// The recorded native sequences, replayed through the real web view wrapper
// (`web_view.tsx`) into the real web view page: only react-native-webview's
// component is a stand-in (jest.setup.js), and its props are called as the
// component's JavaScript side calls them (lib/WebViewShared.js).
import { act, fireEvent, screen } from '@testing-library/react-native';
import { startActivityAsync } from 'expo-intent-launcher';
import { Linking } from 'react-native';

import { fakeConnectivity } from '@/platform/connectivity.fake';
import type { PageState } from '@/toolkit/page_state';
import { downloadFile } from '@/widgets/load_web_view/downloads';
import { _LoadWebViewState } from '@/widgets/load_web_view/state';

import {
  androidFailedLoads,
  androidTraces,
  dashboard,
  iosForeignMessages,
  iosTraces,
  type AppStep,
  type NativeStep,
  type PageSnapshot,
  type Step,
  type Trace,
} from './fixtures/web_view_traces';
import { nativeProps as native, renderWebViewPage } from './fixtures/web_view_page';

// Switched on, the Android mapping takes an error page's progress for a new
// load again, as it did before error pages were told from loads.
let mockErrorPageStartsLoad = false;
jest.mock('./web_view_load_events', () => {
  const actual = jest.requireActual('./web_view_load_events');
  class AndroidLoadEvents extends actual.AndroidLoadEvents {
    loadingError(event: unknown) {
      super.loadingError(event);
      if (mockErrorPageStartsLoad) this.appNavigates();
    }
  }
  return { ...actual, AndroidLoadEvents };
});
jest.mock('@/platform/connectivity', () => jest.requireActual('@/platform/connectivity.fake'));
jest.mock('@/toolkit/back_scope', () => ({ useWillPop: jest.fn() }));
jest.mock('@/widgets/load_web_view/downloads', () => ({ downloadFile: jest.fn(), downloadFileName: jest.fn() }));

const pages: PageState[] = [];
jest.mock('@/toolkit/page_state', () => {
  const actual = jest.requireActual('@/toolkit/page_state');
  return {
    ...actual,
    usePageState: (create: () => PageState) => {
      const state = actual.usePageState(create);
      if (!pages.includes(state)) pages.push(state);
      return state;
    },
  };
});

const { nativeCalls } = jest.requireMock<{ nativeCalls: string[] }>('react-native-webview');

/** Calls the prop that lib/WebViewShared.js calls for each native event. */
function deliver(step: NativeStep): unknown {
  const { nativeEvent } = step;
  const props = native();
  switch (step.native) {
    case 'shouldStartLoadWithRequest':
      // With the origin list ['*'] every address passes to the prop (createOnShouldStartLoadWithRequest).
      return props.onShouldStartLoadWithRequest(nativeEvent);
    case 'loadingStart':
      return props.onLoadStart({ nativeEvent });
    case 'loadingProgress':
      return props.onLoadProgress({ nativeEvent });
    case 'httpError':
      return props.onHttpError({ nativeEvent });
    case 'loadingError':
      return props.onError({ nativeEvent, preventDefault: () => {} });
    case 'loadingFinish':
      return props.onLoad({ nativeEvent });
    case 'fileDownload':
      return props.onFileDownload({ nativeEvent });
    case 'message':
      return props.onMessage({ nativeEvent });
  }
}

function page(): _LoadWebViewState {
  const found = pages.find((candidate) => candidate instanceof _LoadWebViewState);
  if (!found) throw new Error('no web view page on screen');
  return found as _LoadWebViewState;
}

async function snapshot(): Promise<PageSnapshot> {
  const state = page();
  const { isLoading, isHttpError, isLoadError, isOffline, progress, currentUrl } = state;
  const canGoBack = (await state.webViewController?.canGoBack()) ?? false;
  return { isLoading, isHttpError, isLoadError, isOffline, progress, currentUrl, canGoBack };
}

async function perform(step: AppStep): Promise<void> {
  const controller = page().webViewController!;
  if (step.app === 'reload') return controller.reload();
  if (step.app === 'goBack') return controller.goBack();
  // The Retry of the not-found page on top, which acts after its 3 s wait.
  fireEvent.press(screen.getAllByText('Retry').at(-1)!);
  await jest.advanceTimersByTimeAsync(3000);
}

async function run(step: Step): Promise<void> {
  if ('app' in step) {
    nativeCalls.length = 0;
    await act(() => perform(step));
    if (step.sends === undefined) expect(nativeCalls).toEqual([]);
    else expect(nativeCalls).toContain(step.sends);
  } else {
    let answer: unknown;
    await act(async () => {
      answer = deliver(step);
    });
    if (step.answer !== undefined) expect(answer).toBe(step.answer);
  }
  // The load stop and error handlers wait for the refresh indicator.
  await act(async () => jest.advanceTimersByTimeAsync(0));
}

async function replay(os: 'android' | 'ios', trace: Trace): Promise<void> {
  const refused = new Set(trace.refused);
  jest.mocked(Linking.openURL).mockImplementation(async (url) => {
    if (refused.has(url)) throw new Error(`Unable to open URL: ${url}`);
    return true;
  });
  const installed = new Set(trace.installed);
  jest.mocked(startActivityAsync).mockImplementation(async (_action, params) => {
    if (!installed.has(params?.data ?? '')) throw new Error('No Activity found to handle Intent');
    return { resultCode: 0 };
  });
  renderWebViewPage(os, trace.url ?? dashboard);
  for (const [index, step] of trace.steps.entries()) {
    await run(step);
    if (step.then) expect({ step: index, ...(await snapshot()) }).toMatchObject({ step: index, ...step.then });
  }
  expect(await snapshot()).toEqual(trace.expected);
  expect(jest.mocked(Linking.openURL).mock.calls.map(([url]) => url)).toEqual(trace.opened ?? []);
  expect(jest.mocked(downloadFile).mock.calls.map(([, url]) => url)).toEqual(trace.downloads ?? []);
  expect(jest.mocked(startActivityAsync).mock.calls.map(([, params]) => params?.data)).toEqual(trace.intents ?? []);
}

beforeEach(() => {
  mockErrorPageStartsLoad = false;
  jest.useFakeTimers();
  fakeConnectivity.reset();
  pages.length = 0;
  nativeCalls.length = 0;
  jest.spyOn(Linking, 'openURL').mockClear().mockResolvedValue(true);
  jest.mocked(startActivityAsync).mockClear();
  jest.mocked(downloadFile).mockClear();
});
afterEach(() => {
  jest.useRealTimers();
  jest.restoreAllMocks();
});

// Intents start only where files resolve as on Android (the android project):
// iOS's launcher has none.
const startsIntents = 'newTaskFlag' in jest.requireActual<object>('@/platform/launcher');

describe("the page on Android, from the component's recorded event order", () => {
  const traces = androidTraces.filter((trace) => startsIntents || (trace.intents ?? []).length === 0);
  it.each(traces.map((trace) => [trace.name, trace] as const))('%s', (_name, trace) => replay('android', trace));
});

describe("the page on iOS, from the component's recorded event order", () => {
  it.each(iosTraces.map((trace) => [trace.name, trace] as const))('%s', (_name, trace) => replay('ios', trace));

  it('takes nothing from a message but a hash change of its own origin', async () => {
    const [normalLoad] = iosTraces;
    await replay('ios', { ...normalLoad, steps: [...normalLoad.steps, ...iosForeignMessages] });
  });
});

/**
 * The wrapper before these traces existed: Android's load start event is a
 * real load start unless flagged `loading: false`, the rest is passed on as
 * it comes. Kept here to show what the first trace catches.
 */
function previousAndroidMapping(state: _LoadWebViewState, step: NativeStep): void {
  const event = step.nativeEvent as Record<string, never>;
  switch (step.native) {
    case 'loadingStart':
      if (event.loading) state.onLoadStart(event.url);
      else state.onUpdateVisitedHistory(event.url);
      return;
    case 'loadingProgress':
      return state.onProgressChanged(Math.round(event.progress * 100));
    case 'httpError':
      return state.onLoadHttpError({ url: event.url, statusCode: event.statusCode });
    case 'loadingFinish':
      return state.onLoadStop(event.url);
    case 'loadingError':
      return state.onLoadError({ url: event.url, code: event.code, description: event.description });
    default:
      return undefined;
  }
}

it("on Android, gives the component's own download manager our texts", () => {
  // RNCWebViewManagerImpl.kt saves a download itself and shows these
  // texts; no download event reaches the app there.
  renderWebViewPage('android', dashboard);
  expect(native()).toMatchObject({
    downloadingMessage: 'Downloading file..',
    lackPermissionToDownloadMessage: 'Permission denied',
  });
});

describe('the mapping that took an error page for a new load', () => {
  it.each(androidFailedLoads.map((trace) => [trace.name, trace] as const))('fails %s', async (_name, trace) => {
    mockErrorPageStartsLoad = true;
    await expect(replay('android', trace)).rejects.toThrow();
  });
});

it('the previous Android mapping loses the HTTP 500 page that the trace keeps', async () => {
  const trace = androidTraces.find((candidate) => candidate.name === 'HTTP 500')!;
  renderWebViewPage('android', dashboard);
  const state = page();
  for (const step of trace.steps) {
    if ('app' in step) continue;
    await act(async () => previousAndroidMapping(state, step));
  }
  await act(async () => jest.advanceTimersByTimeAsync(0));
  // The commit's start came after the error, flagged loading, and cleared it.
  expect(state.isHttpError).toBe(false);
  expect(trace.expected.isHttpError).toBe(true);
});
