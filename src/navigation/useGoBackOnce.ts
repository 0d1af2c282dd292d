import { useRouter } from 'expo-router';
import { useRef } from 'react';

import { useBackTouchCounts } from './backHold';
import { goBack } from './stack';

/**
 * `goBack` for a screen's own close or back button, honoured once: a second touch while the
 * screen is still fading out would otherwise also pop the screen below it. A touch that comes
 * while another screen is still leaving is no touch of this screen's (it belongs to the one that
 * left) and leaves the button live. `beforeLeaving` runs only with the move that counts.
 */
export function useGoBackOnce() {
  const router = useRouter();
  const left = useRef(false);
  const touchCounts = useBackTouchCounts();
  return (beforeLeaving?: () => void) => {
    if (left.current || !touchCounts()) return;
    left.current = true;
    beforeLeaving?.();
    goBack(router);
  };
}
