/*
 * Drives the tab host's state object directly, with no component rendered and with push, links,
 * logging and the root navigator mocked. The mocked registrations keep the callbacks that
 * `initState` hands over, so a test plays a notification click or an opened link by calling
 * `clickListener` or `linkListener`, then reads the outcome from what was dispatched to the root
 * navigator. `rootRoutes` holds the root's pages, and `rootStateChanged` swaps them and notifies,
 * which is how the splash gives way here. The icon and bar runs go by fake timers, so time passes
 * as a test advances it.
 */
import { CommonActions } from '@react-navigation/native';

import { navigatorKey } from '@/navigation/navigator_key';
import { debugLog } from '@/platform/debug_log';
import { addLinkListener, type LinkListener } from '@/platform/incoming_links/incoming_links';
import { addPushClickListener, initializePush, type PushClickListener } from '@/platform/push/push';
import { NavigationBarProvider } from '@/provider/navigation_bar_provider';

import { firstLoadWaitMs } from './first_loads';
import { awaitLateStartLink } from './late_start_link';
import { _MyHomePageState } from './state';

// Jest hoists these calls above the imports, so `state.ts` already gets the mocks when it loads.
// The factories return bare functions; `beforeEach` gives them their behaviour.
jest.mock('@/platform/push/push', () => ({ initializePush: jest.fn(), addPushClickListener: jest.fn() }));
jest.mock('@/platform/debug_log', () => ({ debugLog: jest.fn() }));
jest.mock('@/platform/incoming_links/incoming_links', () => ({ addLinkListener: jest.fn() }));
jest.mock('@/navigation/navigator_key', () => ({
  navigatorKey: { isReady: jest.fn(), dispatch: jest.fn(), getRootState: jest.fn(), addListener: jest.fn() },
}));

const dashboard = 'https://portal.test/admin/admin/dashboard';
const removeListener = jest.fn();
const removeLinkListener = jest.fn();
/**
 * Both are assigned when a tab host runs `initState`, so a test has to make one before calling
 * them. A second tab host would replace the first one's.
 */
let clickListener: PushClickListener;
let linkListener: LinkListener;
/** The root navigator's pages, as the tab host sees them through `navigatorKey`. */
let rootRoutes: string[];
let rootStateListeners: (() => void)[];

/**
 * The routes are swapped before the listeners run, because a listener that asks `getRootState` has
 * to see the new pages.
 */
function rootStateChanged(routes: string[]) {
  rootRoutes = routes;
  rootStateListeners.forEach((listener) => listener());
}

beforeEach(() => {
  jest.useFakeTimers();
  // Clears the recorded calls but keeps implementations, so whatever a test may override, such as
  // `isReady`, is set again below.
  jest.clearAllMocks();
  jest.mocked(addPushClickListener).mockImplementation((listener) => {
    clickListener = listener;
    return removeListener;
  });
  jest.mocked(addLinkListener).mockImplementation((listener) => {
    linkListener = listener;
    return removeLinkListener;
  });
  rootRoutes = ['home'];
  rootStateListeners = [];
  jest.mocked(navigatorKey.isReady).mockReturnValue(true);
  // Reads `rootRoutes` at the time of the call, so a test can change the pages by assigning the
  // variable, even after the tab host was made.
  jest
    .mocked(navigatorKey.getRootState)
    .mockImplementation(
      () => ({ routes: rootRoutes.map((name) => ({ name })) }) as ReturnType<typeof navigatorKey.getRootState>,
    );
  // The event name is ignored: whatever is registered runs on `rootStateChanged`.
  jest.mocked(navigatorKey.addListener).mockImplementation(((_event: 'state', listener: () => void) => {
    rootStateListeners.push(listener);
    // Filtering makes a new array, so a listener that removes itself while `rootStateChanged` is
    // looping does not make the loop skip the next one.
    return () => {
      rootStateListeners = rootStateListeners.filter((other) => other !== listener);
    };
  }) as typeof navigatorKey.addListener);
});
afterEach(() => jest.useRealTimers());

/**
 * The tab records come first because `tabUrl` reads them. Advancing by 0 runs the timers that are
 * already due without moving the animations on. The root holds just `home` unless a test adds the
 * splash, so nothing waits for the splash by default.
 */
function readyTabHost(url = dashboard) {
  const bar = new NavigationBarProvider();
  const state = new _MyHomePageState(url, bar);
  state.updateTabRecords('light');
  state.initState();
  jest.advanceTimersByTime(0);
  return { state, bar, controller: state.navigationContainerAnimationController };
}

/** A tab navigator at its first page, or with a page it can pop. */
function attachTab(state: _MyHomePageState, index: number, pagesAbove: number) {
  // With `pagesAbove` 0 the state has one route at index 0 and nothing to pop; with 1 it has two
  // routes at index 1. The mock is returned so that a test can tell which tab was popped.
  const pop = jest.fn();
  state.navigatorKeys[index].attach({
    getState: () => ({
      key: `tab-${index}`,
      index: pagesAbove,
      routes: Array.from({ length: pagesAbove + 1 }, (_, i) => ({ key: `page-${index}-${i}` })),
    }),
    pop,
  });
  return pop;
}

describe('creating the tab host', () => {
  it('registers its bar controller as it is made, and opens on Home with one navigator per bar entry', () => {
    // Checked before `initState`, since the constructor does the registering: the pages below must
    // find this controller in their first render.
    const bar = new NavigationBarProvider();
    const state = new _MyHomePageState(dashboard, bar);
    expect(bar.animationController).toBe(state.navigationContainerAnimationController);
    // Made with the tab host, so that its first frame holds the pages.
    expect(state.navigatorKeys).toHaveLength(3);
    state.updateTabRecords('light');
    state.initState();
    expect([state.currentIndex, state.previousIndex]).toEqual([1, 1]);
    expect(initializePush).toHaveBeenCalledWith('00000000-0000-4000-8000-000000000000');
  });

  // Each row gives the address the tab host is made with and the one its Home tab should load. An
  // address that `isPortalAddress` refuses falls back to the Home record's own.
  it.each([
    [
      'a portal address opens in the Home tab',
      'https://portal.test/admin/notice/42',
      'https://portal.test/admin/notice/42',
    ],
    ['an address elsewhere opens the dashboard', 'https://elsewhere.test/admin/notice/42', dashboard],
    ['a look-alike host opens the dashboard', 'https://portal.test.evil.test/x', dashboard],
    ['plain http opens the dashboard', 'http://portal.test/admin/notice/42', dashboard],
    ['a fragment opens the dashboard, not "Url is not valid"', 'https://portal.test/admin/notice/42#reply', dashboard],
    ['raw spaces open the dashboard', 'https://portal.test/admin/notice 42', dashboard],
    // The policy would hand the tab's first load to another app, leaving Home blank.
    ['a portal page holding "maps" opens the dashboard', 'https://portal.test/admin/maps/index', dashboard],
    ['a portal page carrying a tel: link opens the dashboard', 'https://portal.test/x?via=tel:+4912345', dashboard],
  ])('%s', (_, launchUrl, homeUrl) => {
    const { state } = readyTabHost(launchUrl);
    expect(state.tabUrl(1)).toBe(homeUrl);
    // The launch address is meant for Home alone, so the entry at index 0 keeps its record's
    // address in every row.
    expect(state.tabUrl(0)).toBe('https://portal.test/admin/qrattendance/attendance/index');
  });
});

describe('onButtonPressed', () => {
  it('plays the tapped icon forward and the old one backwards, and switches entries', () => {
    const { state } = readyTabHost();
    state.onButtonPressed(0);
    expect([state.currentIndex, state.previousIndex]).toEqual([0, 1]);
    expect(state.onSelectedAnimation.isAnimating).toBe(true);
    // The two runs start at opposite ends: the selected icon is reset to 0 and runs forward, the
    // old one is set to 1 and runs back.
    expect(state.onSelectedAnimation.value).toBe(0);
    expect(state.onChangedAnimation.value).toBe(1);
    // 350 ms is half of the 700 ms run, so both meet near 0.5; one decimal of precision leaves
    // room for the frame steps. The further 400 ms make 750, past the end of both runs.
    jest.advanceTimersByTime(350);
    expect(state.onSelectedAnimation.value).toBeCloseTo(0.5, 1);
    expect(state.onChangedAnimation.value).toBeCloseTo(0.5, 1);
    jest.advanceTimersByTime(400);
    expect(state.onSelectedAnimation.value).toBe(1);
    expect(state.onChangedAnimation.value).toBe(0);
  });

  it("lets the tapped entry's page start its first load at once, ahead of the dashboard's end", () => {
    const { state } = readyTabHost();
    // A function, so that the turns are read afresh before and after the tap.
    const due = () => state.firstLoads.turns.map((turn) => turn.isDue);
    // Home leads, so its turn is due from the start. The tap brings forward entry 0 alone, and
    // entry 2 goes on waiting.
    expect(due()).toEqual([false, true, false]);
    state.onButtonPressed(0);
    expect(due()).toEqual([true, true, false]);
  });

  it('a second quick tap restarts the selected icon from its first frame', () => {
    const { state } = readyTabHost();
    state.onButtonPressed(0);
    // At 200 of 700 ms the first run stands near 0.29. The second tap must drop that progress, and
    // `previousIndex` becomes 0, the entry just left, not Home.
    jest.advanceTimersByTime(200);
    state.onButtonPressed(2);
    expect([state.currentIndex, state.previousIndex]).toEqual([2, 0]);
    expect(state.onSelectedAnimation.value).toBe(0);
    expect(state.onChangedAnimation.value).toBe(1);
  });

  it('shows a hidden bar, but leaves a running bar alone', async () => {
    const { state, controller } = readyTabHost();
    // On this controller 0 is the bar in view and 1 the bar hidden. Setting the value starts no
    // run, so the bar counts as idle and the tap may show it.
    controller.value = 1;
    state.onButtonPressed(0);
    expect(controller.isAnimating).toBe(true);
    jest.advanceTimersByTime(600);
    expect(controller.value).toBe(0);

    // Now the bar is on its way out: after 100 of 500 ms it stands near 0.2. Left alone through
    // the tap it reaches about 0.4 after another 100 ms; turned around, it would be back near 0.
    void controller.forward();
    jest.advanceTimersByTime(100);
    state.onButtonPressed(1);
    jest.advanceTimersByTime(100);
    expect(controller.value).toBeGreaterThan(0.3);
  });
});

describe('a tap on the page', () => {
  it('turns a hiding bar around at once', () => {
    const { state, controller } = readyTabHost();
    void controller.forward();
    // Halfway out, at 0.5. The way back covers half the range and takes about 250 ms, so 300 ms
    // are enough where a full 500 ms run would still be going.
    jest.advanceTimersByTime(250);
    state.onPageTapped();
    jest.advanceTimersByTime(300);
    expect(controller.value).toBe(0);
    expect(controller.isAnimating).toBe(false);
  });
});

describe('_navigateBack', () => {
  it('at a first page, brings the bar fully into view, then asks the exit question', async () => {
    const { state, controller } = readyTabHost();
    // Home is the shown entry and has nothing to pop, so the back request goes on to the exit
    // question.
    attachTab(state, 1, 0);
    controller.value = 1;
    const answer = state._navigateBack();
    // `_navigateBack` first awaits `maybePop`, even when nothing pops. This turn lets it get as
    // far as starting the bar's run, so that the time advanced next counts towards it.
    await Promise.resolve();
    jest.advanceTimersByTime(250);
    await Promise.resolve();
    // After 250 of 500 ms the bar is halfway back, and the question has to wait for the rest.
    expect(navigatorKey.dispatch).not.toHaveBeenCalled();
    jest.advanceTimersByTime(300);
    await expect(answer).resolves.toBe(true);
    expect(controller.value).toBe(0);
    // The push has happened by the time the answer is known; the root navigator relies on that
    // order to see its top page change and close nothing.
    expect(navigatorKey.dispatch).toHaveBeenCalledWith(CommonActions.navigate('exitQuestion'));
  });

  it('asks nothing when a notification replaced the tab host while the bar was coming back', async () => {
    const { state, controller } = readyTabHost();
    attachTab(state, 1, 0);
    controller.value = 1;
    const answer = state._navigateBack();
    await Promise.resolve();
    // Disposal falls inside the wait for the bar. The `mounted` check after that wait turns the
    // answer into false and keeps the question off the new tab host.
    state.dispose();
    jest.advanceTimersByTime(600);
    await expect(answer).resolves.toBe(false);
    expect(navigatorKey.dispatch).not.toHaveBeenCalled();
  });

  it('pops a page of the shown tab instead, and never switches tabs', async () => {
    const { state } = readyTabHost();
    // Both tabs have a page to pop, so popping the wrong one would show. The bar is already in
    // view, so the answer needs no time advanced.
    const popHome = attachTab(state, 1, 1);
    const popAttendance = attachTab(state, 0, 1);
    await expect(state._navigateBack()).resolves.toBe(false);
    expect(popHome).toHaveBeenCalledTimes(1);
    expect(popAttendance).not.toHaveBeenCalled();
    expect(state.currentIndex).toBe(1);
    expect(navigatorKey.dispatch).not.toHaveBeenCalled();
  });
});

describe('notification clicks', () => {
  it('with a launch address: logs it and replaces every page with one new tab host', () => {
    // Called for its side effect: `initState` registers the listener used next. With no splash
    // among the root's pages, the address is opened within the click itself.
    readyTabHost();
    clickListener({ launchUrl: 'https://portal.test/admin/notice/7' });
    expect(debugLog).toHaveBeenCalledWith('Clicked on notification: https://portal.test/admin/notice/7');
    expect(navigatorKey.dispatch).toHaveBeenCalledWith(
      CommonActions.reset({
        index: 0,
        routes: [{ name: 'home', params: { url: 'https://portal.test/admin/notice/7' } }],
      }),
    );
  });

  it('logs a launch address without its query, and opens it whole', () => {
    readyTabHost();
    // The query can carry personal data, so it stays out of the log, while the page still needs it
    // to open.
    const launchUrl = 'https://portal.test/admin/notice/7?pupil=Ann';
    clickListener({ launchUrl });
    expect(debugLog).toHaveBeenCalledWith(
      'Clicked on notification: https://portal.test/admin/notice/7 (query dropped)',
    );
    expect(navigatorKey.dispatch).toHaveBeenCalledWith(
      CommonActions.reset({ index: 0, routes: [{ name: 'home', params: { url: launchUrl } }] }),
    );
  });

  it('without a launch address: logs "null" and changes nothing', () => {
    readyTabHost();
    // A null address is logged as the word and returns before `openFreshTabHost`, so the current
    // pages stay as they are.
    clickListener({ launchUrl: null });
    expect(debugLog).toHaveBeenCalledWith('Clicked on notification: null');
    expect(navigatorKey.dispatch).not.toHaveBeenCalled();
  });

  it('a disposed tab host removes its listener and no longer acts', () => {
    const { state } = readyTabHost();
    state.dispose();
    expect(removeListener).toHaveBeenCalledTimes(1);
    // `removeListener` is a mock that unhooks nothing, so this click still reaches the disposed
    // tab host. Its dispatch sits inside `setState`, which must not run it after disposal.
    clickListener({ launchUrl: 'https://portal.test/x' });
    expect(navigatorKey.dispatch).not.toHaveBeenCalled();
  });
});

/**
 * Builds the same action as the tab host does, for comparison by value.
 */
function freshTabHostWith(url: string) {
  return CommonActions.reset({ index: 0, routes: [{ name: 'home', params: { url } }] });
}

describe('while the splash is up', () => {
  // Runs after the outer setup, which has put the root back to `home` alone.
  beforeEach(() => {
    rootRoutes = ['home', 'splash'];
  });

  it('holds clicks until the splash has given way, then opens the latest once', () => {
    readyTabHost();
    clickListener({ launchUrl: 'https://portal.test/admin/notice/1' });
    // The second click overwrites the held address and adds no second wait. That is why notice 2
    // opens, and opens once.
    clickListener({ launchUrl: 'https://portal.test/admin/notice/2' });
    // A change of the root's state is not enough by itself: the splash is still among the pages.
    rootStateChanged(['home', 'splash']);
    expect(navigatorKey.dispatch).not.toHaveBeenCalled();
    rootStateChanged(['home']);
    expect(jest.mocked(navigatorKey.dispatch).mock.calls).toEqual([
      [freshTabHostWith('https://portal.test/admin/notice/2')],
    ]);
    // The waits for the hidden parts and for the held address have both unsubscribed, so the next
    // state change opens nothing again.
    expect(rootStateListeners).toHaveLength(0);
    rootStateChanged(['home']);
    expect(navigatorKey.dispatch).toHaveBeenCalledTimes(1);
  });

  it('holds a click that comes before the root navigator is ready', () => {
    jest.mocked(navigatorKey.isReady).mockReturnValue(false);
    readyTabHost();
    clickListener({ launchUrl: 'https://portal.test/admin/notice/1' });
    jest.mocked(navigatorKey.isReady).mockReturnValue(true);
    // Becoming ready does not release the click while the splash is still there; both conditions
    // have to hold.
    rootStateChanged(['home', 'splash']);
    expect(navigatorKey.dispatch).not.toHaveBeenCalled();
    rootStateChanged(['home']);
    expect(navigatorKey.dispatch).toHaveBeenCalledWith(freshTabHostWith('https://portal.test/admin/notice/1'));
  });

  it('drops a held click when the tab host is disposed first', () => {
    const { state } = readyTabHost();
    clickListener({ launchUrl: 'https://portal.test/admin/notice/1' });
    // Disposal cancels the wait, so the splash giving way afterwards finds nobody to open the
    // address.
    state.dispose();
    rootStateChanged(['home']);
    expect(navigatorKey.dispatch).not.toHaveBeenCalled();
  });
});

describe('links opened while the app runs', () => {
  it('a portal link opens one fresh tab host with its portal address', () => {
    readyTabHost();
    // In a link of the app's own scheme, `admin` sits where a host would be. It becomes the first
    // part of the portal path, and the query is kept.
    linkListener('kovenrateacher://admin/notice/9?week=2');
    expect(jest.mocked(navigatorKey.dispatch).mock.calls).toEqual([
      [freshTabHostWith('https://portal.test/admin/notice/9?week=2')],
    ]);
  });

  // A host that merely begins like the portal's, another host, and text that is no address at all.
  it.each(['https://portal.test.evil.example/admin/x', 'https://elsewhere.test/', 'garbage'])(
    '%j is ignored',
    (link) => {
      readyTabHost();
      linkListener(link);
      expect(debugLog).toHaveBeenCalledWith(`Opened link: ${link} (not a portal link, ignored)`);
      expect(navigatorKey.dispatch).not.toHaveBeenCalled();
    },
  );

  it('a link during the splash waits for it, like a click', () => {
    rootRoutes = ['home', 'splash'];
    // The splash has to be in the routes before the tab host is made, as `initState` already asks
    // about it.
    readyTabHost();
    linkListener('https://portal.test/admin/notice/9');
    expect(navigatorKey.dispatch).not.toHaveBeenCalled();
    rootStateChanged(['home']);
    expect(navigatorKey.dispatch).toHaveBeenCalledWith(freshTabHostWith('https://portal.test/admin/notice/9'));
  });

  // What a sign-in's return carries must reach no page and no log line.
  it.each([
    'https://portal.test/app/sign-in/return?code=c0de&state=s7ate',
    'kovenrateacher://sign-in-return?code=c0de&state=s7ate',
    'kovenrateacher://app/sign-in/return?code=c0de&state=s7ate',
    'https://portal.test/app/sign-in/return/?code=c0de&state=s7ate&next=/admin',
  ])('a sign-in return with no sign-in waiting, %s, opens nothing and resets no tab', async (link) => {
    readyTabHost();
    // The same link is delivered both ways it can arrive: through the listener for links opened
    // while running, and as a late start link.
    linkListener(link);
    awaitLateStartLink(Promise.resolve(link));
    // The late link comes through a promise. Letting it settle and running the pending timers
    // gives a wrong page load the chance to happen before the checks.
    await Promise.resolve();
    jest.runOnlyPendingTimers();
    expect(navigatorKey.dispatch).not.toHaveBeenCalled();
    const logged = jest
      .mocked(debugLog)
      .mock.calls.map(([line]) => line)
      .join('\n');
    // Shows that the link was recognised as a return and not just lost, which would also leave the
    // dispatch count at zero.
    expect(logged).toContain('Sign-in: return at');
    expect(logged).not.toMatch(/c0de|s7ate/);
  });

  it('logs an opened link without its query', () => {
    readyTabHost();
    linkListener('https://portal.test/admin/notice/9?week=2');
    expect(debugLog).toHaveBeenCalledWith('Opened link: https://portal.test/admin/notice/9 (query dropped)');
  });

  it('a disposed tab host removes its link listener', () => {
    const { state } = readyTabHost();
    state.dispose();
    expect(removeLinkListener).toHaveBeenCalledTimes(1);
  });
});

it('disposal stops every controller and drops the pending steps', () => {
  const bar = new NavigationBarProvider();
  const state = new _MyHomePageState(dashboard, bar);
  state.updateTabRecords('dark');
  state.initState();
  // `readyTabHost` is not used here, because it would run the due timers before disposal; this way
  // the steps begun by `initState` are still pending. The bar is in mid-run as well.
  void state.navigationContainerAnimationController.forward();
  state.dispose();
  // Lets the first-load wait run out. Home was due from the start; another entry becoming due now
  // would mean that the schedule outlived its tab host.
  jest.advanceTimersByTime(firstLoadWaitMs);
  expect(state.navigationContainerAnimationController.isAnimating).toBe(false);
  expect(state.firstLoads.turns.map((turn) => turn.isDue)).toEqual([false, true, false]);
});
