import { texts } from '@/constants/texts';
import { debugLog } from '@/platform/debug_log';
import { downloadFolder, downloadToFile, fileExists } from '@/platform/downloads';
import { fileSharing } from '@/platform/file_sharing';
import { parseAddress } from '@/toolkit/address';
import { showMessage, type MessageAction } from '@/toolkit/message_queue';

import { numberedFileName, savedFileName } from './saved_file_name';
import { enableStoragePermission } from './storage_permission';

/**
 * The file name of a download: the text after the address's last "/" and
 * before its last "?" (percent-encoding kept, the query dropped). When the
 * last "?" stands before the last "/", inside the query, the name is the
 * last segment of the address's path instead.
 */
export function downloadFileName(address: string): string {
  const q = address.lastIndexOf('?');
  const s = address.lastIndexOf('/');
  if (q <= 0) return address.substring(s + 1);
  if (q < s) return lastPathSegment(address);
  return address.substring(s + 1, q);
}

function lastPathSegment(address: string): string {
  const path = parseAddress(address)?.path ?? '';
  return path.substring(path.lastIndexOf('/') + 1);
}

/** The place of a download in the download folder. */
export async function getFilePath(name: string): Promise<string> {
  return `${downloadFolder()}/${name}`;
}

// Paths of downloads still under way: their files do not exist yet.
const pathsBeingSaved = new Set<string>();

/**
 * A path in the download folder for `name` that neither a saved file nor a
 * download under way takes: the name itself, else "name (1).ext", "name
 * (2).ext", … as browsers do, so that a second file of the same name never
 * replaces the first. The path is held until `release`.
 */
async function reserveFilePath(name: string): Promise<string> {
  for (let number = 0; ; number += 1) {
    const path = await getFilePath(number === 0 ? name : numberedFileName(name, number));
    if (!pathsBeingSaved.has(path) && !fileExists(path)) {
      pathsBeingSaved.add(path);
      return path;
    }
  }
}

export type DownloadingPage = { readonly mounted: boolean };

// The file just saved, offered to the system's sheet from its message: on iOS
// it lies in the app's documents, where only the Files app would find it.
function shareAction(path: string): MessageAction | undefined {
  if (!fileSharing.available) return undefined;
  return {
    label: texts.shareFile,
    subject: path,
    run: () => {
      fileSharing.shareFile(path).catch((error) => debugLog(`Downloaded file not shared (${path}): ${error}`));
    },
  };
}

/**
 * Saves the file at `address` in the download folder, telling the user how
 * it goes. The request presents the web view's user-agent text; on iOS the
 * platform adds the web view's cookies for the address itself. Nothing is
 * shown once the page has gone.
 */
export async function downloadFile(page: DownloadingPage, address: string, userAgent: string): Promise<void> {
  const granted = await enableStoragePermission();
  if (!page.mounted) return;
  if (!granted) {
    showMessage(texts.permissionDenied);
    return;
  }
  let path: string | undefined;
  try {
    const name = savedFileName(downloadFileName(address));
    if (name === undefined) throw new Error(`No file name in ${address}`);
    path = await reserveFilePath(name);
    if (!page.mounted) return;
    showMessage(texts.downloading);
    await downloadToFile(address, path, { 'User-Agent': userAgent });
    if (!page.mounted) return;
    showMessage(texts.downloadComplete, shareAction(path));
  } catch (error) {
    if (!(error instanceof Error)) throw error;
    if (page.mounted) showMessage(texts.downloadFailed);
  } finally {
    if (path !== undefined) pathsBeingSaved.delete(path);
  }
}
