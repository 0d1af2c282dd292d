import type { CSSProperties } from 'react';

import type { WebPageProps } from './port';

// Scripts, forms and links keep an ordinary page working; a new window asked for opens in a tab of
// its own. The page gets no origin of its own (a page served from the app's origin could otherwise
// lift its own sandbox and reach into the app) and no top navigation, so it can never lead the app
// away.
const SANDBOX = 'allow-scripts allow-forms allow-popups allow-popups-to-escape-sandbox';

const FILL: CSSProperties = { flex: 1, width: '100%', minHeight: 0, border: 0, display: 'block' };

export function WebPage({ url, title }: WebPageProps) {
  // react-native-web draws DOM, so a plain iframe sits in the view tree.
  return (
    <iframe src={url} title={title} sandbox={SANDBOX} referrerPolicy="no-referrer" style={FILL} data-testid="web-page" />
  );
}
