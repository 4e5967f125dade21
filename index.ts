import { registerRootComponent } from 'expo';
import * as SplashScreen from 'expo-splash-screen';

import { main } from '@/main';
import { AppRoot } from '@/toolkit/app_runner';

// The platform's launch screen stays until start-up has put the root on screen.
void SplashScreen.preventAutoHideAsync();
registerRootComponent(AppRoot);
void main().finally(() => SplashScreen.hideAsync());
