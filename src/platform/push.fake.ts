import type * as Push from './push';

/** A push client that never reports a click. */
export const initializePush: typeof Push.initializePush = jest.fn();
export const addPushClickListener: typeof Push.addPushClickListener = jest.fn(() => () => {});
