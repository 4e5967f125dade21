import type { Brightness } from '@/provider/app_themes';

import { settings } from './settings';

export type TabRecord = { url: string; label: string; icon: string };

export const appName = 'Kovenra Teacher';
export const appStoreId = 'com.kovenra.teacher';

export const portalOrigin = `https://${settings.portalHost}`;
export const dashboardUrl = `${portalOrigin}/admin/admin/dashboard`;
export const attendanceUrl = `${portalOrigin}/admin/qrattendance/attendance/index`;
export const schoolSiteHomeUrl = `https://${settings.schoolSiteHost}/`;

const tabs = [
  { url: attendanceUrl, label: 'Attendance', icon: 'search' },
  { url: dashboardUrl, label: 'Home', icon: 'home' },
] as const;

/** "Home", the entry the tab host opens on, although it stands second. */
export const homeTabIndex = 1;

export const settingsIconName = 'settings';

/** Asset path of an animated bar icon in the variant for the theme's brightness. */
export function animatedIconPath(name: string, brightness: Brightness): string {
  return `assets/icons/${name}_${brightness === 'dark' ? 'dark' : 'light'}.json`;
}

/** A fresh tab list, with the icon variants of the theme in force. */
export function navigationTabs(brightness: Brightness): TabRecord[] {
  return tabs.map((tab) => ({ url: tab.url, label: tab.label, icon: animatedIconPath(tab.icon, brightness) }));
}

export const storeUrl = `https://${settings.storeHost}/store/apps/details?id=${appStoreId}`;

export const shareAppMessage = `Download ${appName} App from this link : ${storeUrl}`;
