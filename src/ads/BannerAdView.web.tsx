import { useEffect, useEffectEvent } from 'react';
import { StyleSheet, Text, View } from 'react-native';

import type { BannerAdViewProps } from './port';
import { simSettings } from './simulation';

/** A plain test banner standing for the published test unit. */
export function BannerAdView({ unitId, onAdLoaded, onAdFailedToLoad }: BannerAdViewProps) {
  const answer = useEffectEvent((loaded: boolean) => (loaded ? onAdLoaded() : onAdFailedToLoad(new Error('No fill'))));

  useEffect(() => {
    const { banner, delayMs } = simSettings();
    if (banner === 'silent') return;
    const timer = setTimeout(() => answer(banner === 'load'), delayMs);
    return () => clearTimeout(timer);
  }, []);

  return (
    <View style={styles.banner} testID="test-banner" accessibilityLabel={`Test banner ${unitId}`}>
      <Text style={styles.text}>Test Banner</Text>
    </View>
  );
}

const styles = StyleSheet.create({
  banner: {
    width: 320,
    height: 50,
    alignItems: 'center',
    justifyContent: 'center',
    backgroundColor: '#3a3a3a',
    borderWidth: 1,
    borderColor: '#555',
  },
  text: { color: '#ddd', fontSize: 14 },
});
