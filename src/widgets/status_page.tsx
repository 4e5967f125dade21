import type { ReactNode } from 'react';
import { ActivityIndicator, Pressable, ScrollView, StyleSheet, Text, View } from 'react-native';

import { texts } from '@/constants/texts';
import { showBarIfIdle, type NavigationBarProvider } from '@/provider/navigation_bar_provider';
import { useAppTheme } from '@/provider/theme_provider';
import { withOpacity } from '@/toolkit/colors';
import { PageState } from '@/toolkit/page_state';

export const retryWait = 3000;

/**
 * A page laid over failed web content. It brings the bottom bar into view
 * once it is on screen, and its Retry shows a spinner for three seconds
 * before it acts.
 */
export abstract class StatusPageState extends PageState {
  isRetrying = false;

  constructor(private readonly navigationBar: NavigationBarProvider) {
    super();
  }

  override initState(): void {
    // Deferred past the page's own creation; a bar already running is left to finish.
    setTimeout(() => {
      if (this.mounted) void showBarIfIdle(this.navigationBar);
    }, 0);
  }

  /** What Retry does once the wait is over. */
  protected abstract retryAction(): void;

  readonly retry = async (): Promise<void> => {
    if (this.isRetrying) return;
    this.setState(() => {
      this.isRetrying = true;
    });
    await new Promise((resolve) => setTimeout(resolve, retryWait));
    this.retryAction();
    this.setState(() => {
      this.isRetrying = false;
    });
  };
}

/**
 * Fills the space it is given, in the page background, with its content
 * centred in a column. At the largest text sizes the column may outgrow a
 * small screen; it then scrolls instead of being cut off.
 */
export function StatusPage({ testID, children }: { testID: string; children: ReactNode }) {
  const theme = useAppTheme();
  return (
    <ScrollView
      testID={testID}
      style={[styles.page, { backgroundColor: theme.pageBackground }]}
      contentContainerStyle={styles.content}
    >
      {children}
    </ScrollView>
  );
}

/** A line of a status page: long lines wrap, centred, at large text sizes. */
export const statusLineStyle = { textAlign: 'center' } as const;

/** The Retry button, or a spinner in its place while a retry waits. */
export function RetryButton({ isRetrying, onPress }: { isRetrying: boolean; onPress: () => void }) {
  const theme = useAppTheme();
  if (isRetrying) {
    return (
      <ActivityIndicator
        testID="retry-spinner"
        color={theme.spinner}
        accessible
        role="progressbar"
        aria-label={texts.retrying}
      />
    );
  }
  const highlight = withOpacity(theme.retryLabel, 0.12);
  return (
    <Pressable
      accessibilityRole="button"
      accessibilityLabel={texts.retry}
      onPress={onPress}
      android_ripple={{ color: highlight }}
      style={[styles.button, { backgroundColor: theme.retryButton }]}
    >
      {({ pressed }) => (
        <>
          {pressed ? <View style={[StyleSheet.absoluteFill, { backgroundColor: highlight }]} /> : null}
          <Text style={[theme.textTheme.labelLarge, { color: theme.retryLabel }]}>{texts.retry}</Text>
        </>
      )}
    </Pressable>
  );
}

const styles = StyleSheet.create({
  page: { flex: 1, alignSelf: 'stretch' },
  content: { flexGrow: 1, alignItems: 'center', justifyContent: 'center', paddingHorizontal: 24, paddingVertical: 16 },
  button: {
    minWidth: 64,
    minHeight: 40,
    paddingHorizontal: 12,
    borderRadius: 4,
    overflow: 'hidden',
    alignItems: 'center',
    justifyContent: 'center',
  },
});
