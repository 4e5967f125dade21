import type * as Shared from './splash_page_options';

// iOS presents a transparent page as a modal once the stack is in the window,
// animated unless its animation is `none` (react-native-screens
// ios/RNSScreenStack.mm): any other animation would show the tab host
// first and bring the splash in over it. So the splash comes and goes at once.
export const splashPage: typeof Shared.splashPage = { presentation: 'transparentModal', animation: 'none' };
