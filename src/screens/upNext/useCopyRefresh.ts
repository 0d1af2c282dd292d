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
  const opened = useRef(false);
  const running = useRef(new Set<number>());
  // What each series was last asked for, so a redraw never asks it again.
  const askedFor = useRef(new Map<number, string>());

  const run = (series: SeriesToRefresh[], again?: FailedCopy[]) => {
    if (series.length === 0) return;
    for (const { id } of series) running.current.add(id);
    // After the rows are painted: a thousand series are looked over before the first request goes.
    void afterPaint().then(() =>
      refreshCopies({
      series,
      today,
      now: Date.now,
      again,
      calls,
      save: (copy) => void store.update(copy.id, () => copy),
      isCancelled: () => !mounted.current,
      onFailed: (entry) => {
        if (mounted.current) setFailed((list) => [...list, entry]);
      },
      }),
    ).finally(() => {
      for (const { id } of series) running.current.delete(id);
    });
  };

  const need = (series: SeriesMarks): string | undefined => {
    const copy = copies.get(series.seriesId);
    if (!copy) return 'record';
    const progress = progressOf(copy, series.episodes.values(), today);
    return progress.kind === 'unknown' ? `season ${progress.season}` : undefined;
  };
  const toRefresh = (series: SeriesMarks): SeriesToRefresh => ({
    id: series.seriesId,
    watched: [...series.episodes.values()],
    copy: copies.get(series.seriesId),
  });

  useEffect(() => {
    if (!ready) return;
    const failedIds = new Set(failed.map((entry) => entry.id));
    if (!opened.current) {
      opened.current = true;
      for (const series of marked) askedFor.current.set(series.seriesId, need(series) ?? 'age');
      run(marked.map(toRefresh));
      return;
    }
    const wanted = marked.filter((series) => {
      const id = series.seriesId;
      const what = need(series);
      if (!what || running.current.has(id) || failedIds.has(id) || askedFor.current.get(id) === what) return false;
      askedFor.current.set(id, what);
      return true;
    });
    run(wanted.map(toRefresh));
  });

  const retry = () => {
    const again = failed;
    if (again.length === 0) return;
    setFailed([]);
    const ids = new Set(again.map((entry) => entry.id));
    run(marked.filter((series) => ids.has(series.seriesId) && !running.current.has(series.seriesId)).map(toRefresh), again);
  };

  return { failed, retry };
}
