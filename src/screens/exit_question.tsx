import { useNavigation } from '@react-navigation/native';
import { Pressable, StyleSheet, Text, View } from 'react-native';

import { texts } from '@/constants/texts';
import { closeApp } from '@/platform/system_ui';
import { useAppTheme } from '@/provider/theme_provider';

/** "Do you want to exit app?": only "Yes" closes the app. */
export function ExitQuestion() {
  const navigation = useNavigation();
  const theme = useAppTheme();
  const close = () => navigation.goBack();
  // The question must not be what the app shows when it is opened again.
  const exit = () => {
    close();
    closeApp();
  };
  const buttonText = [theme.textTheme.labelLarge, { color: theme.dialogButton }];
  return (
    <View style={styles.fill}>
      {/* "No" does what a tap beside the question does, so a screen reader or a keyboard is not sent to both. */}
      <Pressable
        testID="exit-question-barrier"
        accessible={false}
        focusable={false}
        importantForAccessibility="no"
        style={[StyleSheet.absoluteFill, { backgroundColor: theme.dialogBarrier }]}
        onPress={close}
      />
      <View
        role="alertdialog"
        aria-modal
        aria-label={texts.exitQuestion}
        accessibilityViewIsModal
        style={[styles.dialog, { backgroundColor: theme.dialogSurface }]}
      >
        <Text style={[theme.textTheme.titleLarge, styles.title, { color: theme.dialogText }]}>
          {texts.exitQuestion}
        </Text>
        <View style={styles.actions}>
          <Pressable accessibilityRole="button" style={styles.button} onPress={close}>
            <Text style={buttonText}>{texts.no}</Text>
          </Pressable>
          <Pressable accessibilityRole="button" style={styles.button} onPress={exit}>
            <Text style={buttonText}>{texts.yes}</Text>
          </Pressable>
        </View>
      </View>
    </View>
  );
}

const styles = StyleSheet.create({
  fill: { flex: 1, alignItems: 'center', justifyContent: 'center', padding: 40 },
  // As wide as the window allows up to its greatest width, and centred: a
  // stretched box with a greatest width stays at the start edge.
  dialog: {
    width: '100%',
    maxWidth: 560,
    borderRadius: 28,
    paddingTop: 24,
    paddingHorizontal: 24,
    paddingBottom: 16,
    elevation: 6,
  },
  title: { fontSize: 24, lineHeight: 32, marginBottom: 16 },
  actions: { flexDirection: 'row', justifyContent: 'flex-end', gap: 8 },
  button: { paddingHorizontal: 12, paddingVertical: 10, borderRadius: 20 },
});
