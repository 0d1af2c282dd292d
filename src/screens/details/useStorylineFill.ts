import { useEffect, useEffectEvent, useRef, useState } from 'react';

import { useMounted } from '@/hooks/useMounted';
import { outcomeOf } from '@/services/catalogue/failure';
import { catalogueLanguage } from '@/services/catalogue/language';
import { recordOf, textOf } from '@/services/catalogue/read';

import type { DetailsLoad } from './useDetailsLoad';

/** Asks the record as an English device asks it, without `language`. */
export type UntranslatedFetcher = (id: string) => Promise<unknown>;

const isEmpty = (value: unknown) => value === undefined || value === null || value === '';

/** The texts of `answer` for the fields `shown` has empty; nothing it already has is replaced. */
export function emptyFieldsFilled<R extends object>(shown: Partial<R>, answer: Partial<R>): Partial<R> {
  const had = shown as Record<string, unknown>;
  const fill: Record<string, unknown> = {};
  for (const [name, value] of Object.entries(answer)) {
    if (isEmpty(had[name]) && typeof value === 'string' && value !== '') fill[name] = value;
  }
  return fill as Partial<R>;
}

/**
 * The catalogue does not fall back by itself: a record asked in the device's language comes
 * with an empty storyline where it has none in that language. Once `ready` holds (every other
 * request of the screen has ended), such a record is asked once more without the language, and
 * its texts fill the fields that came back empty. A failure leaves them empty and tells nothing;
 * an answer after the screen has gone, or for another id, is dropped. A screen opened in English
 * never asks.
 */
export function useStorylineFill<R extends object>(
  id: string,
  record: Partial<R> | undefined,
  storyline: keyof R & string,
  ready: boolean,
  fetchRecord: UntranslatedFetcher,
): Partial<R> | undefined {
  const [translated] = useState(() => catalogueLanguage() !== undefined);
  const [fill, setFill] = useState<{ id: string; fields: Partial<R> }>();
  const asked = useRef<string>(undefined);
  const mounted = useMounted();

  const ask = useEffectEvent((forId: string, shown: Partial<R>) => {
    void outcomeOf(fetchRecord(forId)).then((outcome) => {
      if (!mounted.current || asked.current !== forId || !outcome.ok) return;
      const fields = emptyFieldsFilled(shown, recordOf<R>(outcome.value));
      if (Object.keys(fields).length > 0) setFill({ id: forId, fields });
    });
  });

  useEffect(() => {
    if (!translated || !ready || !record || asked.current === id) return;
    if (textOf(record[storyline]) !== '') return;
    asked.current = id;
    ask(id, record);
  }, [translated, ready, record, storyline, id]);

  return fill?.id === id ? fill.fields : undefined;
}

/** The screen's load with the filled fields in its record, or the very same load when there are none. */
export function filledLoad<D extends Record<M, object>, K extends string, M extends keyof D>(
  load: DetailsLoad<D, K>,
  member: M,
  fill: Partial<D[M]> | undefined,
): DetailsLoad<D, K> {
  if (!fill || !load.data) return load;
  return { ...load, data: { ...load.data, [member]: { ...load.data[member], ...fill } } };
}
