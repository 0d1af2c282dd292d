import type { CSSProperties } from 'react';

import type { WebPageProps } from './port';

// Scripts and the page's own origin keep an ordinary page working (its storage, a same-origin
// page's anchors); links open inside the frame or, with a new window asked for, in a tab of their
// own. No top navigation: the framed page can never lead the app itself away.
const SANDBOX = 'allow-scripts allow-same-origin allow-forms allow-popups allow-popups-to-escape-sandbox';

const FILL: CSSProperties = { flex: 1, width: '100%', minHeight: 0, border: 0, display: 'block' };

export function WebPage({ url, title }: WebPageProps) {
  // react-native-web draws DOM, so a plain iframe sits in the view tree.
  return (
    <iframe src={url} title={title} sandbox={SANDBOX} referrerPolicy="no-referrer" style={FILL} data-testid="web-page" />
  );
}
