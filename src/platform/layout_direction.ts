import { I18nManager, type ViewProps } from 'react-native';

/**
 * Whether React Native lays the app out right to left. It is read once, at
 * start (react-native/Libraries/ReactNative/I18nManager.js), from the
 * preferences expo-localization's module sets from the school's language
 * before React reads them (app.config.ts, `localizationOf` in
 * build_settings.js). Pictures and moves that point a way follow it, so they
 * turn with the layout they sit in.
 */
export const isRightToLeft: boolean = I18nManager.isRTL;

/** Props of the app's root view that set its direction: the phones lay out every view in the app's. */
export const rootDirectionProps: ViewProps = {};
