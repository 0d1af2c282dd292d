import type { GestureResponderEvent } from 'react-native';

/** When the click or key press happened, on the page's event clock. */
export function touchStamp(event: GestureResponderEvent | undefined): number | undefined {
  // react-native-web hands the press handler the DOM event itself.
  const stamp: unknown = (event?.nativeEvent as { timeStamp?: unknown } | undefined)?.timeStamp;
  return typeof stamp === 'number' && Number.isFinite(stamp) && stamp > 0 ? stamp : undefined;
}
