export type BrandTab = {
  /** The text under the tab's icon in the bottom bar. */
  label: string;
  /** The tab's address path on the portal host. */
  path: string;
  /** The name of the tab's animated icon in assets/icons/ (NAME_light.json, NAME_dark.json). */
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
  tabs: BrandTab[];
  /** Index in `tabs` of the tab the tab host opens on. */
  homeTab: number;
  /** The splash page's gradient, from the top-left corner to the bottom-right one (#RRGGBB). */
  splashGradient: [string, string];
  /** The colour of the platform's launch screen and of the splash page's first frame. */
  launchBackground: string;
  icons: BrandIcons;
  buildProfile: BuildProfile;
  /** Whether desktop browsers may inspect the web view's pages (development builds only). */
  webContentDebugging: boolean;
};

export type SettingSource = {
  key: 'portalHost' | 'schoolSiteHost' | 'storeHost' | 'messengerHost' | 'pushAppId';
  variable: string;
  kind: 'host' | 'uuid';
};

export const settingSources: readonly SettingSource[];
export const buildProfiles: readonly BuildProfile[];
export const storeUrlMark: string;
export function readBuildSettings(env: Record<string, string | undefined>): BuildSettings;
export function externalTextsOf(settings: Pick<BuildSettings, 'storeHost' | 'messengerHost'>): string[];
