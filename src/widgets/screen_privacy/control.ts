import type { ScreenPrivacySettings } from '../../../build_settings';

import { settings } from '@/constants/settings';
import { debugLog } from '@/platform/debug_log';
import { openPreferences, type PreferenceStore } from '@/platform/preferences';
import { screenPrivacy, type ScreenPrivacy } from '@/platform/screen_privacy/screen_privacy';
import { withinMs } from '@/toolkit/bounded_wait';
import { ChangeNotifier } from '@/toolkit/change_notifier';

export const coverChoiceKey = 'hideInAppSwitcher';

/** How long the teacher's choice waits for its write before the caller hears of it. */
export const coverWriteBoundMs = 3000;

/**
 * The app switcher's cover and the capture block in force: the brand's
 * choices, and the teacher's own of the cover where the phone can change it
 * while the app runs (iOS). Elsewhere the brand's cover holds.
 */
export class ScreenPrivacyControl extends ChangeNotifier {
  private coverOn: boolean;

  constructor(
    private readonly phone: ScreenPrivacy,
    private readonly brand: ScreenPrivacySettings,
    private readonly openStore: () => Promise<PreferenceStore>,
  ) {
    super();
    this.coverOn = brand.hideInAppSwitcher;
  }

  get coverSwitchable(): boolean {
    return this.phone.coverSwitchable;
  }

  get isCoverOn(): boolean {
    return this.coverOn;
  }

  /** Puts the choices in force once the app's window is up; a refusal of one leaves the other in force. */
  async start(store: PreferenceStore): Promise<void> {
    if (this.phone.coverSwitchable) {
      this.coverOn = store.getBool(coverChoiceKey) ?? this.brand.hideInAppSwitcher;
      this.notifyListeners();
    }
    await Promise.all([
      this.coverOn && logged('cover', this.phone.setCover(true)),
      this.brand.blockScreenshots && logged('capture block', this.phone.setCaptureBlocked(true)),
    ]);
  }

  /**
   * The switch follows at once; the phone and the store are asked in tap
   * order, so the last tap is what holds and is remembered. A refusal or a
   * write that does not answer within the bound reaches the caller.
   */
  async setCoverOn(on: boolean): Promise<void> {
    if (!this.phone.coverSwitchable) return;
    this.coverOn = on;
    this.notifyListeners();
    const store = await this.openStore();
    await Promise.all([
      this.phone.setCover(on),
      withinMs(coverWriteBoundMs, store.setBool(coverChoiceKey, on), 'The cover choice write'),
    ]);
  }

  readonly subscribe = (listener: () => void) => this.addListener(listener);
}

async function logged(what: string, asked: Promise<void>): Promise<void> {
  try {
    await asked;
  } catch (error) {
    debugLog(`Screen privacy (${what}) not in force: ${String(error)}`);
  }
}

export const screenPrivacyControl = new ScreenPrivacyControl(screenPrivacy, settings.screenPrivacy, openPreferences);
