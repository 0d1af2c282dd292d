import { useRouter } from 'expo-router';
import { useRef } from 'react';

import { goBack } from './stack';

/**
 * `goBack` for a screen's own close or back button, honoured once: a second touch while the
 * screen is still fading out would otherwise also pop the screen below it. `beforeLeaving`
 * runs only with the move that counts.
 */
export function useGoBackOnce() {
  const router = useRouter();
  const left = useRef(false);
  return (beforeLeaving?: () => void) => {
    if (left.current) return;
    left.current = true;
    beforeLeaving?.();
    goBack(router);
  };
}
