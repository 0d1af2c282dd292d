// Type-checking entry; bundlers pick BannerAdView.native.tsx or BannerAdView.web.tsx.
export { BannerAdView } from './BannerAdView.web';
