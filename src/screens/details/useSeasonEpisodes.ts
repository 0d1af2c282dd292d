import { useEffect, useEffectEvent, useRef, useState } from 'react';

import { useMounted } from '@/hooks/useMounted';
import { getTvSeasonDetails } from '@/services/catalogue';
import { outcomeOf, type CatalogueFailure } from '@/services/catalogue/failure';
import { entriesOf } from '@/services/catalogue/read';
import type { Episode } from '@/services/catalogue/types';

import { isNoSuchEntry } from './load';

export type SeasonFetcher = (id: string, season: number) => Promise<unknown[] | undefined>;

export interface SeasonEpisodes {
  /** Empty while the selected season's request is out. */
  episodes: Episode[];
  /** The newest request failed: the block says so instead of showing its episodes. */
  failure?: CatalogueFailure;
  /** "Try again" is out. */
  retrying: boolean;
  /** The newest request has no answer yet. */
  waiting: boolean;
  /** Asks the failed season again; nothing while its request is out or when it did not fail. */
  retry: () => void;
  /** The season picker is opening over this screen: the season chosen there is asked for at the touch. */
  pickerOpening: () => void;
}

type SeasonCall = Promise<unknown[] | undefined>;

// The screen that opened the season picker asks for the chosen season as the choice is touched,
// before the choice is drawn: its round trip runs while the picker goes back and the screen redraws.
let askForChoice: ((season: number) => void) | undefined;

/** The picker's touch of a season, before it is stored. */
export function askChosenSeason(season: number) {
  const ask = askForChoice;
  askForChoice = undefined;
  ask?.(season);
}

interface Shown {
  episodes: Episode[];
  failure?: CatalogueFailure;
  /** The request this answers; a retry is only for the newest. */
  ticket: number;
  retrying: boolean;
  waiting: boolean;
}

/**
 * The episodes of the selected season, requested beside the main chain and again whenever the
 * season changes; while the season's request is out the list is empty. Only the answer to the
 * newest request is kept, whatever order answers come in, and none once `showAnswers` is off:
 * the close button sets the season back to 1 on the way out, which still asks for it, but the
 * leaving screen must not redraw with its episodes. A season the series does not have is an
 * empty list, not a failure.
 */
export function useSeasonEpisodes(
  id: string | undefined,
  season: number,
  showAnswers: boolean,
  fetchSeason: SeasonFetcher = getTvSeasonDetails,
): SeasonEpisodes {
  const wanted = id && season ? `${id}/${season}` : undefined;
  const [shown, setShown] = useState<Shown>({ episodes: [], ticket: 0, retrying: false, waiting: wanted !== undefined });
  // The season the block stands for. Another season's episodes (or its failure) would stand under
  // the new season's label until the answer: the block waits empty instead, emptied in the very
  // render that draws the new label, so a choice costs one pass of the screen. A leaving screen
  // keeps what it shows.
  const [standsFor, setStandsFor] = useState(wanted);
  if (standsFor !== wanted) {
    setStandsFor(wanted);
    if (showAnswers && wanted !== undefined) setShown({ ...shown, episodes: [], failure: undefined, retrying: false, waiting: true });
  }
  const asked = useRef<string>(undefined);
  // Asked at the picker's touch; the request the choice makes when it reaches the screen.
  const ahead = useRef<{ wanted: string; call: SeasonCall }>(undefined);
  const newest = useRef(0);
  const mounted = useMounted();
  // What the screen shows, for a touch that comes before it has drawn again.
  const latest = useRef(shown);
  useEffect(() => {
    latest.current = shown;
  });

  const show = (next: Shown) => {
    latest.current = next;
    setShown(next);
  };
  // Read when the answer comes, not when it was asked for.
  const showing = useRef(showAnswers);
  useEffect(() => {
    showing.current = showAnswers;
  });
  const take = async (ticket: number, call: Promise<unknown[] | undefined>) => {
    const outcome = await outcomeOf(call);
    if (!mounted.current || !showing.current || ticket !== newest.current) return;
    const failure = outcome.ok || isNoSuchEntry(outcome.failure) ? undefined : outcome.failure;
    const found = failure ? [] : await call;
    show({ episodes: entriesOf<Episode>({ episodes: found }, 'episodes'), failure, ticket, retrying: false, waiting: false });
  };
  // Only the newest request's answer is taken; the block already waits for it.
  const send = (seriesId: string, number: number, sent?: SeasonCall) => {
    const ticket = ++newest.current;
    void take(ticket, sent ?? fetchSeason(seriesId, number));
    return ticket;
  };
  const askSeason = useEffectEvent((seriesId: string, number: number) => {
    const early = ahead.current;
    ahead.current = undefined;
    send(seriesId, number, early?.wanted === `${seriesId}/${number}` ? early.call : undefined);
  });

  useEffect(() => {
    if (!id || !wanted) {
      asked.current = undefined;
      newest.current += 1;
      return;
    }
    // An effect run twice finds its request already out.
    if (asked.current === wanted) return;
    asked.current = wanted;
    askSeason(id, season);
  }, [wanted, id, season]);

  const retry = () => {
    const last = latest.current;
    if (!id || !season || !last.failure || last.retrying || last.ticket !== newest.current) return;
    const ticket = send(id, season);
    show({ ...last, ticket, waiting: true, retrying: true });
  };

  const pickerOpening = () => {
    askForChoice = (number) => {
      const wanted = `${id}/${number}`;
      // The season shown again changes nothing, so nothing would take its answer.
      if (!id || !number || !mounted.current || !showing.current || asked.current === wanted) return;
      ahead.current = { wanted, call: fetchSeason(id, number) };
    };
  };

  return { episodes: shown.episodes, failure: shown.failure, retrying: shown.retrying, waiting: shown.waiting, retry, pickerOpening };
}
