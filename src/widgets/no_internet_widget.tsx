/*
 * Shows the offline page: a picture, two lines of text and a Retry button. The button takes its
 * busy flag and its press handler from a page state object, whose class adds only what a retry
 * does here: ask for the network status once more. The navigation bar provider is handed to that
 * object when it is created.
 */
import { Image, StyleSheet, Text, View } from 'react-native';

import { texts } from '@/constants/texts';
import { useNavigationBarProvider } from '@/provider/navigation_bar_provider';
import { useAppTheme } from '@/provider/theme_provider';
import { usePageState } from '@/toolkit/page_state';

import { NoInternet } from './no_internet';
import { noInternetPicture } from './no_internet_picture';
import { RetryButton, statusLineStyle, StatusPage, StatusPageState } from './status_page';

export class _NoInternetWidgetState extends StatusPageState {
  // The page goes away when the web view page sees a network again, not here.
  protected retryAction(): void {
    // The resolved text is dropped, so whatever the query finds changes nothing on this page.
    void NoInternet.initConnectivity();
  }
}

/** Tells the user that the device is offline. */
export function NoInternetWidget() {
  const navigationBar = useNavigationBarProvider();
  const theme = useAppTheme();
  const state = usePageState(() => new _NoInternetWidgetState(navigationBar));
  return (
    <StatusPage testID="no-internet">
      <Image testID="no-internet-image" source={noInternetPicture} style={styles.image} />
      <Text style={[theme.pageTitle, statusLineStyle]}>{texts.noInternetTitle}</Text>
      <Text style={[theme.pageTitle, statusLineStyle]}>{texts.noInternetDetail}</Text>
      <View style={styles.gap} />
      <RetryButton isRetrying={state.isRetrying} onPress={state.retry} />
    </StatusPage>
  );
}

const styles = StyleSheet.create({ image: { width: 100, height: 100 }, gap: { height: 20 } });
