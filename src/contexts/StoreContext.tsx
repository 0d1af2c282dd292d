import { createContext, useContext, useMemo, useState, type ReactNode } from 'react';

import type { Episode } from '@/services/catalogue/types';
import type { SeriesRef } from '@/watched/marks';

export interface StoreContextValue {
  selectedSeason: number;
  setSelectedSeason: (season: number) => void;
  episodeAllList: Episode[];
  setEpisodeAllList: (episodes: Episode[]) => void;
  /** Whose episodes `episodeAllList` holds, for their watched checks. */
  episodeAllSeries?: SeriesRef;
  setEpisodeAllSeries: (series: SeriesRef | undefined) => void;
}

export const StoreContext = createContext<StoreContextValue>({
  selectedSeason: 1,
  setSelectedSeason: () => {},
  episodeAllList: [],
  setEpisodeAllList: () => {},
  setEpisodeAllSeries: () => {},
});

export function StoreProvider({ children }: { children?: ReactNode }) {
  const [selectedSeason, setSelectedSeason] = useState(1);
  const [episodeAllList, setEpisodeAllList] = useState<Episode[]>([]);
  const [episodeAllSeries, setEpisodeAllSeries] = useState<SeriesRef>();
  const value = useMemo(
    () => ({ selectedSeason, setSelectedSeason, episodeAllList, setEpisodeAllList, episodeAllSeries, setEpisodeAllSeries }),
    [selectedSeason, episodeAllList, episodeAllSeries],
  );
  return <StoreContext.Provider value={value}>{children}</StoreContext.Provider>;
}

export const useStore = () => useContext(StoreContext);
