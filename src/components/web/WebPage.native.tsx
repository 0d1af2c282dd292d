import { useContext, useRef } from 'react';
import { Linking, StyleSheet, View } from 'react-native';
import { SafeAreaInsetsContext } from 'react-native-safe-area-context';
import { WebView } from 'react-native-webview';
import type { ShouldStartLoadRequest } from 'react-native-webview/lib/WebViewTypes';

import { openInBrowser } from '@/browser';
import { FailureNotice, PassingNote, usePassingNote } from '@/components/feedback';
import { useScreenBack } from '@/navigation';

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

export function WebPage({ url, origin }: WebPageProps) {
  const view = useRef<WebView>(null);
  // As the page last told it; the phone's back goes back in the page before it leaves the screen.
  const pageCanGoBack = useRef(false);
  useScreenBack({
    handleBack: () => {
      if (!pageCanGoBack.current || view.current === null) return false;
      view.current.goBack();
      return true;
    },
  });
  const linkNote = usePassingNote();
  // The page stops above the phone's navigation bar, where it can be touched.
  const bottomInset = useContext(SafeAreaInsetsContext)?.bottom ?? 0;

  const decide = (request: ShouldStartLoadRequest) => {
    const decision = decideNavigation(request, origin);
    if (decision === 'open elsewhere') Linking.openURL(request.url).catch(() => linkNote.show(LINK_FAILED, LINK_NOTICE_MS));
    if (decision === 'open in browser')
      void openInBrowser(request.url).then((opened) => opened || linkNote.show(LINK_FAILED, LINK_NOTICE_MS));
    return decision === 'load';
  };

  return (
    <View style={[styles.page, { paddingBottom: bottomInset }]} testID="web-page-box">
      <WebView
        ref={view}
        source={{ uri: url }}
        originWhitelist={ALL_ORIGINS}
        onShouldStartLoadWithRequest={decide}
        onNavigationStateChange={(state) => {
          pageCanGoBack.current = state.canGoBack;
        }}
        // A new window would be a page with no client and no decision; refused, a `target=_blank`
        // link or `window.open` navigates this page and so passes the decision above.
        setSupportMultipleWindows={false}
        // The library's own page names the network error; a user is told in the app's words.
        renderError={() => (
          <FailureNotice message={PAGE_FAILED} onRetry={() => view.current?.reload()} style={StyleSheet.absoluteFill} />
        )}
        style={styles.page}
        testID="web-page"
      />
      <View style={[styles.foot, { bottom: 16 + bottomInset }]} pointerEvents="none">
        <PassingNote note={linkNote.note} />
      </View>
    </View>
  );
}

const styles = StyleSheet.create({
  page: { flex: 1 },
  foot: { position: 'absolute', left: 0, right: 0 },
});
