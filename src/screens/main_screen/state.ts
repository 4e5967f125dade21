import { CommonActions } from '@react-navigation/native';

import { homeTabIndex, navigationTabs, type Brightness, type TabRecord } from '@/constants/constants';
import { settings } from '@/constants/settings';
import { navigatorKey } from '@/navigation/navigator_key';
import { debugLog } from '@/platform/debug_log';
import { addLinkListener } from '@/platform/incoming_links/incoming_links';
import { addPushClickListener, initializePush, type PushClick } from '@/platform/push/push';
import { showBarIfIdle, type NavigationBarProvider } from '@/provider/navigation_bar_provider';
import { afterSplash } from '@/screens/splash_gate';
import { AnimationController } from '@/toolkit/animation_controller';
import { NavigatorKey } from '@/toolkit/back_scope';
import { loggedAddress } from '@/toolkit/logged_address';
import { PageState } from '@/toolkit/page_state';
import { browserSignIn } from '@/widgets/browser_sign_in/flow';

import { isPortalAddress, portalAddressOfLink } from './launch_address';
import { FirstLoadSchedule } from './first_loads';
import { HiddenParts } from './hidden_parts';
import { addLateStartLinkListener, supersedeLateStartLink } from './late_start_link';

/** The bar entries: the tab records, then the settings entry. */
const entryCount = settings.tabs.length + 1;

/** The tab host: which bar entry is shown, its icon runs, the bar's show/hide. */
export class _MyHomePageState extends PageState {
  currentIndex = homeTabIndex;
  previousIndex = homeTabIndex;
  readonly idleAnimation = new AnimationController();
  readonly onSelectedAnimation = new AnimationController({ duration: 700 });
  readonly onChangedAnimation = new AnimationController({ duration: 700 });
  /** The bar's show/hide controller, which the pages borrow through the provider. */
  readonly navigationContainerAnimationController = new AnimationController({ duration: 500 });
  // One navigator key per bar entry, made with the tab host rather than a
  // turn later: its first frame, beneath the splash, then already holds every
  // entry's navigator, and the Home tab's web view starts its load with that
  // frame. On a phone too the web view loads once it is mounted: Android when
  // its first props are applied, iOS when it is put in the window
  // (react-native-webview, android/.../RNCWebViewManagerImpl.kt,
  // apple/RNCWebViewImpl.m).
  readonly navigatorKeys = Array.from({ length: entryCount }, () => new NavigatorKey());
  /** When the bar and the entries not on screen are made beneath the splash. */
  readonly hiddenParts = new HiddenParts();
  /** The order of the entries' first loads; its longest wait starts once the tab host is on screen. */
  readonly firstLoads = new FirstLoadSchedule(entryCount, homeTabIndex, () => this.hiddenParts.onLeadLoaded());
  tabRecords: TabRecord[] = [];

  private removeClickListener: (() => void) | undefined;
  private removeLinkListener: (() => void) | undefined;
  private removeLateLinkListener: (() => void) | undefined;
  /** The address a fresh tab host is to open with, held while the splash is up. */
  private heldUrl: string | undefined;
  private cancelHeldUrl: (() => void) | undefined;
  private cancelHiddenPartsWait: (() => void) | undefined;

  constructor(
    /** The address the tab host was opened with: the dashboard, a notification's launch address or an opened link. */
    readonly url: string,
    private readonly navigationBar: NavigationBarProvider,
  ) {
    super();
    // Registered as the tab host is made, before its first render makes the
    // tabs' navigators: no page below finds no controller, or after a
    // notification click the replaced tab host's.
    navigationBar.setAnimationController(this.navigationContainerAnimationController);
  }

  /** The number of bar entries: the tab records, then the settings entry. */
  get settingsIndex(): number {
    return this.tabRecords.length;
  }

  /** Called on every render, so that the bar's icons follow the theme. */
  updateTabRecords(brightness: Brightness): void {
    this.tabRecords = navigationTabs(brightness);
  }

  /**
   * The address a portal tab's first page loads. A launch address on the
   * portal that the web view page can show opens in the "Home" tab instead
   * of the dashboard.
   */
  tabUrl(index: number): string {
    const record = this.tabRecords[index];
    if (index === homeTabIndex && isPortalAddress(this.url)) return this.url;
    return record.url;
  }

  override initState(): void {
    this.initPlatformState();
    this.firstLoads.startWaiting();
    // At once when the tab host opens on screen, else beneath the splash.
    this.cancelHiddenPartsWait = afterSplash(() => this.hiddenParts.make());
    this.hiddenParts.waitBeneathSplash();
  }

  /**
   * Starts each platform service on its own: one that throws (a push SDK
   * that fails to start) is logged and the others still start, so links
   * and notification clicks keep working.
   */
  initPlatformState(): void {
    startService('push', () => initializePush(settings.pushAppId));
    startService('notification clicks', () => {
      this.removeClickListener = addPushClickListener((click) => this.onNotificationClicked(click));
    });
    startService('incoming links', () => {
      this.removeLinkListener = addLinkListener((link) => this.onLinkOpened(link));
    });
    this.removeLateLinkListener = addLateStartLinkListener((link) => this.onLinkOpened(link));
  }

  onNotificationClicked({ launchUrl }: PushClick): void {
    debugLog(`Clicked on notification: ${launchUrl === null ? 'null' : loggedAddress(launchUrl)}`);
    if (launchUrl === null) return;
    this.openFreshTabHost(launchUrl);
  }

  /**
   * A link opened while the app runs: one of ours opens as a launch address
   * does. A sign-in's return is taken first, before anything logs the link
   * or opens it as a page: this tab host holds the tab it finishes in.
   */
  onLinkOpened(link: string): void {
    if (browserSignIn.takeReturn(link)) return;
    const address = portalAddressOfLink(link);
    debugLog(`Opened link: ${loggedAddress(link)}${address === null ? ' (not a portal link, ignored)' : ''}`);
    if (address !== null) this.openFreshTabHost(address);
  }

  /**
   * Starts over at a fresh tab host opened with `url`. The click that starts
   * the app reaches the tab host beneath the splash as soon as it adds its
   * listener (react-native-onesignal registers its native click listener with
   * the first one, dist/index.js, and the SDK then hands over the
   * click it holds); the splash keeps its two seconds, and the latest address
   * held meanwhile is opened once it has given way.
   */
  private openFreshTabHost(url: string): void {
    supersedeLateStartLink('a notification or link opened a page');
    const waiting = this.heldUrl !== undefined;
    this.heldUrl = url;
    if (!waiting) this.cancelHeldUrl = afterSplash(() => this.openHeldUrl());
  }

  private openHeldUrl(): void {
    const url = this.heldUrl;
    this.heldUrl = undefined;
    if (url === undefined) return;
    this.setState(() => {
      navigatorKey.dispatch(CommonActions.reset({ index: 0, routes: [{ name: 'home', params: { url } }] }));
    });
  }

  onButtonPressed(index: number): void {
    this.firstLoads.open(index);
    void showBarIfIdle(this.navigationBar);
    this.onSelectedAnimation.reset();
    void this.onSelectedAnimation.forward();
    this.onChangedAnimation.value = 1;
    void this.onChangedAnimation.reverse();
    this.setState(() => {
      this.previousIndex = this.currentIndex;
      this.currentIndex = index;
    });
  }

  /** A tap on the page that no control took: the bar comes back, even mid-run. */
  onPageTapped(): void {
    void this.navigationBar.animationController?.reverse();
  }

  /**
   * The answer to a back request: true lets it through, false consumes it.
   * At a tab's first page the exit question is pushed before answering, so
   * the root navigator sees its top page change and closes nothing.
   */
  async _navigateBack(): Promise<boolean> {
    const handled = await (this.navigatorKeys[this.currentIndex]?.maybePop() ?? Promise.resolve(false));
    await showBarIfIdle(this.navigationBar);
    if (handled) return false;
    // A notification may have replaced this tab host during the waits.
    if (!this.mounted) return false;
    if (navigatorKey.isReady()) navigatorKey.dispatch(CommonActions.navigate('exitQuestion'));
    return true;
  }

  override dispose(): void {
    super.dispose();
    this.removeClickListener?.();
    this.removeLinkListener?.();
    this.removeLateLinkListener?.();
    this.cancelHeldUrl?.();
    this.firstLoads.dispose();
    this.cancelHiddenPartsWait?.();
    this.hiddenParts.dispose();
    this.idleAnimation.dispose();
    this.onSelectedAnimation.dispose();
    this.onChangedAnimation.dispose();
    this.navigationContainerAnimationController.dispose();
  }
}

function startService(name: string, start: () => void): void {
  try {
    start();
  } catch (error) {
    debugLog(`Platform service not started (${name}): ${error}`);
  }
}
