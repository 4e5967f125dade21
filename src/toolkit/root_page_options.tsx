import type { NativeStackNavigationOptions } from '@react-navigation/native-stack';

// The splash and the exit question lie over the tab host as transparent pages,
// so the tab host stays attached, laid out and loading beneath them: Android
// keeps every page from the top translucent one down to the first opaque one
// (react-native-screens android/.../ScreenStack.kt; Screen.kt),
// iOS presents over the full screen without removing the page below
// (ios/RNSScreen.mm). The splash's own options: splash_page_options.
export const overTabHost: NativeStackNavigationOptions = { presentation: 'transparentModal', animation: 'fade' };

// A page pushed from the right over the tab host. `ios_from_right` is the
// iOS geometry on Android (the new page in from 100 %, the page below out
// to -30 %: react-native-screens android/src/main/res/base/anim/
// rns_ios_from_right_foreground_open.xml and
// rns_ios_from_right_background_open.xml, chosen in
// utils/FragmentTransactionKt.kt), where `slide_from_right` would push
// the page below out by a whole width (rns_slide_out_to_left.xml). On iOS
// both are the system push (ios/RNSConvert.mm).
export const slideFromRight: NativeStackNavigationOptions = { animation: 'ios_from_right' };

/** Phones animate the pages natively; nothing to wrap. */
export const rootPageLayout = undefined;
