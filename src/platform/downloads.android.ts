import type * as Shared from './downloads';

// Android's web view never hands a download to JavaScript: its own download
// listener gives every one to the system download manager (react-native-webview,
// android/…/RNCWebViewManagerImpl.kt, RNCWebViewModuleImpl.java),
// and `onFileDownload` is an iOS-only prop (src/WebViewTypes.ts, in
// IOSWebViewProps). So nothing here writes a file, and the file-system
// library stays out of the Android bundle.

/** The public download folder, where the download manager saves. */
export const downloadFolder: typeof Shared.downloadFolder = () => '/storage/emulated/0/Download';

export const downloadToFile: typeof Shared.downloadToFile = async (url) => {
  throw new Error(`Android's download manager saves ${url}; the app saves no file itself`);
};

// No file of ours is ever saved here, so no name is ever taken.
export const fileExists: typeof Shared.fileExists = () => false;
