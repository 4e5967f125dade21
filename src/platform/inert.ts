import type { View } from 'react-native';

/**
 * On a phone, `aria-hidden` on the view already takes its whole subtree away
 * from TalkBack and VoiceOver (react-native/Libraries/Components/View/View.js,
 * accessibilityElementsHidden, and importantForAccessibility
 * "no-hide-descendants"), and no focus order reaches a hidden view's controls.
 */
export function setInert(_view: View | null, _inert: boolean): void {}
