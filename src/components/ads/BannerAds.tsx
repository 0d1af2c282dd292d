import { useState } from 'react';
import { useWindowDimensions, View } from 'react-native';

import { BannerAdView } from '@/ads/BannerAdView';
import { adUnits } from '@/ads/units';
import { useAds } from '@/contexts/AdsContext';

export interface BannerAdsProps {
  height?: number;
  backgroundColor?: string;
  paddingTop?: number;
  paddingBottom?: number;
}

export function BannerAds({ height = 90, backgroundColor = '#222', paddingTop = 10, paddingBottom = 10 }: BannerAdsProps) {
  const [visible, setVisible] = useState(true);
  const { width } = useWindowDimensions();
  // No ad request before consent allows ads and the ads service has started; until then, and
  // for good where ads are not allowed, the banner takes no room.
  const { adsStarted } = useAds();
  if (!visible || !adsStarted) return null;
  return (
    <View
      testID="banner-ads"
      style={{ width, height, backgroundColor, paddingTop, paddingBottom, alignItems: 'center' }}
    >
      <BannerAdView
        unitId={adUnits().banner}
        onAdLoaded={() => console.debug('** bannerAds loaded')}
        onAdFailedToLoad={() => {
          console.debug('** bannerAds error');
          // No retry: the box goes for as long as this banner exists.
          setVisible(false);
        }}
      />
    </View>
  );
}
