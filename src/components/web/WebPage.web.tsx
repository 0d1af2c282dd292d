import type { CSSProperties } from 'react';

import { useTheme } from '@/contexts/ThemeContext';

import type { WebPageProps } from './port';

// Scripts, forms and links keep an ordinary page working; a new window asked for opens in a tab of
// its own. The page gets no origin of its own (a page served from the app's origin could otherwise
// lift its own sandbox and reach into the app) and no top navigation, so it can never lead the app
// away.
const SANDBOX = 'allow-scripts allow-forms allow-popups allow-popups-to-escape-sandbox';

const FILL: CSSProperties = { flex: 1, width: '100%', minHeight: 0, border: 0, display: 'block' };

export function WebPage({ url, title }: WebPageProps) {
  const { colorTheme } = useTheme();
  // White under the page, as a phone's web view has: a page that sets no background of its own
  // would otherwise show its black text on the app's dark ground.
  const frame = { ...FILL, backgroundColor: colorTheme('white') };
  // react-native-web draws DOM, so a plain iframe sits in the view tree.
  return <iframe src={url} title={title} sandbox={SANDBOX} referrerPolicy="no-referrer" style={frame} data-testid="web-page" />;
}
