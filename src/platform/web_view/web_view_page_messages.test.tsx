// The portal's messages, replayed at react-native-webview's prop boundary
// (`onMessage`, with the fields each platform's native side sends) through the
// real web view wrapper and web view page, down to react-native-onesignal.
import { act } from '@testing-library/react-native';
import { Profiler } from 'react';
import { OneSignal } from 'react-native-onesignal';

import { debugLog } from '@/platform/debug_log';
import type { PortalSession } from '@/widgets/load_web_view/portal_bridge';

import {
  acceptedCases,
  dashboard,
  messageEvent,
  refusedCases,
  type MessageCase,
  type PushCall,
} from './fixtures/page_messages';
import { nativeProps as native, renderWebViewPage } from './fixtures/web_view_page';

jest.mock('@/platform/connectivity/connectivity', () =>
  jest.requireActual('@/platform/connectivity/connectivity.fake'),
);
jest.mock('@/toolkit/back_scope', () => ({ useWillPop: jest.fn() }));

// A fresh session per test: the app's one session lives as long as the app.
let mockSession: PortalSession;
jest.mock('@/widgets/load_web_view/portal_bridge', () => {
  const actual = jest.requireActual('@/widgets/load_web_view/portal_bridge');
  // Looks `mockSession` up on each message, so the session that `beforeEach` puts there is used
  // although the module is loaded once.
  return { ...actual, portalSession: { receive: (message: never) => mockSession.receive(message) } };
});
const { PortalSession: Session, signInWindowMs } = jest.requireActual<
  typeof import('@/widgets/load_web_view/portal_bridge')
>('@/widgets/load_web_view/portal_bridge');

/** The calls OneSignal received, in order. */
function pushCalls(): PushCall[] {
  // Jest keeps calls per mock, but `invocationCallOrder` counts across all mocks, so sorting by it
  // merges the three lists: login at 5, addTags at 6 and logout at 7 come out in that order,
  // although logout is collected before addTags.
  const calls: { order: number; call: PushCall }[] = [];
  const collect = (mock: jest.Mock, toCall: (args: never[]) => PushCall) =>
    mock.mock.calls.forEach((args, index) =>
      calls.push({ order: mock.mock.invocationCallOrder[index], call: toCall(args as never[]) }),
    );
  collect(jest.mocked(OneSignal.login), ([id]) => ['login', id]);
  collect(jest.mocked(OneSignal.logout), () => ['logout']);
  collect(jest.mocked(OneSignal.User.addTags), ([tags]) => ['addTags', tags]);
  return calls.sort((a, b) => a.order - b.order).map(({ call }) => call);
}

async function replay(os: 'ios' | 'android', messageCase: MessageCase): Promise<void> {
  renderWebViewPage(os, messageCase.url ?? dashboard);
  for (const post of messageCase.posts) {
    const from = post.from[os];
    // A case listed for a platform it has no poster for fails here by name instead of sending an
    // event without a sender.
    if (from === undefined) throw new Error(`${messageCase.name}: no poster on ${os}`);
    // The wait comes once, before the first of the repeats; the `times` posts then follow each
    // other without moving the clock.
    if (post.afterMs !== undefined) await act(() => jest.advanceTimersByTimeAsync(post.afterMs!));
    for (let time = 0; time < (post.times ?? 1); time += 1) {
      await act(async () => native().onMessage({ nativeEvent: messageEvent(os, from, post.data) }));
    }
  }
  // A change of who is signed in that waits for its window goes out when it ends.
  await act(() => jest.advanceTimersByTimeAsync(signInWindowMs));
  expect(pushCalls()).toEqual(messageCase.calls);
}

/**
 * Gives one row per platform of a case, so a case for both `ios` and `android` runs twice, each
 * time with that platform's posters. The platform and the name come first to fill the two `%s` of
 * the titles.
 */
const rows = (cases: MessageCase[]) =>
  cases.flatMap((messageCase) => messageCase.platforms.map((os) => [os, messageCase.name, messageCase] as const));

beforeEach(() => {
  jest.useFakeTimers();
  mockSession = new Session();
  // `mockClear` forgets the recorded calls but keeps the mock's implementation; without it
  // `pushCalls` would also return those of earlier tests.
  jest.mocked(OneSignal.login).mockClear();
  jest.mocked(OneSignal.logout).mockClear();
  jest.mocked(OneSignal.User.addTags).mockClear();
  jest.spyOn(console, 'log').mockImplementation(() => {});
});
afterEach(() => {
  jest.useRealTimers();
  jest.restoreAllMocks();
});

describe('messages the app takes from the portal', () => {
  it.each(rows(acceptedCases))('on %s: %s', (os, _name, messageCase) => replay(os, messageCase));
});

describe('messages the app refuses', () => {
  it.each(rows(refusedCases))('on %s: %s', (os, _name, messageCase) => replay(os, messageCase));
});

it('says in the debug log why a message was refused, without its content', async () => {
  const log = jest.mocked(debugLog);
  log.mockClear();
  // `replay` leaves the page rendered, so the next post reaches the same page and the log collects
  // both refusals.
  await replay(
    'android',
    refusedCases.find((found) => found.name.includes('old Android web view, which'))!,
  );
  await act(async () =>
    native().onMessage({
      nativeEvent: messageEvent('android', 'https://portal.test', '{"type":"signedIn","teacherId":"T 1"}'),
    }),
  );
  const lines = log.mock.calls.map(([line]) => String(line));
  // The whole list is compared, so an extra line, or one that quoted the refused id `T 1`, would
  // fail.
  expect(lines).toEqual([
    'Web view: ignored a message from a frame the platform does not name',
    'Portal bridge: ignored a teacher id out of bounds',
  ]);
});

it('renders nothing again for a burst of messages', async () => {
  const onRender = jest.fn();
  renderWebViewPage('android', dashboard, (page) => (
    <Profiler id="page" onRender={onRender}>
      {page}
    </Profiler>
  ));
  await act(async () => jest.advanceTimersByTimeAsync(0));
  // Drops the commits of mounting, so that only renders caused by the messages count.
  onRender.mockClear();
  await act(async () => {
    for (let time = 0; time < 200; time += 1) {
      native().onMessage({
        nativeEvent: messageEvent('android', 'https://portal.test', '{"type":"signedIn","teacherId":"T-1001"}'),
      });
      // Comes from an origin other than the portal's: were this sign-out taken, the calls below
      // would not be a single login.
      native().onMessage({ nativeEvent: messageEvent('android', 'https://ads.example', '{"type":"signedOut"}') });
    }
  });
  expect(onRender).not.toHaveBeenCalled();
  // The 200 equal sign-ins give one login, and it is expected without any time advanced after the
  // burst.
  expect(pushCalls()).toEqual([['login', 'T-1001']]);
});
