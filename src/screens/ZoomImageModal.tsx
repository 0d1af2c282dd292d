/*
 * Shows one picture, named by the route's uri, on a full screen with the close header at its foot.
 * A single failed flag switches between the zoomable image and a failure notice: an image error
 * sets it and the notice's retry clears it.
 */
import { StatusBar } from 'expo-status-bar';
import { useState } from 'react';
import { StyleSheet, View } from 'react-native';

import { FailureNotice } from '@/components/feedback';
import { AppHeader, Box } from '@/components/layout';
import { ZoomableImage } from '@/components/zoom';
import { useTheme } from '@/contexts/ThemeContext';
import { useGoBackOnce, useTextParams } from '@/navigation';
import { safeAddress } from '@/utils';

const PICTURE_FAILED = 'The picture could not be loaded.';

export function ZoomImageModal() {
  const { colorTheme } = useTheme();
  const goBackOnce = useGoBackOnce();
  const { uri } = useTextParams<'uri'>();
  // With no usable address neither the image nor the notice is drawn, since there is nothing a
  // retry could load.
  const address = safeAddress(uri);
  // The notice takes the image view's place, so "Try again" mounts a fresh one, which asks anew.
  const [failed, setFailed] = useState(false);

  // The header stands outside the choice above it, so the screen can be left in each of its
  // states.
  return (
    <View style={[styles.screen, { backgroundColor: colorTheme('black') }]}>
      <StatusBar hidden />
      <Box flex={1} style={styles.image}>
        {address === undefined ? null : failed ? (
          <FailureNotice testID="zoom-failure" message={PICTURE_FAILED} onRetry={() => setFailed(false)} style={styles.notice} />
        ) : (
          <ZoomableImage uri={address} onError={() => setFailed(true)} />
        )}
      </Box>
      <AppHeader isCenter atFoot action={() => goBackOnce()} backgroundColor={colorTheme('surface')} />
    </View>
  );
}

const styles = StyleSheet.create({
  screen: { flex: 1, paddingBottom: 20 },
  image: { justifyContent: 'center' },
  notice: { marginHorizontal: 20, borderRadius: 12 },
});
