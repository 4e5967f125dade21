import type { NativeStackNavigationOptions } from '@react-navigation/native-stack';

// Transparent, so the tab host stays attached and loading beneath (see
// root_page_options). On Android the first pages of a stack come without
// animation (react-native-screens android/.../ScreenStack.kt) and the
// splash leaves with the platform's own close transition, `default`
// (utils/FragmentTransactionKt.kt, res/v33/anim-v33/rns_default_exit_out.xml);
// the browser does not animate it.
export const splashPage: NativeStackNavigationOptions = { presentation: 'transparentModal' };
