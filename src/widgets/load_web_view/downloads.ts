import { texts } from '@/constants/texts';
import { debugLog } from '@/platform/debug_log';
import { downloadFolder, downloadToFile, fileExists } from '@/platform/downloads/downloads';
import { fileSharing } from '@/platform/file_sharing';
import { parseAddress } from '@/toolkit/address';
import { showMessage, type MessageAction } from '@/toolkit/message_queue';

import { FileNameReservations, type Reservation } from './file_name_reservations';
import { savedFileName } from './saved_file_name';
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

// Held from the choice of a download's path until it has ended: the file
// does not exist while the download is under way.
const reservations = new FileNameReservations(getFilePath, fileExists);

const filesDownloaded = (count: number) => texts.filesDownloaded.replace('{count}', String(count));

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
  let reservation: Reservation | undefined;
  let saved = false;
  try {
    const name = savedFileName(downloadFileName(address));
    if (name === undefined) throw new Error(`No file name in ${address}`);
    reservation = await reservations.reserve(name);
    if (!page.mounted) return;
    showMessage(texts.downloading);
    await downloadToFile(address, reservation.path, { 'User-Agent': userAgent });
    saved = true;
    if (!page.mounted) return;
    showMessage(texts.downloadComplete, shareAction(reservation.path), filesDownloaded);
  } catch (error) {
    if (!(error instanceof Error)) throw error;
    if (page.mounted) showMessage(texts.downloadFailed);
  } finally {
    reservation?.release(saved);
  }
}
