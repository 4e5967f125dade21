/*
 * Draws the page from its state object: the web view at the bottom, then the spinner, the status
 * pages and the progress strip, each shown by a flag of its own. Events of the web view go to the
 * state's handlers, and what they change comes back through the next render. Later children lie
 * over earlier ones, so their order in the JSX is the stacking order. The keyboard's room is made
 * outside the stack, so the layers shrink together with the web view.
 */
import { ActivityIndicator, StyleSheet, Text, View } from 'react-native';

import { texts } from '@/constants/texts';
import { WebView } from '@/platform/web_view';
import { useAppTheme } from '@/provider/theme_provider';
import { NoInternetWidget } from '@/widgets/no_internet_widget';
import { NotFound } from '@/widgets/not_found';

import { KeyboardRoom } from './keyboard_room';
import { mediaCaptureGrantFor, mediaCaptureKinds } from './media_capture';
import { ProgressStrip } from './progress_strip';
import { SwipeBack } from './swipe_back';
import type { _LoadWebViewState } from './state';

/** The web view and the layers over it, bottom to top. */
export function LoadWebViewLayout({ state }: { state: _LoadWebViewState }) {
  const theme = useAppTheme();
  // Runs on each render, and its answer chooses between the web view and the "not valid" text. It
  // also holds back the strip, which would otherwise stay up over an address that is not loaded.
  const isValidUrl = state.rebuild();
  // The not-found pages are handed this controller, so they are left out while there is none, even
  // with their flag set.
  const controller = state.webViewController;
  return (
    <SwipeBack onSwipeEnd={state.onSwipeEnd}>
      <KeyboardRoom>
        <View style={styles.stack} testID="load-web-view" aria-busy={state.isLoading}>
          {isValidUrl ? (
            // A hidden tab waiting for its first-load turn has no web view yet.
            state.isLoadDue && (
              <WebView
                testID="web-view"
                settings={state.webViewSettings}
                initialUrl={state.url}
                pullToRefreshController={state._pullToRefreshController}
                mediaCaptureGrant={mediaCaptureGrantFor(state.currentUrl || state.url)}
                mediaCaptureKinds={mediaCaptureKinds}
                onWebViewCreated={state.onWebViewCreated}
                onLoadStart={state.onLoadStart}
                onLoadStop={state.onLoadStop}
                onProgressChanged={state.onProgressChanged}
                onLoadError={state.onLoadError}
                onLoadHttpError={state.onLoadHttpError}
                onScrollChanged={state.onScrollChanged}
                onUpdateVisitedHistory={state.onUpdateVisitedHistory}
                shouldOverrideUrlLoading={state.shouldOverrideUrlLoading}
                onDownloadStart={state.onDownloadStart}
                onPageMessage={state.onPageMessage}
              />
            )
          ) : (
            <View style={styles.centred} testID="url-not-valid">
              <Text style={theme.textTheme.bodyLarge}>{texts.urlNotValid}</Text>
            </View>
          )}
          {state.isLoading ? (
            <View style={styles.centred} pointerEvents="none" testID="loading-spinner">
              <ActivityIndicator
                size="large"
                color={theme.spinner}
                accessible
                role="progressbar"
                aria-label={texts.loading}
              />
            </View>
          ) : null}
          {state.isOffline ? (
            <View style={styles.cover}>
              <NoInternetWidget />
            </View>
          ) : null}
          {state.isHttpError && controller ? (
            <View style={styles.cover}>
              <NotFound webViewController={controller} url={state.currentUrl} />
            </View>
          ) : null}
          {state.isLoadError && controller ? (
            <View style={styles.cover}>
              <NotFound webViewController={controller} url={state.currentUrl} stepsBack={state.retryStepsBack} />
            </View>
          ) : null}
          {state.progress < 1 && isValidUrl ? <ProgressStrip controller={state.animationController} /> : null}
        </View>
      </KeyboardRoom>
    </SwipeBack>
  );
}

/**
 * The layers over the web view are positioned absolutely, so showing or hiding one does not resize
 * the web view. `centred` places small content in the middle, while `cover` lets a status page
 * fill the whole stack. The spinner's layer also fills it, which is why it takes no pointer
 * events: touches go on to the page below.
 */
const styles = StyleSheet.create({
  stack: { flex: 1 },
  centred: {
    position: 'absolute',
    top: 0,
    right: 0,
    bottom: 0,
    left: 0,
    alignItems: 'center',
    justifyContent: 'center',
  },
  cover: { position: 'absolute', top: 0, right: 0, bottom: 0, left: 0 },
});
