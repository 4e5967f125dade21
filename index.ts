import { registerRootComponent } from 'expo';

import { main } from '@/main';
import { hideLaunchScreen, keepLaunchScreen } from '@/platform/launch_screen';
import { AppRoot } from '@/toolkit/app_runner';

// The launch screen stays until the app's first page has been laid out.
keepLaunchScreen();
registerRootComponent(AppRoot);
main().catch((error: unknown) => {
  hideLaunchScreen();
  throw error;
});
