import { AccessibilityInfo } from 'react-native';

/**
 * VoiceOver does not read live regions: React Native's live-region prop is
 * applied by Android only
 * (react-native/ReactAndroid/src/main/java/com/facebook/react/uimanager/BaseViewManager.java;
 * nothing on iOS reads it). The text is queued behind what VoiceOver is
 * saying, so it is announced politely.
 */
export function announce(text: string): void {
  AccessibilityInfo.announceForAccessibilityWithOptions(text, { queue: true });
}
