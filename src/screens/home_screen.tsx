import { StyleSheet, View } from 'react-native';
import { useSafeAreaInsets } from 'react-native-safe-area-context';

import { LoadWebView, type FirstLoadTurn } from '@/widgets/load_web_view';

/** A portal tab's first page: its web page, starting below the status bar. */
export function HomeScreen({ url, firstLoad }: { url: string; firstLoad?: FirstLoadTurn }) {
  const insets = useSafeAreaInsets();
  return (
    <View style={[styles.page, { paddingTop: insets.top }]}>
      <LoadWebView url={url} firstLoad={firstLoad} />
    </View>
  );
}

const styles = StyleSheet.create({ page: { flex: 1 } });
