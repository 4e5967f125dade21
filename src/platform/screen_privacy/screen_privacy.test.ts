/*
 * Checks that screenPrivacy turns its switches into the right expo-screen-capture calls on each
 * phone. Capture blocking is tested alike on both, while the cover tests depend on the platform
 * the run resolves to.
 */
import * as ScreenCapture from 'expo-screen-capture';
import { Platform } from 'react-native';

import { screenPrivacy } from './screen_privacy';

// Run with iOS's file resolution and again with Android's.
const capture = jest.mocked(ScreenCapture);

it('blocks and allows capture through expo-screen-capture on both phones', async () => {
  await screenPrivacy.setCaptureBlocked(true);
  await screenPrivacy.setCaptureBlocked(false);
  // One call each shows that true and false went to different functions.
  expect(capture.preventScreenCaptureAsync).toHaveBeenCalledTimes(1);
  expect(capture.allowScreenCaptureAsync).toHaveBeenCalledTimes(1);
});

// Decided while the tests are being defined, so a run holds only its own platform's cover test.
if (Platform.OS === 'ios') {
  it('on iOS turns the full blur of the app switcher on and off while the app runs', async () => {
    expect(screenPrivacy.coverSwitchable).toBe(true);
    await screenPrivacy.setCover(true);
    await screenPrivacy.setCover(false);
    // The 1 is the blur intensity the iOS file passes as full.
    expect(capture.enableAppSwitcherProtectionAsync).toHaveBeenCalledWith(1);
    expect(capture.disableAppSwitcherProtectionAsync).toHaveBeenCalledTimes(1);
  });
} else {
  it('on Android leaves the cover to the build and never asks for the iOS-only call', async () => {
    expect(screenPrivacy.coverSwitchable).toBe(false);
    // Resolving without doing anything lets a caller set the cover without asking for the platform
    // first.
    await expect(screenPrivacy.setCover(true)).resolves.toBeUndefined();
    await expect(screenPrivacy.setCover(false)).resolves.toBeUndefined();
    expect(capture.enableAppSwitcherProtectionAsync).not.toHaveBeenCalled();
    expect(capture.disableAppSwitcherProtectionAsync).not.toHaveBeenCalled();
  });
}
