import type * as SystemUi from './system_ui';

/** System bars and closing, recorded instead of done. */
export const showOnlyStatusBar: typeof SystemUi.showOnlyStatusBar = jest.fn(() => Promise.resolve());
export const setOverlayStyle: typeof SystemUi.setOverlayStyle = jest.fn();
export const closeApp: typeof SystemUi.closeApp = jest.fn();
