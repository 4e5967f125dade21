import { File, Paths } from 'expo-file-system';

import { uriOf } from '@/platform/file_uri';

function pathOf(fileUri: string): string {
  return decodeURIComponent(fileUri.replace(/^file:\/\//, '')).replace(/\/$/, '');
}

/**
 * The folder downloads are saved in: iOS has no public download folder, so a
 * "Download" folder in the app's documents (Android: downloads.android.ts).
 */
export function downloadFolder(): string {
  return `${pathOf(Paths.document.uri)}/Download`;
}

/** Whether a file lies at `path` (a plain file path). */
export function fileExists(path: string): boolean {
  return new File(uriOf(path)).exists;
}

let partCount = 0;

/**
 * Saves the response to a GET of `url` at `path` (a plain file path),
 * creating missing folders and replacing a file of that name. Rejects on a
 * network error, a status outside 200–299 or a file that cannot be written;
 * a failed download leaves nothing behind and keeps an earlier file of that name.
 */
export async function downloadToFile(url: string, path: string, headers: Record<string, string>): Promise<void> {
  const target = new File(uriOf(path));
  // The body goes to a file of its own first, in the same folder so that the
  // move is a rename, so a failed download keeps an earlier file of that name.
  // Its name is short whatever the target's: a name may take 255 bytes.
  partCount += 1;
  const folder = path.slice(0, path.lastIndexOf('/'));
  const part = new File(uriOf(`${folder}/.download-${Date.now()}-${partCount}.part`));
  try {
    target.parentDirectory.create({ intermediates: true, idempotent: true });
    await File.downloadFileAsync(url, part, { headers, idempotent: true });
    await part.move(target, { overwrite: true });
  } catch (error) {
    if (part.exists) part.delete();
    throw error;
  }
}
