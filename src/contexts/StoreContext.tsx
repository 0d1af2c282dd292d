/*
 * Holds in memory the season chosen and an episode list with the series it belongs to, and shares
 * them through React context with the components under the provider. The list and its series are
 * separate states, so code that replaces one has to set the other itself.
 */
import { createContext, useContext, useMemo, useState, type Dispatch, type ReactNode, type SetStateAction } from 'react';

import type { Episode } from '@/services/catalogue/types';
import type { SeriesRef } from '@/watched/marks';

export interface StoreContextValue {
  selectedSeason: number;
  setSelectedSeason: (season: number) => void;
  episodeAllList: Episode[];
  setEpisodeAllList: Dispatch<SetStateAction<Episode[]>>;
  /** Whose episodes `episodeAllList` holds, for their watched checks. */
  episodeAllSeries?: SeriesRef;
  setEpisodeAllSeries: (series: SeriesRef | undefined) => void;
}

/**
 * Outside a provider, reads give season 1 and an empty list, and the setters silently do nothing.
 */
export const StoreContext = createContext<StoreContextValue>({
  selectedSeason: 1,
  setSelectedSeason: () => {},
  episodeAllList: [],
  setEpisodeAllList: () => {},
  setEpisodeAllSeries: () => {},
});

/**
 * Two undefined values count as the same; undefined against a series does not, so clearing still
 * takes effect.
 */
const sameSeries = (a: SeriesRef | undefined, b: SeriesRef | undefined) =>
  a === b || (!!a && !!b && a.seriesId === b.seriesId && a.seriesName === b.seriesName && a.poster_path === b.poster_path);

export function StoreProvider({ children }: { children?: ReactNode }) {
  const [selectedSeason, setSelectedSeason] = useState(1);
  const [episodeAllList, setEpisodeAllList] = useState<Episode[]>([]);
  const [episodeAllSeries, setSeries] = useState<SeriesRef>();
  // The series screen hands a fresh copy of the same series on each touch: nothing to redraw then.
  const [setEpisodeAllSeries] = useState(() => (series: SeriesRef | undefined) => setSeries((current) => (sameSeries(current, series) ? current : series)));
  // React keeps the two plain state setters stable, so they need no place among the dependencies.
  const value = useMemo(
    () => ({ selectedSeason, setSelectedSeason, episodeAllList, setEpisodeAllList, episodeAllSeries, setEpisodeAllSeries }),
    [selectedSeason, episodeAllList, episodeAllSeries, setEpisodeAllSeries],
  );
  return <StoreContext.Provider value={value}>{children}</StoreContext.Provider>;
}

export const useStore = () => useContext(StoreContext);
