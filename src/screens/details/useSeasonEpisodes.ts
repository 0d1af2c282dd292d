import { useEffect, useEffectEvent, useRef, useState } from 'react';

import { getTvSeasonDetails } from '@/services/catalogue';
import type { Episode } from '@/services/catalogue/types';

import { entriesOf } from '@/services/catalogue/read';

export type SeasonFetcher = (id: string, season: number) => Promise<unknown[] | undefined>;

/**
 * The episodes of the selected season, requested beside the main chain and again whenever the
 * season changes. Only the answer to the newest request is kept, whatever order answers come
 * in, and none once `showAnswers` is off: the close button sets the season back to 1 on the
 * way out, which still asks for it, but the leaving screen must not redraw with its episodes.
 * `undefined` means the request failed; until the first answer the list is empty.
 */
export function useSeasonEpisodes(
  id: string | undefined,
  season: number,
  showAnswers: boolean,
  fetchSeason: SeasonFetcher = getTvSeasonDetails,
): Episode[] | undefined {
  const [episodes, setEpisodes] = useState<Episode[] | undefined>([]);
  const asked = useRef<string>(undefined);
  const newest = useRef(0);
  const mounted = useRef(false);

  // An effect event sees the newest `showAnswers` when the answer comes, not the one it was asked with.
  const take = useEffectEvent((ticket: number, found: unknown[] | undefined) => {
    if (!mounted.current || !showAnswers || ticket !== newest.current) return;
    setEpisodes(found === undefined ? undefined : entriesOf<Episode>({ episodes: found }, 'episodes'));
  });
  const ask = useEffectEvent((seriesId: string, number: number) => {
    const ticket = ++newest.current;
    fetchSeason(seriesId, number).then((found) => take(ticket, found));
  });

  useEffect(() => {
    mounted.current = true;
    return () => {
      mounted.current = false;
    };
  }, []);

  useEffect(() => {
    if (!id || !season) {
      asked.current = undefined;
      newest.current += 1;
      return;
    }
    const wanted = `${id}/${season}`;
    // An effect run twice finds its request already out.
    if (asked.current === wanted) return;
    asked.current = wanted;
    ask(id, season);
  }, [id, season]);

  return episodes;
}
