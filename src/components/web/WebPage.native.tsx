import { StyleSheet } from 'react-native';
import { WebView } from 'react-native-webview';

import type { WebPageProps } from './port';

// Only network pages open inside the view; any other scheme a link names is left to the system.
const ORIGINS = ['http://*', 'https://*'];

export function WebPage({ url }: WebPageProps) {
  return <WebView source={{ uri: url }} originWhitelist={ORIGINS} style={styles.page} testID="web-page" />;
}

const styles = StyleSheet.create({
  page: { flex: 1 },
});
