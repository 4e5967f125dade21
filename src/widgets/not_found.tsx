import { useLayoutEffect } from 'react';
import { StyleSheet, Text, View } from 'react-native';

import { texts } from '@/constants/texts';
import type { WebViewController } from '@/platform/web_view';
import { useNavigationBarProvider, type NavigationBarProvider } from '@/provider/navigation_bar_provider';
import { useAppTheme } from '@/provider/theme_provider';
import { usePageState } from '@/toolkit/page_state';

import { RetryButton, statusLineStyle, StatusPage, StatusPageState } from './status_page';

export type NotFoundProps =
  | {
      webViewController: WebViewController;
      /** The address to load again on Retry. */
      url: string;
      /**
       * Retry steps back to the page before instead: the failed address is
       * a link that no app takes, which would only fail again.
       */
      stepsBack?: boolean;
    }
  /** A page that failed as a whole: Retry puts it on screen afresh. */
  | { onRetry: () => void };

export class _NotFoundState extends StatusPageState {
  /** The latest configuration; the web view page may renew it during a retry. */
  widget: NotFoundProps;

  constructor(widget: NotFoundProps, navigationBar: NavigationBarProvider) {
    super(navigationBar);
    this.widget = widget;
  }

  didUpdateWidget(widget: NotFoundProps): void {
    this.widget = widget;
  }

  // The page does not remove itself: the load start of the web view page does.
  protected retryAction(): void {
    const widget = this.widget;
    if ('onRetry' in widget) return widget.onRetry();
    if (widget.stepsBack) return void stepBack(widget.webViewController, widget.url);
    void widget.webViewController.loadUrl(widget.url);
  }
}

async function stepBack(controller: WebViewController, url: string): Promise<void> {
  if (await controller.canGoBack()) return controller.goBack();
  return controller.loadUrl(url);
}

/** Replaces web content that failed to load for a reason other than a missing network. */
export function NotFound(props: NotFoundProps) {
  const navigationBar = useNavigationBarProvider();
  const theme = useAppTheme();
  const state = usePageState(() => new _NotFoundState(props, navigationBar));
  useLayoutEffect(() => state.didUpdateWidget(props));
  const primary = [statusLineStyle, { color: theme.statusText }];
  return (
    <StatusPage testID="not-found">
      <Text style={[theme.textTheme.titleLarge, ...primary]}>{texts.notFoundTitle}</Text>
      <View style={styles.smallGap} />
      <Text style={[theme.textTheme.titleMedium, ...primary]}>{texts.notFoundDetail}</Text>
      <View style={styles.gap} />
      <RetryButton isRetrying={state.isRetrying} onPress={state.retry} />
    </StatusPage>
  );
}

const styles = StyleSheet.create({ smallGap: { height: 5 }, gap: { height: 20 } });
