import type { NativeStackNavigationOptions } from '@react-navigation/native-stack';

// A page pushed from the right over the tab host. `ios_from_right` is the
// iOS geometry on Android (the new page in from 100 %, the page below out
// to -30 %: react-native-screens android/src/main/res/base/anim/
// rns_ios_from_right_foreground_open.xml and _background_open.xml, chosen in
// utils/FragmentTransactionKt.kt:47), where `slide_from_right` would push
// the page below out by a whole width (rns_slide_out_to_left.xml). On iOS
// both are the system push (ios/RNSConvert.mm:76-80). No swipe back: the
// native pop would skip the page's own back handling.
export const slideFromRight: NativeStackNavigationOptions = { animation: 'ios_from_right', gestureEnabled: false };
