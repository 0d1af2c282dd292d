import { useIsFocused, useNavigation, useRouter } from 'expo-router';
import { useEffect, useEffectEvent, useRef, useState } from 'react';

import { useStore } from '@/contexts/StoreContext';
import type { Episode } from '@/services/catalogue/types';
import { whenIdle } from '@/shell/whenIdle';
import type { SeriesRef } from '@/watched';

const ALL_EPISODES = 'modal-all-ep';

type StackState = { preloadedRoutes?: readonly { key: string; name: string }[] } | undefined;

/** The stack's state, its preloaded routes, and whether the all-episodes route is among them. */
function preloadedOf(navigation: { getState: () => unknown }) {
  const stack = navigation.getState() as StackState;
  const preloaded = stack?.preloadedRoutes ?? [];
  return { stack, preloaded, holdsList: preloaded.some((route) => route.name === ALL_EPISODES) };
}

/**
 * The browser draws the all-episodes list ahead, hidden: once the shown season's episodes are in
 * and the page is idle, they go to the store and the stack preloads the route (kept
 * `display: none` until pushed), so "See all" only reveals what is drawn. A new season redraws
 * the hidden list from the store; leaving the series screen lets it go.
 */
export function useAllEpisodesAhead(episodes: Episode[], series: SeriesRef | undefined): void {
  const { setEpisodeAllList, setEpisodeAllSeries } = useStore();
  const router = useRouter();
  const navigation = useNavigation();
  const focused = useIsFocused();
  const hand = useEffectEvent(() => {
    setEpisodeAllList(episodes);
    setEpisodeAllSeries(series);
    if (!preloadedOf(navigation).holdsList) router.prefetch(`/${ALL_EPISODES}`);
  });
  useEffect(() => {
    if (!focused || episodes.length === 0) return;
    return whenIdle(hand);
  }, [focused, episodes]);
  // Leaving, the screen takes its hidden list off the stack (a preloaded screen cannot dispatch).
  const latest = useRef(episodes);
  useEffect(() => {
    latest.current = episodes;
  });
  const leave = useEffectEvent(() => {
    setEpisodeAllList((current) => (current === latest.current ? [] : current));
    const { stack, preloaded, holdsList } = preloadedOf(navigation);
    if (!holdsList) return;
    navigation.dispatch({ type: 'RESET', payload: { ...stack, preloadedRoutes: preloaded.filter((route) => route.name !== ALL_EPISODES) } });
  });
  useEffect(() => () => leave(), []);
}

/**
 * For the all-episodes screen. `hidden`: drawn ahead and not shown. `round` changes when the list
 * must be drawn anew: one shown and then covered again (the browser's back puts the route back
 * among the preloaded ones) is let go at once (`round` -1) and drawn again, hidden, when the page
 * is idle, so the next "See all" starts at its top as a fresh push would.
 */
export function useOutOfSight(): { hidden: boolean; round: number } {
  const focused = useIsFocused();
  const [drawn, setDrawn] = useState({ focused, round: 0, stale: false });
  if (drawn.focused !== focused) {
    // Covered after being shown: stale. Shown again before the idle redraw: drawn anew now.
    if (!focused) setDrawn({ ...drawn, focused, stale: true });
    else setDrawn({ focused, round: drawn.stale ? drawn.round + 1 : drawn.round, stale: false });
  }
  const { stale } = drawn;
  useEffect(() => {
    if (!stale || focused) return;
    return whenIdle(() => setDrawn((now) => (now.stale ? { ...now, round: now.round + 1, stale: false } : now)));
  }, [stale, focused]);
  if (focused) return { hidden: false, round: drawn.stale ? drawn.round + 1 : drawn.round };
  return { hidden: true, round: stale ? -1 : drawn.round };
}
