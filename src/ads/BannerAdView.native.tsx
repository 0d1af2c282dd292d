import { BannerAd, BannerAdSize } from 'react-native-google-mobile-ads';

import type { BannerAdViewProps } from './port';

export function BannerAdView({ unitId, onAdLoaded, onSizeChange, onAdFailedToLoad }: BannerAdViewProps) {
  return (
    <BannerAd
      unitId={unitId}
      // The anchored adaptive banner; the SDK has renamed it and gives both names the same size.
      size={BannerAdSize.LARGE_ANCHORED_ADAPTIVE_BANNER}
      requestOptions={{ requestNonPersonalizedAdsOnly: true }}
      // The adaptive size is the SDK's choice, often taller than a plain banner.
      onAdLoaded={({ width, height }) => onAdLoaded({ width, height })}
      onSizeChange={({ width, height }) => onSizeChange?.({ width, height })}
      onAdFailedToLoad={onAdFailedToLoad}
    />
  );
}
