import type { StyleProp, ViewStyle } from 'react-native';

import { FailureNotice } from '@/components/feedback';
import { useWatched } from '@/watched';

export const WATCHED_NOT_READ = 'Your watched marks could not be read.';

/** Where marks are drawn: says that they could not be read, with "Try again"; nothing otherwise. */
export function WatchedReadNotice({ style }: { style?: StyleProp<ViewStyle> }) {
  const { status, retryRead } = useWatched();
  if (status !== 'unreadable') return null;
  return <FailureNotice testID="watched-read-failure" message={WATCHED_NOT_READ} onRetry={retryRead} style={style} />;
}
