/*
 * Draws a page with a title bar above a web view, both fed by the params of the content route. The
 * theme comes from the scope above, and the back button only reports its press, so the page itself
 * decides that this means going back. Two safe areas share the screen edges: the upper one colours
 * the strip behind the status bar, the lower one keeps the web view clear of the bottom.
 */
import { useNavigation, useRoute, type RouteProp } from '@react-navigation/native';
import { Pressable, StyleSheet, Text, View } from 'react-native';
import { SafeAreaView } from 'react-native-safe-area-context';

import { texts } from '@/constants/texts';
import { useAppTheme } from '@/provider/theme_provider';
import type { RootStackParamList } from '@/toolkit/routes';
import { LoadWebView } from '@/widgets/load_web_view';
import { Chevron } from '@/widgets/chevron';

/** A rounded back chevron that closes the page it sits on. */
export function BackButton({ onPress }: { onPress: () => void }) {
  // The slop widens the 48 point box by 4 on each side to 56, which just fills the bar's least
  // height and its 4 points of side padding.
  const theme = useAppTheme();
  return (
    <Pressable
      accessibilityRole="button"
      accessibilityLabel={texts.back}
      hitSlop={4}
      onPress={onPress}
      style={styles.backButton}
    >
      <Chevron direction="back" color={theme.backChevron} />
    </Pressable>
  );
}

/**
 * A titled page over the whole tab host that shows one address in a web
 * view page. The record comes from the route's params.
 */
export function AppContentScreen() {
  const { title, url } = useRoute<RouteProp<RootStackParamList, 'content'>>().params;
  const navigation = useNavigation();
  const theme = useAppTheme();

  return (
    <View style={[styles.page, { backgroundColor: theme.pageBackground }]}>
      <SafeAreaView edges={['top', 'left', 'right']} style={{ backgroundColor: theme.appBar }}>
        <View style={styles.titleBar}>
          <BackButton onPress={() => navigation.goBack()} />
          <Text accessibilityRole="header" numberOfLines={2} style={[styles.title, theme.pageTitle]}>
            {title}
          </Text>
        </View>
      </SafeAreaView>
      <SafeAreaView edges={['left', 'right', 'bottom']} style={styles.body}>
        <LoadWebView url={url} />
      </SafeAreaView>
    </View>
  );
}

/**
 * The bar has a least height rather than a fixed one, so a title of two lines or larger text can
 * make it grow.
 */
const styles = StyleSheet.create({
  page: { flex: 1 },
  titleBar: { minHeight: 56, flexDirection: 'row', alignItems: 'center', paddingHorizontal: 4 },
  backButton: { width: 48, height: 48, alignItems: 'center', justifyContent: 'center' },
  title: { flex: 1, marginStart: 20, marginEnd: 16 },
  body: { flex: 1 },
});
