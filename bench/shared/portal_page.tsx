import { WebView } from 'react-native-webview';

/** A demo portal page; `path` starts with "/". */
export function PortalPage({ path }: { path: string }) {
  return <WebView source={{ uri: `https://portal.example${path}` }} style={{ flex: 1 }} />;
}
