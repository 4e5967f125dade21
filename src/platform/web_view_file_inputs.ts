/**
 * Android: a file input with `capture` reaches the web view's module as a
 * camera-only request, answered only through the camera intent
 * (react-native-webview RNCWebChromeClient.java:332-337, passing
 * `isCaptureEnabled`; RNCWebViewModuleImpl.java:287-303). Without the camera
 * permission there is no such intent, nothing opens, and the page's file
 * callback is never answered, so the web view refuses every later chooser of
 * that page. While the camera may not be used, this script drops `capture`
 * from an input as it is clicked (a label's click and a script's `click()`
 * come through the same event), before the input opens its chooser; the
 * module then opens the file chooser, whose result, picked or cancelled, it
 * always answers (RNCWebViewModuleImpl.java:88-92).
 */
export function fileInputScript(cameraCapture: boolean): string {
  return `(function () {
  window.__appCameraCapture = ${cameraCapture ? 'true' : 'false'};
  if (window.__appFileInputs) return;
  window.__appFileInputs = true;
  document.addEventListener('click', function (event) {
    var input = event.target;
    if (window.__appCameraCapture || !(input instanceof HTMLInputElement)) return;
    if (input.type === 'file' && input.hasAttribute('capture')) input.removeAttribute('capture');
  }, true);
})();
true;`;
}
