// A web page filling the space it is given. The phone adapter wraps react-native-webview; the
// web adapter is an iframe. Callers hand in an address that has passed the address rule.

export interface WebPageProps {
  url: string;
  /** Read by assistive technology for the framed page. */
  title?: string;
}
