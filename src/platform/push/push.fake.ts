import type * as Push from './push';

/** A push client that never reports a click and records the user calls. */
export const initializePush: typeof Push.initializePush = jest.fn();
export const addPushClickListener: typeof Push.addPushClickListener = jest.fn(() => () => {});
export const loginPushUser: typeof Push.loginPushUser = jest.fn();
export const logoutPushUser: typeof Push.logoutPushUser = jest.fn();
export const addPushUserTags: typeof Push.addPushUserTags = jest.fn();
