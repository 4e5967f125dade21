import { logOnce } from './web_log_once';
import type * as Shared from './file_sharing';

// The browser keeps a download in its own folder and offers it there itself:
// the page cannot hand the file on.
export const fileSharing = {
  available: false,
  async shareFile(_path: string): Promise<void> {
    logOnce('File sharing: the browser keeps downloads in its own folder; nothing shared');
  },
} satisfies typeof Shared.fileSharing;
