import { Platform, type PlatformAndroidStatic } from 'react-native';

import type * as Shared from './device_info';

// React Native's Platform.Version on Android is Build.VERSION.SDK_INT
// (react-native, ReactAndroid/…/systeminfo/AndroidInfoModule.kt, read by
// Libraries/Utilities/Platform.android.js), which is all this app reads.
export const androidApiLevel: typeof Shared.androidApiLevel = () => (Platform as PlatformAndroidStatic).Version;
