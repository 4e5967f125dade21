import { toFrameAddress } from '@/platform/web_frame_addresses';

import type * as Shared from './downloads';

/** The browser's own download folder, which a page can neither name nor choose. */
export const downloadFolder = ((): string => {
  return 'Downloads';
}) satisfies typeof Shared.downloadFolder;

// The browser's folder cannot be read; the names handed to it since the app
// opened are the ones known to be taken.
const savedPaths = new Set<string>();

/** Whether this app has handed the browser a download of that name. */
export const fileExists = ((path: string): boolean => {
  return savedPaths.has(path);
}) satisfies typeof Shared.fileExists;

// Headers a page may not set; the browser sends its own.
const browserHeaders = new Set(['user-agent', 'cookie', 'referer']);

/**
 * Fetches `url` from the demo sites and hands the body to the browser as a
 * download named after the last part of `path`; the browser numbers a name
 * already in its folder itself. Rejects on a network error,
 * a status outside 200–299 or an address the preview does not serve.
 */
export const downloadToFile = (async (url: string, path: string, headers: Record<string, string>): Promise<void> => {
  const address = toFrameAddress(url, window.location.origin);
  if (address === undefined) throw new Error(`The preview does not serve ${url}`);
  const allowed = Object.fromEntries(
    Object.entries(headers).filter(([name]) => !browserHeaders.has(name.toLowerCase())),
  );
  const response = await fetch(address, { headers: allowed, credentials: 'same-origin' });
  if (!response.ok) throw new Error(`Download of ${url} failed with status ${response.status}`);
  const body = await response.blob();
  const link = document.createElement('a');
  link.href = URL.createObjectURL(body);
  link.download = path.slice(path.lastIndexOf('/') + 1);
  document.body.appendChild(link);
  link.click();
  link.remove();
  savedPaths.add(path);
  // Released once the browser has surely read it; revoking at once can cut a download short.
  setTimeout(() => URL.revokeObjectURL(link.href), 60_000);
}) satisfies typeof Shared.downloadToFile;
