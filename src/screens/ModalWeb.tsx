/*
 * Shows one web page under a title bar. The address from the route passes through safeAddress, and
 * only its result reaches WebPage. When that result is undefined the page area stays empty, while
 * the title and the back button remain so that the user can still leave.
 */
import { StatusBar } from 'expo-status-bar';
import { StyleSheet, View } from 'react-native';

import { NavBarBack } from '@/components/layout';
import { WebPage } from '@/components/web';
import { useTheme } from '@/contexts/ThemeContext';
import { useGoBackOnce, useTextParams } from '@/navigation';
import { safeAddress } from '@/utils';

export function ModalWeb() {
  const { colorTheme } = useTheme();
  const goBackOnce = useGoBackOnce();
  const { url, title = '' } = useTextParams<'url' | 'title'>();
  // An absent url is an expected case: OptionModal sends only a title when it has no address.
  const address = safeAddress(url);

  return (
    <View style={[styles.screen, { backgroundColor: colorTheme('background') }]}>
      <StatusBar hidden />
      <NavBarBack title={title} onClickBack={() => goBackOnce()} />
      <View style={styles.page} testID="modal-web-page">
        {address === undefined ? null : <WebPage url={address} title={title} />}
      </View>
    </View>
  );
}

const styles = StyleSheet.create({
  screen: { flex: 1, paddingTop: 20 },
  page: { flex: 1 },
});
