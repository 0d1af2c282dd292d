import { useEffect, useState } from 'react';
import { useWindowDimensions, View } from 'react-native';

import { BannerAdView } from '@/ads/BannerAdView';
import type { BannerSize } from '@/ads/port';
import { adUnits } from '@/ads/units';
import { useAds } from '@/contexts/AdsContext';

export interface BannerAdsProps {
  height?: number;
  backgroundColor?: string;
  paddingTop?: number;
  paddingBottom?: number;
}

/** A banner that fails to load is asked again once, this much later; then it is gone for the launch. */
export const BANNER_RETRY_MS = 60 * 1000;

export function BannerAds({ height = 90, backgroundColor = '#222', paddingTop = 10, paddingBottom = 10 }: BannerAdsProps) {
  // Each try is a banner view of its own; after the last one fails the box goes.
  const [attempt, setAttempt] = useState(0);
  const [failed, setFailed] = useState(false);
  // What the ads service gave the ad: the box grows or shrinks to hold it.
  const [adHeight, setAdHeight] = useState<number>();
  const { width } = useWindowDimensions();
  // No ad request before consent allows ads and the ads service has started; until then, and
  // for good where ads are not allowed, the banner takes no room.
  const { adsStarted } = useAds();

  useEffect(() => {
    if (!failed || attempt > 0) return undefined;
    const timer = setTimeout(() => {
      setAttempt(1);
      setFailed(false);
    }, BANNER_RETRY_MS);
    return () => clearTimeout(timer);
  }, [failed, attempt]);

  if (failed || !adsStarted) return null;
  const sized = (size?: BannerSize) => {
    if (size && size.height > 0) setAdHeight(size.height);
  };
  return (
    <View
      testID="banner-ads"
      style={{
        width,
        height: adHeight === undefined ? height : paddingTop + adHeight + paddingBottom,
        backgroundColor,
        paddingTop,
        paddingBottom,
        alignItems: 'center',
      }}
    >
      <BannerAdView
        key={attempt}
        unitId={adUnits().banner}
        onAdLoaded={(size) => {
          console.debug('** bannerAds loaded');
          sized(size);
        }}
        onSizeChange={sized}
        onAdFailedToLoad={() => {
          console.debug('** bannerAds error');
          setAdHeight(undefined);
          setFailed(true);
        }}
      />
    </View>
  );
}
