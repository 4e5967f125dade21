import { StackActions, useNavigation, useNavigationState, useRoute } from '@react-navigation/native';
import { ScrollView, StyleSheet, Text, View } from 'react-native';
import { SafeAreaView } from 'react-native-safe-area-context';

import { settings } from '@/constants/settings';
import { shareAppMessage, storeUrl } from '@/constants/store_link';
import { texts } from '@/constants/texts';
import { debugLog } from '@/platform/debug_log';
import { launcher } from '@/platform/launcher';
import { reviewService, type ReviewService } from '@/platform/review';
import { shareSheet } from '@/platform/share';
import { useAppTheme } from '@/provider/theme_provider';
import { BackButton } from '@/screens/app_content_screen';
import { barMargin, useBarLayout } from '@/screens/main_screen/bottom_navigation_bar';
import { showMessage } from '@/toolkit/message_queue';
import { navigatorKey } from '@/toolkit/navigator_key';
import { PageState, usePageState } from '@/toolkit/page_state';
import type { ContentPageParams } from '@/toolkit/routes';
import { ChangeThemeButtonWidget } from '@/widgets/change_theme_button_widget';
import { GlassmorphismContainer } from '@/widgets/glassmorphism_container';
import { screenPrivacyControl } from '@/widgets/screen_privacy/control';
import { AppSwitcherCoverSwitch } from '@/widgets/screen_privacy/cover_switch';
import { SettingTile } from '@/widgets/setting_tile';

const { contentPages } = settings;
export const aboutUsPage: ContentPageParams = { title: texts.aboutUs, url: contentPages.aboutUs };
export const privacyPolicyPage: ContentPageParams = { title: texts.privacyPolicy, url: contentPages.privacyPolicy };
export const termsPage: ContentPageParams = { title: texts.terms, url: contentPages.terms };

export class _SettingsScreenState extends PageState {
  readonly reviewService: ReviewService = reviewService;

  /** Opens a content page above the tab host, whichever navigator holds this page. */
  _onPressed(page: ContentPageParams): void {
    // The container hands an action to the focused navigator first; the target keeps it on the root.
    const root = navigatorKey.getRootState();
    navigatorKey.dispatch({ ...StackActions.push('content', { title: page.title, url: page.url }), target: root?.key });
  }

  _shareApp(): void {
    // The sheet's outcome is of no use to the app.
    void shareSheet.share({ text: shareAppMessage, subject: shareAppMessage });
  }

  /** The in-app review flow, then the store page. */
  async _rateUs(): Promise<void> {
    if (!(await this.reviewService.isAvailable())) return;
    try {
      await this.reviewService.requestReview();
      await this._rateApp();
    } catch (error) {
      debugLog(`[RateUs] : ${String(error)}`);
    }
  }

  async _rateApp(): Promise<void> {
    if (!(await launcher.canOpen(storeUrl))) {
      showMessage(texts.storeUnavailable);
      return;
    }
    await launcher.open(storeUrl);
  }
}

// The theme changes only through the switch, so the row itself never changes.
const darkModeRow = (
  <SettingTile iconPath="assets/icons/darkmode.svg" title={texts.darkMode} trailing={<ChangeThemeButtonWidget />} />
);

// Only where the phone can change the cover while the app runs; elsewhere the brand's choice holds.
const coverRow = screenPrivacyControl.coverSwitchable && (
  <SettingTile
    iconPath="assets/icons/appswitcher.svg"
    title={texts.hideInAppSwitcher}
    trailing={<AppSwitcherCoverSwitch />}
  />
);

/** Opened as a page of its own (the "settings" route) it can be closed; as a tab it cannot. */
function useCanClose(): boolean {
  const routeKey = useRoute().key;
  return useNavigationState((state) => state.routes.findIndex((route) => route.key === routeKey) > 0);
}

function SettingsTitleBar({ canClose }: { canClose: boolean }) {
  const theme = useAppTheme();
  const navigation = useNavigation();

  return (
    <View style={styles.titleBar}>
      {canClose && <BackButton onPress={() => navigation.goBack()} />}
      <Text accessibilityRole="header" style={[styles.title, canClose && styles.titleAfterBack, theme.pageTitle]}>
        {texts.settings}
      </Text>
    </View>
  );
}

/** The settings list on its frosted panel. */
export function SettingsScreen() {
  const state = usePageState(() => new _SettingsScreenState());
  const canClose = useCanClose();
  const bar = useBarLayout();
  // As a tab the list scrolls clear of the floating bar, which a short window
  // (a phone turned) would otherwise hide its last rows under. The safe area
  // already keeps it above the bottom inset, which the bar's distance holds too.
  const listEnd = canClose ? undefined : { paddingBottom: bar.height + barMargin };

  return (
    <GlassmorphismContainer>
      <SafeAreaView style={styles.page}>
        <SettingsTitleBar canClose={canClose} />
        <ScrollView testID="settings-list" contentContainerStyle={listEnd}>
          {darkModeRow}
          {coverRow}
          <SettingTile
            iconPath="assets/icons/aboutus.svg"
            title={aboutUsPage.title}
            onTap={() => state._onPressed(aboutUsPage)}
          />
          <SettingTile
            iconPath="assets/icons/privacy.svg"
            title={privacyPolicyPage.title}
            onTap={() => state._onPressed(privacyPolicyPage)}
          />
          <SettingTile
            iconPath="assets/icons/terms.svg"
            title={termsPage.title}
            onTap={() => state._onPressed(termsPage)}
          />
          <SettingTile iconPath="assets/icons/share.svg" title={texts.share} onTap={() => state._shareApp()} />
          <SettingTile iconPath="assets/icons/rateus.svg" title={texts.rateUs} onTap={() => void state._rateUs()} />
        </ScrollView>
      </SafeAreaView>
    </GlassmorphismContainer>
  );
}

const styles = StyleSheet.create({
  page: { flex: 1, backgroundColor: 'transparent' },
  titleBar: { minHeight: 56, flexDirection: 'row', alignItems: 'center', paddingHorizontal: 4 },
  title: { flex: 1, marginHorizontal: 12 },
  titleAfterBack: { marginStart: 20 },
});
