export type BrandTab = {
  /** The text under the tab's icon in the bottom bar. */
  label: string;
  /** The tab's address path on the portal host. */
  path: string;
  /** The name of the tab's animated icon in the brand's icon folder (`art.tabIcons`). */
  icon: string;
};

export type BrandIcons = {
  app: string;
  adaptiveForeground: string;
  adaptiveBackground: string;
  adaptiveMonochrome: string;
  notification: string;
  launchLogo: string;
};

/** Pictures the app shows, named from the project root. */
export type BrandArt = {
  /** The settings page's background art and its two discs, behind the frosted panel. */
  settingsBackground: string;
  settingsBigRound: string;
  settingsSmallRound: string;
  /** The no-internet page's picture (with its @2x and @3x files beside it) and its inline drawing for the browser. */
  noInternet: string;
  noInternetWeb: string;
  /** The folder of the bar's animated icons: NAME_light.json and NAME_dark.json for each tab's icon and for "settings". */
  tabIcons: string;
};

/** One theme's colours by what they paint, #RRGGBB or #AARRGGBB (alpha first). */
export type BrandPalette = {
  /** Status texts, spinners, the Retry button and the switch's thumb. */
  primary: string;
  /** The settings rows' and content pages' titles. */
  text: string;
  /** The settings rows' icons and chevrons. */
  icon: string;
  /** Behind the web pages, the status pages and the settings art. */
  pageBackground: string;
  /** The bottom bar's surface (and the Retry button's label). */
  barSurface: string;
  barShadow: string;
  barLabel: string;
  barLabelSelected: string;
  /** A pressed row or bar entry. */
  highlight: string;
  /** The selected bar entry's indicator and the glow around it. */
  indicator: string;
  indicatorGlow: string;
  /** The settings page's translucent panel. */
  panel: string;
  /** The content page's title bar. */
  appBar: string;
  backChevron: string;
  /** The dark-mode switch's track, on and off. */
  switchOn: string;
  switchOff: string;
  /** The exit question: its box, its question, its buttons and the shade around it. */
  dialogSurface: string;
  dialogText: string;
  dialogButton: string;
  dialogBarrier: string;
  /** The line below each settings row. */
  divider: string;
  /**
   * The progress strip's gradient: start, middle, end (the theme's
   * stripStart, stripMiddle, stripEnd). Despite its name, refreshBackground
   * paints only the strip: the pull-to-refresh circle keeps the control's own.
   */
  progress: string;
  refreshBackground: string;
  progressTrack: string;
  /** The pull-to-refresh spinner. */
  refreshIndicator: string;
  /** The transient message bar: its surface, its text and its action's label. */
  messageBackground: string;
  messageText: string;
  messageAction: string;
};

/** Every text the app shows (build_texts.js holds the English ones). */
export type AppTexts = {
  settings: string;
  darkMode: string;
  hideInAppSwitcher: string;
  aboutUs: string;
  privacyPolicy: string;
  terms: string;
  share: string;
  rateUs: string;
  storeUnavailable: string;
  back: string;
  exitQuestion: string;
  no: string;
  yes: string;
  notFoundTitle: string;
  notFoundDetail: string;
  noInternetTitle: string;
  noInternetDetail: string;
  retry: string;
  retrying: string;
  urlNotValid: string;
  loading: string;
  pageLoading: string;
  portalPage: string;
  downloading: string;
  downloadComplete: string;
  /** Holds `{count}`, the number of files. */
  filesDownloaded: string;
  downloadFailed: string;
  permissionDenied: string;
  shareFile: string;
  appClosed: string;
  /** iOS's camera usage text where the brand's permissions leave the camera out. */
  cameraUsage: string;
  /** iOS's microphone usage text where the brand's permissions leave the microphone out. */
  microphoneUsage: string;
  /** iOS's usage text for saving a page's picture to the photo library. */
  photoLibraryAddUsage: string;
  signInCancelled: string;
  signInNotFinished: string;
};

/** A sign-in through the system's browser, handed back to the web view (README "Signing in through the phone's browser"). */
export type BrowserSignIn = {
  /** The identity providers' exact host names: a main-frame navigation to one starts the sign-in instead. */
  hosts: string[];
  /** The portal's path that starts the sign-in in the browser. */
  startPath: string;
  /** The portal's path that turns the returned code into a session, loaded in the web view. */
  finishPath: string;
  /** The portal's path that the browser returns to the app at; the only path of the verified links. */
  returnPath: string;
};

/** The addresses the settings page's content pages show. */
export type ContentPages = { aboutUs: string; privacyPolicy: string; terms: string };

/** The portal permissions the app declares, each with the usage text iOS shows when it asks. */
export type BrandPermissions = { camera?: string; microphone?: string; location?: string };

export type LayoutDirection = 'ltr' | 'rtl';

/** What the app keeps off screens other than the phone's own (docs/screen-privacy.md). */
export type ScreenPrivacySettings = {
  /** The app switcher's card is covered: the default of the teacher's switch on iOS, the build's choice on Android. */
  hideInAppSwitcher: boolean;
  /** Screenshots, recording and casting show nothing of the app. */
  blockScreenshots: boolean;
};

export type BuildProfile = 'development' | 'preview' | 'production';

export type BuildSettings = {
  /** The app's name under its icon and in the stores. */
  displayName: string;
  slug: string;
  androidPackage: string;
  iosBundleId: string;
  /** The URL scheme that opens the app. */
  scheme: string;
  /** The app's identifier in the store listing's address. */
  storeId: string;
  /** The share text; {storeUrl} stands for the store link. */
  shareMessage: string;
  /** Host of the teachers' portal; every tab address lies on it. */
  portalHost: string;
  /** Host of the school's public site, shown by the content pages. */
  schoolSiteHost: string;
  /** Web host of the app store that lists this app. */
  storeHost: string;
  /** Web host of the messenger service whose links open the messenger app. */
  messengerHost: string;
  /** The URL scheme of the messenger's app, which the app declares it may open. */
  messengerScheme: string;
  /** OneSignal application identifier. */
  pushAppId: string;
  /** The school's language (a canonical BCP 47 tag, `en` where the brand gives none). */
  language: string;
  /** The direction the app is laid out in, the one its language is written in. */
  direction: LayoutDirection;
  tabs: BrandTab[];
  /** Index in `tabs` of the tab the tab host opens on. */
  homeTab: number;
  /** The splash page's gradient, from the top-left corner to the bottom-right one (#RRGGBB). */
  splashGradient: [string, string];
  /** The colour of the platform's launch screen and of the splash page's first frame. */
  launchBackground: string;
  icons: BrandIcons;
  art: BrandArt;
  colours: { light: BrandPalette; dark: BrandPalette };
  texts: AppTexts;
  contentPages: ContentPages;
  permissions: BrandPermissions;
  screenPrivacy: ScreenPrivacySettings;
  /** Only for a school that signs in through another site. */
  browserSignIn?: BrowserSignIn;
  /** The app's Apple ID in App Store Connect: iOS shares and rates through its App Store link. */
  appStoreId?: string;
  /** The EAS project the builds belong to (`eas init` prints it). */
  easProjectId?: string;
  buildProfile: BuildProfile;
  /** Whether desktop browsers may inspect the web view's pages (development builds only). */
  webContentDebugging: boolean;
};

export type SettingSource = {
  key: 'portalHost' | 'schoolSiteHost' | 'storeHost' | 'messengerHost' | 'pushAppId';
  variable: string;
  kind: 'host' | 'uuid';
};

/** A setting that cannot work: `expo config` prints its message without a stack. */
export class SettingError extends Error {}
/** The brand file that `env.KOVENRA_BRAND` names, as an absolute path. */
export function brandFileOf(env: Record<string, string | undefined>): string;
/** The brand file's object, unchecked. */
export function readBrandFile(file: string): Record<string, unknown>;
export const settingSources: readonly SettingSource[];
export const buildProfiles: readonly BuildProfile[];
export const storeUrlMark: string;
export const artKeys: readonly (keyof BrandArt)[];
export const paletteKeys: readonly (keyof BrandPalette)[];
export const placeholderPushAppId: string;
export function readBuildSettings(env: Record<string, string | undefined>): BuildSettings;
export function brandIconFolders(): string[];
export function brandPicturesOf(settings: BuildSettings): Record<keyof BrandArt | 'launchLogo', string>;
export const maxTabs: number;
export function directionOf(language: string): LayoutDirection;
export function localizationOf(direction: LayoutDirection): { supportsRTL: boolean; forcesRTL?: true };
