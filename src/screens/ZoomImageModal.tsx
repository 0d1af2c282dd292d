import { StatusBar } from 'expo-status-bar';
import { StyleSheet, View } from 'react-native';

import { AppHeader, Box } from '@/components/layout';
import { ZoomableImage } from '@/components/zoom';
import { useTheme } from '@/contexts/ThemeContext';
import { useGoBackOnce, useTextParams } from '@/navigation';
import { safeAddress } from '@/utils';

export function ZoomImageModal() {
  const { colorTheme } = useTheme();
  const goBackOnce = useGoBackOnce();
  const { uri } = useTextParams<'uri'>();
  const address = safeAddress(uri);

  return (
    <View style={[styles.screen, { backgroundColor: colorTheme('black') }]}>
      <StatusBar hidden />
      <Box flex={1} style={styles.image}>
        {address === undefined ? null : <ZoomableImage uri={address} />}
      </Box>
      <AppHeader isCenter atFoot action={() => goBackOnce()} backgroundColor={colorTheme('surface')} />
    </View>
  );
}

const styles = StyleSheet.create({
  screen: { flex: 1, paddingBottom: 20 },
  image: { justifyContent: 'center' },
});
