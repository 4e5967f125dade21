import { settings } from './settings';

/** The two themes, and the variant of a picture drawn for each. */
export type Brightness = 'light' | 'dark';

export type TabRecord = { url: string; label: string; icon: string };

export const appName = settings.displayName;

export const portalOrigin = `https://${settings.portalHost}`;

const tabs = settings.tabs.map((tab) => ({ url: `${portalOrigin}${tab.path}`, label: tab.label, icon: tab.icon }));

/** The entry the tab host opens on ("Home"), wherever it stands in the list. */
export const homeTabIndex = settings.homeTab;

/** The address of the tab the app opens on: the portal's dashboard. */
export const dashboardUrl = tabs[homeTabIndex].url;

export const settingsIconName = 'settings';

/**
 * The widest the bar and the settings panel grow, centred on a wider window
 * (a tablet, an unfolded phone, a phone turned): beyond it the bar's entries
 * drift apart and a row's title and chevron lie a glance apart.
 */
export const comfortableWidth = 600;

/** Asset path of an animated bar icon in the variant for the theme's brightness. */
export function animatedIconPath(name: string, brightness: Brightness): string {
  return `assets/icons/${name}_${brightness === 'dark' ? 'dark' : 'light'}.json`;
}

/** The icon and the variant that an asset path of `animatedIconPath` names. */
export function animatedIconOf(path: string): { name: string; variant: Brightness } {
  const match = /^assets\/icons\/(.+)_(light|dark)\.json$/.exec(path);
  if (!match) throw new Error(`No animated icon at ${path}`);
  return { name: match[1], variant: match[2] as Brightness };
}

/** A fresh tab list, with the icon variants of the theme in force. */
export function navigationTabs(brightness: Brightness): TabRecord[] {
  return tabs.map((tab) => ({ url: tab.url, label: tab.label, icon: animatedIconPath(tab.icon, brightness) }));
}

/** The store listing of an app. */
export function storePageOf(appId: string): string {
  return `https://${settings.storeHost}/store/apps/details?id=${appId}`;
}

/** The share text with the link to this app's store listing in the place of every `{storeUrl}`. */
export function shareMessageWith(storeLink: string): string {
  return settings.shareMessage.replaceAll('{storeUrl}', storeLink);
}

/** The splash page's gradient, corner to corner, and the launch screen's colour it fades in from. */
export const splashColours = { gradient: settings.splashGradient, launchBackground: settings.launchBackground };
