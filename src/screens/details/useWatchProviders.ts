import { useEffect, useEffectEvent, useRef, useState } from 'react';

import { useMounted } from '@/hooks/useMounted';
import { deviceLocale, readLocale, regionName, type DeviceLocale } from '@/locale';
import { getWatchProviders } from '@/services/catalogue';
import { outcomeOf, type CatalogueFailure } from '@/services/catalogue/failure';

import { isNoSuchEntry } from './load';
import { NO_OFFER, readWatchProviders, type WatchOffer } from './watchProviders';

export type WatchKind = 'movie' | 'tv';
export type WatchFetcher = (kind: WatchKind, id: string) => Promise<unknown>;

export interface WatchProvidersState {
  /** Not asked yet, or no answer yet: the section holds a spinner. */
  waiting: boolean;
  /** The answer as shown; absent until it is in, and when it failed. */
  offer?: WatchOffer;
  failure?: CatalogueFailure;
  /** "Try again" is out. */
  retrying: boolean;
  /** Asks the failed request again, alone; nothing while it is out or when it did not fail. */
  retry: () => void;
  /** The region's name, for "Not available to watch in …": given once the answer says so, its code before. */
  regionName: string;
}

// Naming a region builds the platform's display names, several milliseconds of a slow phone's
// processor: done for the line that shows it, not when the screen is pushed, and once per region.
const regionNames = new Map<string, string>();
function nameOfRegion(code: string, languages: readonly string[]) {
  const key = `${code} ${languages.join(',')}`;
  let name = regionNames.get(key);
  if (name === undefined) {
    name = regionName(code, languages);
    regionNames.set(key, name);
  }
  return name;
}

interface Shown {
  id: string;
  offer?: WatchOffer;
  failure?: CatalogueFailure;
  retrying: boolean;
}

/**
 * Who offers the title in the device's region. Asked once, when `ready` first holds (every other
 * request of the screen has ended and its record is drawn); a later change of `ready` does not ask
 * again, only "Try again" after a failure does. An effect run twice asks once, and once the screen
 * has gone its answer is dropped. A 404 is an answer: the title is offered nowhere.
 */
export function useWatchProviders(
  kind: WatchKind,
  id: string,
  ready: boolean,
  fetchProviders: WatchFetcher = getWatchProviders,
  locale: DeviceLocale = deviceLocale,
): WatchProvidersState {
  const [region] = useState(() => {
    const { region: code, languages } = readLocale(locale);
    return { code, languages };
  });
  const [shown, setShown] = useState<Shown>();
  const latest = useRef<Shown>(undefined);
  const asked = useRef<string>(undefined);
  const mounted = useMounted();
  // Read synchronously: two touches of "Try again" within one frame must ask once.
  const out = useRef(false);

  const show = (next: Shown) => {
    latest.current = next;
    setShown(next);
  };
  const ask = (forId: string) => {
    out.current = true;
    const call = fetchProviders(kind, forId);
    void outcomeOf(call).then((outcome) => {
      if (!mounted.current || asked.current !== forId) return;
      out.current = false;
      if (outcome.ok) show({ id: forId, offer: readWatchProviders(outcome.value, region.code), retrying: false });
      else if (isNoSuchEntry(outcome.failure)) show({ id: forId, offer: NO_OFFER, retrying: false });
      else show({ id: forId, failure: outcome.failure, retrying: false });
    });
  };
  const askFirst = useEffectEvent(ask);

  useEffect(() => {
    if (!ready || asked.current === id) return;
    asked.current = id;
    askFirst(id);
  }, [ready, id]);

  const retry = () => {
    const last = latest.current;
    if (out.current || !last || last.id !== id || !last.failure) return;
    ask(id);
    show({ ...last, retrying: true });
  };

  const current = shown?.id === id ? shown : undefined;
  return {
    waiting: current === undefined,
    offer: current?.offer,
    failure: current?.failure,
    retrying: current?.retrying ?? false,
    retry,
    regionName: current?.offer?.groups.length === 0 ? nameOfRegion(region.code, region.languages) : region.code,
  };
}
