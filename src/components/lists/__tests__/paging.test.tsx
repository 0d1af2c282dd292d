/*
 * Exercises the paging hook and the load-ahead hook without drawing a list, by calling the
 * functions they return the way a scrolling list would. In most paging tests a hand-controlled
 * fetcher records the pages asked for and leaves their promises open, so a test decides when each
 * page arrives, fails or comes too late. Positions in that record count requests, not page
 * numbers, so a retried page takes a new position. The timing tests run on fake timers, which lets
 * them stop one millisecond short of a hold or a settle delay.
 */
import { act, renderHook } from '@testing-library/react-native';
import { StrictMode } from 'react';

import type { CatalogueFailure, Outcome } from '@/services/catalogue/failure';
import { deferred } from '@/test/routerMock';

import { isNearEnd, useLoadAhead } from '../useLoadAhead';
import { usePagedList, type PageFetcher } from '../usePagedList';

type Row = { id: number };
type Page = Outcome<readonly Row[]>;
/**
 * Called with no ids it gives a successful page with an empty array, which the hook takes as the
 * end of the list rather than as a failure.
 */
const rows = (...ids: number[]): Page => ({ ok: true, value: ids.map((id) => ({ id })) });
const FAILURE: CatalogueFailure = { kind: 'status', status: 500, operation: 'getPopularCast Function' };
const FAILED: Page = { ok: false, failure: FAILURE };

/** A fetcher whose answers the test hands out, page by page. */
function controlledPages() {
  // In the order of asking: position 0 is the first request made, whichever hook made it and
  // whatever page it wanted.
  const asked: { page: number; answer: ReturnType<typeof deferred<Page>> }[] = [];
  const fetchPage = jest.fn((page: number) => {
    const answer = deferred<Page>();
    asked.push({ page, answer });
    return answer.promise;
  });
  // The async act lets the promise callbacks and the state updates they cause finish, so the test
  // can read the hook's new result straight after awaiting this. The position must already have
  // been asked for, or there is no entry to resolve.
  const answer = async (position: number, value: Page) => {
    await act(async () => asked[position].answer.resolve(value));
  };
  return { fetchPage, asked, answer };
}

const idsOf = (items: Row[]) => items.map((row) => row.id);

describe('usePagedList', () => {
  // StrictMode mounts, cleans up and mounts effects again while refs keep their values. The second
  // run finds the page counter at 1 instead of 0 and asks for nothing.
  it('asks for page 1 once, even when its effect runs twice', () => {
    const { fetchPage } = controlledPages();
    const hook = renderHook(() => usePagedList(fetchPage), { wrapper: StrictMode });
    expect(fetchPage.mock.calls).toEqual([[1]]);
    expect(hook.result.current).toMatchObject({ items: [], loading: true, ended: false, failure: undefined });
  });

  it('never has two pages in flight, even when asked twice from one render', async () => {
    const { fetchPage, answer } = controlledPages();
    const hook = renderHook(() => usePagedList(fetchPage));
    hook.result.current.loadMore(); // page 1 still on its way
    await answer(0, rows(1, 2));
    // Both calls come from one render's closure, where the loading state still reads false for the
    // second call. Only the busy ref, set synchronously by the first call, stops the second from
    // asking for page 2 or 3 as well.
    const stale = hook.result.current;
    act(() => {
      stale.loadMore();
      stale.loadMore();
    });
    expect(fetchPage.mock.calls).toEqual([[1], [2]]);
    await answer(1, rows(2, 3));
    // A record on two pages shows twice.
    expect(idsOf(hook.result.current.items)).toEqual([1, 2, 2, 3]);
    expect(hook.result.current.loading).toBe(false);
  });

  it('ends for good at a page answered with no records, and keeps what it has', async () => {
    const { fetchPage, answer } = controlledPages();
    const hook = renderHook(() => usePagedList(fetchPage));
    await answer(0, rows(1));
    act(() => hook.result.current.loadMore());
    await answer(1, rows());
    expect(hook.result.current).toMatchObject({ items: [{ id: 1 }], loading: false, ended: true, failure: undefined });
    // The two calls are stopped by different guards: loadMore by the flag set at the empty page,
    // retry because no failure stands. The count therefore stays at the two pages already fetched.
    act(() => {
      hook.result.current.loadMore();
      hook.result.current.retry();
    });
    expect(fetchPage).toHaveBeenCalledTimes(2);
  });

  // The number is how many pages succeed before the failing one. With 2, pages 1 and 2 bring rows
  // 1 and 2, page 3 fails at position 2, and its retry is answered at position 3. The pages asked
  // for are then 1, 2, 3, 3 and finally 4; with 0 they are 1, 1 and 2.
  it.each<[string, number]>([
    ['a first page', 0],
    ['a later page', 2],
  ])('%s that fails keeps the rows, asks nothing more, and "retry" asks for that page once', async (_name, before) => {
    const { fetchPage, answer } = controlledPages();
    const hook = renderHook(() => usePagedList(fetchPage));
    for (let page = 0; page < before; page += 1) {
      await answer(page, rows(page + 1));
      act(() => hook.result.current.loadMore());
    }
    await answer(before, FAILED);
    const shown = Array.from({ length: before }, (_, index) => index + 1);
    expect(hook.result.current).toMatchObject({ loading: false, ended: false, failure: FAILURE });
    expect(idsOf(hook.result.current.items)).toEqual(shown);
    // Scrolling on asks for nothing while the failure stands.
    act(() => hook.result.current.loadMore());
    expect(fetchPage).toHaveBeenCalledTimes(before + 1);

    // The first retry clears the failure flag before it returns, so the second finds nothing to
    // retry and the failed page is asked for only once more.
    act(() => {
      hook.result.current.retry();
      hook.result.current.retry();
    });
    expect(fetchPage.mock.calls.map(([page]) => page)).toEqual([...shown, before + 1, before + 1]);
    expect(hook.result.current).toMatchObject({ loading: true, failure: undefined });
    await answer(before + 1, rows(9));
    expect(idsOf(hook.result.current.items)).toEqual([...shown, 9]);
    // A retry leaves the page counter on the page it repeats, so paging goes on with the page
    // after it and skips none.
    act(() => hook.result.current.loadMore());
    expect(fetchPage.mock.calls.at(-1)).toEqual([before + 2]);
  });

  // Both hooks share one fetcher, so positions run on: 0 is the first hook's failed page, 1 its
  // retry, and 2 the second hook's first page.
  it('changes nothing when a retry answers after the list has gone, and asks nothing once it has', async () => {
    const { fetchPage, answer } = controlledPages();
    const error = jest.spyOn(console, 'error');
    const retried = renderHook(() => usePagedList(fetchPage));
    await answer(0, FAILED);
    act(() => retried.result.current.retry());
    retried.unmount();
    await answer(1, rows(1));

    const failed = renderHook(() => usePagedList(fetchPage));
    await answer(2, FAILED);
    // Taken while the failure stands, so retry would pass its failure check; after unmounting,
    // only the mounted check holds it back.
    const last = failed.result.current;
    failed.unmount();
    last.retry();
    last.loadMore();
    expect(fetchPage).toHaveBeenCalledTimes(3);
    expect(error).not.toHaveBeenCalled();
  });

  it('counts a fetcher that throws as a failed page', async () => {
    const fetchPage: PageFetcher<Row> = jest.fn(() => Promise.reject(new Error('bug')));
    const hook = renderHook(() => usePagedList(fetchPage));
    // Nothing is left to resolve by hand here; the empty async act just gives the rejected promise
    // time to reach the hook and be turned into a failure.
    await act(async () => {});
    expect(hook.result.current).toMatchObject({ items: [], loading: false, ended: false, failure: { kind: 'unreachable' } });
  });

  describe('with a hold after each page', () => {
    beforeEach(() => jest.useFakeTimers());
    afterEach(() => jest.useRealTimers());

    it('shows the page at once but asks for no further page until the hold is over', async () => {
      const { fetchPage, answer } = controlledPages();
      const hook = renderHook(() => usePagedList(fetchPage, { holdMs: 500 }));
      await answer(0, rows(1, 2));
      expect(hook.result.current).toMatchObject({ items: [{ id: 1 }, { id: 2 }], loading: true });
      // The hold keeps the busy flag up as well as the loading state, so at 499 ms loadMore is
      // dropped, not queued. The last millisecond releases both, and page 2 needs a fresh call.
      act(() => jest.advanceTimersByTime(499));
      act(() => hook.result.current.loadMore());
      expect(fetchPage).toHaveBeenCalledTimes(1);
      act(() => jest.advanceTimersByTime(1));
      expect(hook.result.current.loading).toBe(false);
      act(() => hook.result.current.loadMore());
      expect(fetchPage.mock.calls).toEqual([[1], [2]]);
    });

    it('lets an answer that arrives after the list has gone start nothing', async () => {
      const { fetchPage, answer } = controlledPages();
      const hook = renderHook(() => usePagedList(fetchPage, { holdMs: 500 }));
      const last = hook.result.current;
      hook.unmount();
      const timers = jest.spyOn(global, 'setTimeout');
      await answer(0, rows(1));
      // React and the test tools may set timers of their own, so only those with the hold's length
      // are counted. The late answer must be turned away before the hold timer is started.
      expect(timers.mock.calls.filter(([, ms]) => ms === 500)).toEqual([]);
      last.loadMore();
      expect(fetchPage).toHaveBeenCalledTimes(1);
    });
  });
});

describe('loading ahead', () => {
  // With 600 visible the limit is 1.5 × 600 = 900 left below. The rows leave 400, exactly 900 and
  // 800, so the second shows that the limit itself is not near. The last has no measured height
  // yet and must not ask, however much content there is.
  it.each([
    // content, visible, offset, near the end
    [1000, 600, 0, true],
    [1500, 600, 0, false],
    [1500, 600, 100, true],
    [1000, 0, 0, false],
  ])('content %d, visible %d, scrolled %d → %p', (content, visible, offset, expected) => {
    expect(isNearEnd(content, visible, offset)).toBe(expected);
  });

  describe('without any scrolling', () => {
    beforeEach(() => jest.useFakeTimers());
    afterEach(() => jest.useRealTimers());

    const layout = (height: number) => ({ nativeEvent: { layout: { x: 0, y: 0, width: 390, height } } }) as never;

    function listWith(paging: { loading: boolean; ended: boolean }) {
      const loadMore = jest.fn();
      const hook = renderHook((props: { loading: boolean; ended: boolean }) => useLoadAhead({ loadMore, ...props }), {
        initialProps: paging,
      });
      return { loadMore, hook };
    }

    // With 800 visible the limit is 1200. Content of 900 leaves 100 and asks; content of 2500
    // leaves 1700 and does not. In the second case the half-height reported first, 1250, would
    // leave 450 and ask, so the test also proves that a newer height cancels the pending check.
    it.each([
      ['short content asks for more once its height has settled', 800, 900, 1],
      ['content reaching far enough asks for nothing', 800, 2500, 0],
    ])('%s', (_name, visible, content, asks) => {
      const { loadMore, hook } = listWith({ loading: false, ended: false });
      act(() => {
        hook.result.current.onLayout(layout(visible));
        hook.result.current.onContentSizeChange(390, content / 2);
        hook.result.current.onContentSizeChange(390, content);
      });
      act(() => jest.advanceTimersByTime(249));
      expect(loadMore).not.toHaveBeenCalled();
      act(() => jest.advanceTimersByTime(1));
      expect(loadMore).toHaveBeenCalledTimes(asks);
    });

    it('checks again when a page finishes loading without the height changing', () => {
      const { loadMore, hook } = listWith({ loading: true, ended: false });
      act(() => {
        hook.result.current.onLayout(layout(800));
        hook.result.current.onContentSizeChange(390, 900);
      });
      act(() => jest.advanceTimersByTime(300));
      // The settle timer does not look at loading itself, so the first 300 ms already bring one
      // call, which the paging hook would ignore while busy. Clearing it leaves only the check
      // started by loading turning false.
      loadMore.mockClear();
      hook.rerender({ loading: false, ended: false });
      act(() => jest.advanceTimersByTime(300));
      expect(loadMore).toHaveBeenCalledTimes(1);
    });
  });
});
