import { useSyncExternalStore } from 'react';

import { texts } from '@/constants/texts';
import { debugLog } from '@/platform/debug_log';
import { useAppTheme } from '@/provider/theme_provider';
import { IosStyleSwitch, switchColours } from '@/widgets/change_theme_button_widget';

import { screenPrivacyControl, type ScreenPrivacyControl } from './control';

/** The teacher's switch of the app switcher's cover; drawn again only when the choice changes. */
export function AppSwitcherCoverSwitch({ control = screenPrivacyControl }: { control?: ScreenPrivacyControl }) {
  const theme = useAppTheme();
  const isOn = useSyncExternalStore(control.subscribe, () => control.isCoverOn);

  const onValueChange = (on: boolean) => {
    // The choice holds for this run when the phone or the store refuses it.
    control.setCoverOn(on).catch((error: unknown) => {
      debugLog(`Failed to put the cover choice in force: ${String(error)}`);
    });
  };

  return (
    <IosStyleSwitch
      testID="app-switcher-cover-switch"
      accessibilityLabel={texts.hideInAppSwitcher}
      value={isOn}
      onValueChange={onValueChange}
      {...switchColours(theme)}
    />
  );
}
