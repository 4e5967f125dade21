import type * as SystemUi from './system_ui';

/** System bars, orientation and closing, recorded instead of done. */
export const showOnlyStatusBar: typeof SystemUi.showOnlyStatusBar = jest.fn(() => Promise.resolve());
export const setOverlayStyle: typeof SystemUi.setOverlayStyle = jest.fn();
export const lockPortrait: typeof SystemUi.lockPortrait = jest.fn(() => Promise.resolve());
export const closeApp: typeof SystemUi.closeApp = jest.fn();
