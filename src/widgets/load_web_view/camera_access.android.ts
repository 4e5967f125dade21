import { debugLog } from '@/platform/debug_log';
import { permissions } from '@/platform/permissions';
import { ChangeNotifier } from '@/toolkit/change_notifier';
import { inTurn } from '@/toolkit/one_at_a_time';

import type { CameraAccess } from './camera_access';

/**
 * Android's web view never asks for the camera on a file input: its module
 * leaves the camera out of the chooser while CAMERA is declared and not
 * granted (react-native-webview RNCWebViewModuleImpl.java:270-283, 342-356),
 * and for an input with `capture` it then opens nothing at all and never
 * answers the page (:287-303), and JavaScript hears nothing of the chooser
 * (RNCWebChromeClient.java:332-337). So the app asks itself, once per run,
 * when the teacher first sees the portal; until the camera is granted, file
 * inputs open the chooser (see the web view's `cameraCapture`).
 */
class AndroidCameraAccess extends ChangeNotifier implements CameraAccess {
  private _captureAllowed = false;
  private asked = false;

  get captureAllowed(): boolean {
    return this._captureAllowed;
  }

  askOnce(): void {
    if (this.asked) return;
    this.asked = true;
    // After the notification question, if it is still open: one dialog at a time.
    inTurn(() => permissions.request('camera')).then(
      (status) => {
        if (status !== 'granted') {
          debugLog(`Camera not granted (${status}): photo inputs open the file chooser`);
          return;
        }
        this._captureAllowed = true;
        this.notifyListeners();
      },
      (error) => debugLog(`Camera permission not asked: ${error}`),
    );
  }
}

export const cameraAccess: CameraAccess = new AndroidCameraAccess();
