/*
 * Shares a selected season number and a list of episodes with the components below the provider.
 * Both live in component state, so a fresh mount starts again at season 1 with an empty list.
 */
import { createContext, useContext, useMemo, useState, type ReactNode } from 'react';

import type { Episode } from '@/services/catalogue/types';

export interface StoreContextValue {
  selectedSeason: number;
  setSelectedSeason: (season: number) => void;
  episodeAllList: Episode[];
  setEpisodeAllList: (episodes: Episode[]) => void;
}

export const StoreContext = createContext<StoreContextValue>({
  selectedSeason: 1,
  setSelectedSeason: () => {},
  episodeAllList: [],
  setEpisodeAllList: () => {},
});

export function StoreProvider({ children }: { children?: ReactNode }) {
  const [selectedSeason, setSelectedSeason] = useState(1);
  const [episodeAllList, setEpisodeAllList] = useState<Episode[]>([]);
  // React keeps state setters stable, so consumers get a new object just when the season or the
  // list changes.
  const value = useMemo(
    () => ({ selectedSeason, setSelectedSeason, episodeAllList, setEpisodeAllList }),
    [selectedSeason, episodeAllList],
  );
  return <StoreContext.Provider value={value}>{children}</StoreContext.Provider>;
}

export const useStore = () => useContext(StoreContext);
