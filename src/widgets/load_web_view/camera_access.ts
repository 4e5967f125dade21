/** Whether a file input's `capture` may open the camera, and the one question that decides it. */
export interface CameraAccess {
  readonly captureAllowed: boolean;
  addListener(listener: () => void): () => void;
  /** Asks for the camera the first time it is called; later calls do nothing. */
  askOnce(): void;
}

/**
 * iOS's web view opens the system's own picker or camera for a file input and
 * asks for the camera itself, with the app's camera text, when one is used;
 * the browser opens its own chooser. Neither needs the app to ask.
 */
export const cameraAccess: CameraAccess = {
  captureAllowed: true,
  addListener: () => () => {},
  askOnce: () => {},
};
