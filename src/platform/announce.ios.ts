import { AccessibilityInfo } from 'react-native';
import type * as Shared from './announce';

/**
 * VoiceOver does not read live regions: React Native's live-region prop is
 * applied by Android only
 * (react-native/ReactAndroid/src/main/java/com/facebook/react/uimanager/BaseViewManager.java;
 * nothing on iOS reads it). The text is queued behind what VoiceOver is
 * saying, so it is announced politely.
 */
export const announce = ((text: string): void => {
  AccessibilityInfo.announceForAccessibilityWithOptions(text, { queue: true });
}) satisfies typeof Shared.announce;
