import type { Theme } from '@react-navigation/native';
import type { NativeStackNavigationOptions } from '@react-navigation/native-stack';

// In the browser the native stack does not animate, and it hides every page
// below the top opaque one with display: none
// (@react-navigation/native-stack/src/views/NativeStackView.tsx:53-73, 207),
// which would shrink the tab host's portal frames to nothing and lose their
// scroll positions. A transparent presentation keeps the tab host laid out
// below; the pushed page gets the opaque page colour a card has on a phone.
export const slideFromRight = ({ theme }: { theme: Theme }): NativeStackNavigationOptions => ({
  presentation: 'transparentModal',
  contentStyle: { backgroundColor: theme.colors.background },
});
