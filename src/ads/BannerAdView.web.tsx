import { adsSimulation } from '@/config/settings';

import type { BannerAdViewProps } from './port';
import { simulatedAds } from './simulatedAds';

/** The web has no banner; a build made for testing draws the simulated test banner. */
export function BannerAdView(props: BannerAdViewProps) {
  const Banner = adsSimulation() ? simulatedAds?.Banner : undefined;
  return Banner ? <Banner {...props} /> : null;
}
