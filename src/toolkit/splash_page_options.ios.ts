import type { NativeStackNavigationOptions } from '@react-navigation/native-stack';

// iOS presents a transparent page as a modal once the stack is in the window,
// animated unless its animation is `none` (react-native-screens
// ios/RNSScreenStack.mm): any other animation would show the tab host
// first and bring the splash in over it. So the splash comes and goes at once.
export const splashPage: NativeStackNavigationOptions = { presentation: 'transparentModal', animation: 'none' };
