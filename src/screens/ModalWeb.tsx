/*
 * Shows one web page inside the app, or a notice in its place. The address from the route is
 * checked against the origin of the configured privacy page, and the outcome decides both the
 * heading and what fills the page area.
 */
import { StatusBar } from 'expo-status-bar';
import { StyleSheet, View } from 'react-native';

import { FailureNotice } from '@/components/feedback';
import { NavBarBack } from '@/components/layout';
import { inAppAddress, ownOrigin, WebPage } from '@/components/web';
import { privacyUrl } from '@/config/settings';
import { useTheme } from '@/contexts/ThemeContext';
import { useGoBackOnce, useTextParams } from '@/navigation';

export const PAGE_REFUSED = 'This page cannot be opened in the app.';
/**
 * Chosen only when neither a privacy origin nor a url param exists; a url that arrives while no
 * origin is set gets PAGE_REFUSED.
 */
export const NO_PRIVACY_PAGE = 'No privacy page is set for this build.';

export function ModalWeb() {
  const { colorTheme } = useTheme();
  const goBackOnce = useGoBackOnce();
  const { url, title = '' } = useTextParams<'url' | 'title'>();
  const origin = ownOrigin(privacyUrl());
  // An undefined address is the refusal: it empties the heading and brings up the notice.
  const address = inAppAddress(url, origin);
  // Only the maker's own page is shown under the heading it was opened with: anyone can write
  // this screen's address, so a refused one gets no heading of theirs either.
  const heading = address === undefined ? '' : title;

  return (
    <View style={[styles.screen, { backgroundColor: colorTheme('background') }]}>
      <StatusBar hidden />
      <NavBarBack title={heading} onClickBack={() => goBackOnce()} />
      <View style={styles.page} testID="modal-web-page">
        {address !== undefined && origin !== undefined ? (
          <WebPage url={address} origin={origin} title={heading} />
        ) : (
          <FailureNotice
            testID="modal-web-refused"
            message={origin === undefined && url === undefined ? NO_PRIVACY_PAGE : PAGE_REFUSED}
            style={styles.page}
          />
        )}
      </View>
    </View>
  );
}

const styles = StyleSheet.create({
  screen: { flex: 1, paddingTop: 20 },
  page: { flex: 1 },
});
