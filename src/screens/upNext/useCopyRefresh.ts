import { useEffect, useRef, useState } from 'react';

import { useMounted } from '@/hooks/useMounted';
import { afterPaint } from '@/watched/store';
import type { SeriesMarks } from '@/watched';
import { progressOf, type SeriesCopy } from '@/watched/nextEpisode';
import { refreshCopies, type CopyCalls, type FailedCopy, type SeriesToRefresh } from '@/watched/refreshCopies';
import type { SeriesCopies } from '@/watched/seriesCopies';

export interface CopyRefresh {
  /** The requests that failed, oldest first; empty while none has. */
  failed: FailedCopy[];
  /** Asks again only what failed. */
  retry: () => void;
}

/**
 * Keeps the copies of the series with marks up to date while the screen is shown: once as it
 * opens (every copy older than 12 hours), then, whatever its age, for each series whose copy
 * lacks the season the next episode is in (a row just advanced into a new season). A series
 * is asked for at most once at a time, and again for the same need only by "Try again".
 */
export function useCopyRefresh(
  marked: readonly SeriesMarks[],
  copies: ReadonlyMap<number, SeriesCopy>,
  ready: boolean,
  store: SeriesCopies,
  today: string,
  calls?: CopyCalls,
): CopyRefresh {
  const [failed, setFailed] = useState<FailedCopy[]>([]);
  const mounted = useMounted();
  const opening = useRef<'not yet' | 'waiting' | 'done'>('not yet');
  const running = useRef(new Set<number>());
  // What each series was last asked for, so a redraw never asks it again.
  const askedFor = useRef(new Map<number, string>());
  // The copy each series' marks were last looked over with: a redraw looks over only what changed.
  const lookedOver = useRef(new WeakMap<SeriesMarks, SeriesCopy | undefined>());
  const latest = useRef({ marked, copies, failed });
  useEffect(() => {
    latest.current = { marked, copies, failed };
  });

  const run = (series: SeriesToRefresh[], again?: FailedCopy[]) => {
    if (series.length === 0) return;
    for (const { id } of series) running.current.add(id);
    void refreshCopies({
      series,
      today,
      now: Date.now,
      again,
      calls,
      save: (id, change) => void store.update(id, change),
      isCancelled: () => !mounted.current,
      onFailed: (entry) => {
        if (mounted.current) setFailed((list) => [...list, entry]);
      },
    }).finally(() => {
      for (const { id } of series) running.current.delete(id);
    });
  };

  const need = (series: SeriesMarks, copy: SeriesCopy | undefined): string | undefined => {
    if (!copy) return 'record';
    const progress = progressOf(copy, series.episodes.values(), today);
    return progress.kind === 'unknown' ? `season ${progress.season}` : undefined;
  };
  const toRefresh = (series: SeriesMarks, copy: SeriesCopy | undefined): SeriesToRefresh => ({
    id: series.seriesId,
    watched: [...series.episodes.values()],
    copy,
  });

  /** Those of the series whose need is new since they were last looked over. */
  const newNeeds = () => {
    const { marked: now, copies: kept, failed: failures } = latest.current;
    const failedIds = new Set(failures.map((entry) => entry.id));
    const wanted: SeriesToRefresh[] = [];
    for (const series of now) {
      const id = series.seriesId;
      const copy = kept.get(id);
      if (lookedOver.current.has(series) && lookedOver.current.get(series) === copy) continue;
      lookedOver.current.set(series, copy);
      const what = need(series, copy);
      if (!what || running.current.has(id) || failedIds.has(id) || askedFor.current.get(id) === what) continue;
      askedFor.current.set(id, what);
      wanted.push(toRefresh(series, copy));
    }
    return wanted;
  };

  useEffect(() => {
    if (!ready || opening.current === 'waiting') return;
    if (opening.current === 'done') {
      run(newNeeds());
      return;
    }
    // Once the rows are painted: a thousand series are looked over before the first request goes.
    opening.current = 'waiting';
    void afterPaint().then(() => {
      if (!mounted.current) return;
      const { marked: now, copies: kept } = latest.current;
      for (const series of now) {
        const copy = kept.get(series.seriesId);
        lookedOver.current.set(series, copy);
        askedFor.current.set(series.seriesId, need(series, copy) ?? 'age');
      }
      opening.current = 'done';
      run(now.map((series) => toRefresh(series, kept.get(series.seriesId))));
    });
  });

  const retry = () => {
    const again = failed;
    if (again.length === 0) return;
    setFailed([]);
    const ids = new Set(again.map((entry) => entry.id));
    run(
      marked.filter((series) => ids.has(series.seriesId) && !running.current.has(series.seriesId)).map((series) => toRefresh(series, copies.get(series.seriesId))),
      again,
    );
  };

  return { failed, retry };
}
