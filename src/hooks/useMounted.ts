import { useEffect, useRef, type RefObject } from 'react';

/**
 * True while the component is on screen: an answer or a wait that ends after it has gone
 * changes nothing. Call it before the effects that start such work, so it is set when they run.
 */
export function useMounted(): RefObject<boolean> {
  const mounted = useRef(false);
  useEffect(() => {
    mounted.current = true;
    return () => {
      mounted.current = false;
    };
  }, []);
  return mounted;
}
