import { Text, View } from 'react-native';

/** Placeholder until the web view page lands: shows the address it would load. */
export function LoadWebView({ url }: { url: string }) {
  return (
    <View style={{ flex: 1, alignItems: 'center', justifyContent: 'center' }}>
      <Text>{url}</Text>
    </View>
  );
}
