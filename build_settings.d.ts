export type BuildSettings = {
  /** Host of the teachers' portal; every tab address lies on it. */
  portalHost: string;
  /** Host of the school's public site, shown by the content pages. */
  schoolSiteHost: string;
  /** Web host of the app store that lists this app. */
  storeHost: string;
  /** Web host of the messenger service whose links open the messenger app. */
  messengerHost: string;
  /** OneSignal application identifier. */
  pushAppId: string;
};

export type SettingSource = {
  key: keyof BuildSettings;
  variable: string;
  fallback: string;
  kind: 'host' | 'uuid';
};

export const settingSources: readonly SettingSource[];
export function readBuildSettings(env: Record<string, string | undefined>): BuildSettings;
