import { useEffect, useRef } from 'react';
import type { LayoutChangeEvent, NativeScrollEvent, NativeSyntheticEvent } from 'react-native';

export const LOAD_AHEAD_SCREENS = 1.5;

// Longer than one row batch, so a settled height means the batches are drawn.
const SETTLE_MS = 250;

/** True while less than 1.5 visible heights of content lie below the visible area. */
export function isNearEnd(contentHeight: number, visibleHeight: number, offset: number): boolean {
  return visibleHeight > 0 && contentHeight - visibleHeight - offset < LOAD_AHEAD_SCREENS * visibleHeight;
}

/** Virtualisation shared by the endless lists: rows come a batch at a time and far ones are let go. */
export const ENDLESS_LIST_PROPS = {
  updateCellsBatchingPeriod: 100,
  maxToRenderPerBatch: 4,
  initialNumToRender: 8,
  windowSize: 5,
  removeClippedSubviews: true,
} as const;

interface Paging {
  loadMore: () => void;
  loading: boolean;
  ended: boolean;
}

/**
 * Props for a vertical list that asks for its next page while its end is near. The list's own
 * end-reached signal only comes with scrolling, so a page that leaves the content short (a tall
 * screen, a short page) asks for the next one itself, once the drawn height has settled, and
 * again whenever a page has finished loading.
 */
export function useLoadAhead({ loadMore, loading, ended }: Paging) {
  const metrics = useRef({ visible: 0, offset: 0, content: 0 });
  const timer = useRef<ReturnType<typeof setTimeout>>(undefined);
  // The settle timer fires after renders: it must call the newest loadMore.
  const ask = useRef(loadMore);
  useEffect(() => {
    ask.current = loadMore;
  });

  const checkSoon = () => {
    clearTimeout(timer.current);
    timer.current = setTimeout(() => {
      const { content, visible, offset } = metrics.current;
      if (isNearEnd(content, visible, offset)) ask.current();
    }, SETTLE_MS);
  };

  useEffect(() => {
    if (!loading && !ended) checkSoon();
  }, [loading, ended]);
  useEffect(() => () => clearTimeout(timer.current), []);

  return {
    onEndReached: () => loadMore(),
    onEndReachedThreshold: LOAD_AHEAD_SCREENS,
    onLayout: (event: LayoutChangeEvent) => {
      metrics.current.visible = event.nativeEvent.layout.height;
      checkSoon();
    },
    onScroll: (event: NativeSyntheticEvent<NativeScrollEvent>) => {
      metrics.current.offset = event.nativeEvent.contentOffset.y;
    },
    scrollEventThrottle: 100,
    onContentSizeChange: (_width: number, height: number) => {
      metrics.current.content = height;
      checkSoon();
    },
  };
}
