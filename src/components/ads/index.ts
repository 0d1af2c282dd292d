export { BannerAds, type BannerAdsProps } from './BannerAds';
