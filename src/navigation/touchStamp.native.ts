import type { GestureResponderEvent } from 'react-native';

/** When the touch happened, on the clock of the phone's touch events (not the JS clock). */
export function touchStamp(event: GestureResponderEvent | undefined): number | undefined {
  const stamp: unknown = event?.nativeEvent?.timestamp;
  return typeof stamp === 'number' && Number.isFinite(stamp) ? stamp : undefined;
}
