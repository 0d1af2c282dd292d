import { useContext, useEffect, useRef, useState } from 'react';
import { Linking, StyleSheet, Text, View } from 'react-native';
import { SafeAreaInsetsContext } from 'react-native-safe-area-context';
import { WebView } from 'react-native-webview';
import type { ShouldStartLoadRequest } from 'react-native-webview/lib/WebViewTypes';

import { FailureNotice } from '@/components/feedback';
import { useTheme } from '@/contexts/ThemeContext';

import { decideNavigation } from './navigation';
import type { WebPageProps } from './port';

// Every address reaches the decision below: left to the web view, any scheme but http(s) goes to
// the system only when it answers `canOpenURL`, which on Android 11+ it does not for mailto: or
// tel: without a manifest entry for each.
const ALL_ORIGINS = ['*'];

export const PAGE_FAILED = 'The page could not be loaded.';
export const LINK_FAILED = 'The link could not be opened.';
/** How long the line about a link that could not be opened stays up. */
export const LINK_NOTICE_MS = 4000;

export function WebPage({ url }: WebPageProps) {
  const { colorTheme } = useTheme();
  const view = useRef<WebView>(null);
  const [linkFailed, setLinkFailed] = useState(0);
  // The page runs to the foot of the screen, under the phone's navigation bar.
  const bottomInset = useContext(SafeAreaInsetsContext)?.bottom ?? 0;

  useEffect(() => {
    if (!linkFailed) return undefined;
    const timer = setTimeout(() => setLinkFailed(0), LINK_NOTICE_MS);
    return () => clearTimeout(timer);
  }, [linkFailed]);

  const decide = (request: ShouldStartLoadRequest) => {
    const decision = decideNavigation(request);
    if (decision === 'open elsewhere') Linking.openURL(request.url).catch(() => setLinkFailed((times) => times + 1));
    return decision === 'load';
  };

  return (
    <View style={styles.page}>
      <WebView
        ref={view}
        source={{ uri: url }}
        originWhitelist={ALL_ORIGINS}
        onShouldStartLoadWithRequest={decide}
        // The library's own page names the network error; a user is told in the app's words.
        renderError={() => (
          <FailureNotice message={PAGE_FAILED} onRetry={() => view.current?.reload()} style={StyleSheet.absoluteFill} />
        )}
        style={styles.page}
        testID="web-page"
      />
      {linkFailed ? (
        <View role="alert" accessibilityLiveRegion="polite" style={[styles.line, { bottom: 16 + bottomInset, backgroundColor: colorTheme('surface') }]}>
          <Text style={{ color: colorTheme('txt_normal') }}>{LINK_FAILED}</Text>
        </View>
      ) : null}
    </View>
  );
}

const styles = StyleSheet.create({
  page: { flex: 1 },
  line: { position: 'absolute', left: 16, right: 16, padding: 12, borderRadius: 8, alignItems: 'center' },
});
