import { settings } from '@/constants/settings';
import { texts } from '@/constants/texts';
import type { WebViewSettings } from '@/platform/web_view/web_view';

/** The page presents itself with this text on every device. */
export const userAgent =
  'Mozilla/5.0 (Linux; Android 9; LG-H870 Build/PKQ1.190522.001) AppleWebKit/537.36 (KHTML, like Gecko) Version/4.0 Chrome/83.0.4103.106 Mobile Safari/537.36';

export function buildWebViewSettings(): WebViewSettings {
  return {
    mediaPlaybackRequiresUserGesture: false,
    useOnDownloadStart: true,
    javaScriptCanOpenWindowsAutomatically: true,
    userAgent,
    allowUniversalAccessFromFileURLs: false,
    geolocationEnabled: true,
    // Development builds only: a store build's pages are not open to inspection.
    webContentDebugging: settings.webContentDebugging,
    downloadMessages: { downloading: texts.downloading, permissionDenied: texts.permissionDenied },
  };
}
