import type { ScreenPrivacy } from './screen_privacy_types';

/** Records what the app asks of the phone, in order; can refuse as expo-screen-capture does. */
export class FakeScreenPrivacy implements ScreenPrivacy {
  readonly calls: string[] = [];
  /** Calls the phone refuses, by their record ("cover on", "capture blocked"). */
  readonly refused = new Set<string>();

  constructor(readonly coverSwitchable: boolean) {}

  setCover(on: boolean): Promise<void> {
    return this.record(`cover ${on ? 'on' : 'off'}`);
  }

  setCaptureBlocked(on: boolean): Promise<void> {
    return this.record(`capture ${on ? 'blocked' : 'allowed'}`);
  }

  private record(call: string): Promise<void> {
    this.calls.push(call);
    return this.refused.has(call) ? Promise.reject(new Error(`${call} refused`)) : Promise.resolve();
  }
}
