// A web page filling the space it is given. The phone adapter wraps react-native-webview; the
// web adapter is an iframe. Callers hand in an address that has passed `inAppAddress`.

export interface WebPageProps {
  url: string;
  /** The maker's own site: links that leave it open outside the app. */
  origin: string;
  /** Read by assistive technology for the framed page. */
  title?: string;
}
