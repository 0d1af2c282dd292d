/*
 * Checks the store of watched marks: touches change the state at once, and the writes follow one
 * by one in a queue. Each write ends as saved, failed or dropped, and a failed one takes the state
 * back to the last saved marks along with whatever was queued on top. The fake database can hold
 * commits, fail a set number of them, fail reads and act as another tab, which lets the tests stop
 * the queue midway and look at both sides. A store must be read before it takes touches, so most
 * tests begin with `readStore`. Imports, backups and rows that can't be read go through the same
 * queue.
 */
import { fakeWatchedDatabase } from '@/test/fakeWatchedDatabase';

import { episodeRowKey, movieRowKey, type EpisodeMark } from '../marks';
import type { StoredRow } from '../port';
import { createWatchedStore } from '../store';

const orbit = { seriesId: 7, seriesName: 'Orbit Tales', poster_path: '/orbit.jpg' };
const film = { id: 550, title: 'Fight Club', poster_path: null };
const at = (season: number, episode: number) => ({ season, episode });
const mark = (season: number, episode: number, watchedAt = '2026-01-01T00:00:00.000Z'): EpisodeMark => ({
  ...orbit,
  season,
  episode,
  watchedAt,
});
/**
 * The key is built from the value, so the two agree. Tests for a mismatch put their rows together
 * by hand.
 */
const row = (value: EpisodeMark): StoredRow => ({ key: episodeRowKey(value.seriesId, value.season, value.episode), value });

async function readStore(rows: StoredRow[] = []) {
  const fake = fakeWatchedDatabase(rows);
  let clock = Date.parse('2026-06-01T12:00:00.000Z');
  // Each look at the clock is one second later than the last, so marks made one after another get
  // different and repeatable times.
  const store = createWatchedStore(fake.database, () => new Date((clock += 1000)));
  store.read();
  // Waits for any end of the read, a failed one included, so a test that needs the marks relies on
  // the rows it passed in.
  await until(() => store.getState().status !== 'reading');
  return { fake, store };
}
const flush = () => new Promise((resolve) => setTimeout(resolve, 30));
// A write waits for the next paint, which a busy machine can put off past any fixed wait.
async function until(done: () => boolean) {
  // Looks again every 10 ms and gives up after about 5 seconds with an error, so a condition that
  // is not met fails here with a clear message instead of hanging.
  for (let waited = 0; !done(); waited += 10) {
    if (waited > 5000) throw new Error('still waiting');
    await new Promise((resolve) => setTimeout(resolve, 10));
  }
}
/**
 * A series without marks has no entry, and the answer is then false rather than undefined.
 */
const watched = (store: ReturnType<typeof createWatchedStore>, season: number, episode: number) =>
  store.getState().marks.series.get(orbit.seriesId)?.episodes.has(`${season}:${episode}`) ?? false;

beforeEach(() => {
  jest.spyOn(console, 'debug').mockImplementation(() => {});
});

describe('the watched marks store', () => {
  it('changes at the touch, writes after it only what changed, in the order of the touches', async () => {
    const { fake, store } = await readStore([row(mark(1, 1))]);
    // With the commits held, the state can be looked at while nothing has reached the rows yet.
    fake.hold();
    const first = store.toggleEpisode(orbit, at(1, 2));
    const second = store.toggleEpisode(orbit, at(1, 1));
    const third = store.toggleMovie(film);
    // Drawn before anything is written.
    expect(watched(store, 1, 2)).toBe(true);
    expect(watched(store, 1, 1)).toBe(false);
    expect(fake.commits).toHaveLength(0);
    await until(() => fake.control.held.length > 0);
    await flush();
    // One write at a time: the second waits for the first to end.
    expect(fake.control.held).toHaveLength(1);
    fake.release();
    await flush();
    fake.release();
    await flush();
    fake.release();
    await expect(Promise.all([first, second, third])).resolves.toEqual(['saved', 'saved', 'saved']);
    // Each commit carries one touch: a put for 1:2, a removal for 1:1, which was marked before,
    // and a put for the movie. Marks that stayed the same are not written again.
    expect(fake.commits.map(({ put, remove }) => [put.map((r) => r.key), remove])).toEqual([
      [[episodeRowKey(7, 1, 2)], []],
      [[], [episodeRowKey(7, 1, 1)]],
      [[movieRowKey(550)], []],
    ]);
    expect([...fake.rows.keys()].sort()).toEqual([episodeRowKey(7, 1, 2), movieRowKey(550)]);
  });

  it('undoes a failed write back to the last saved marks, drops the writes queued on it, and says so', async () => {
    const { fake, store } = await readStore();
    const failures = jest.fn();
    store.onSaveFailed(failures);
    const changes = jest.fn();
    store.subscribe(changes);
    // Saved before the failure is set up, so there is a state to go back to that isn't empty.
    await store.toggleEpisode(orbit, at(1, 1));
    fake.control.failCommits = 1;
    const failing = store.toggleEpisode(orbit, at(1, 2));
    // Queued on top of the failing write before it ends. These marks were made on a state that
    // won't exist, so they must go with it.
    const behind = store.markEpisodes(orbit, [at(2, 1), at(2, 2)], true);
    expect(watched(store, 2, 2)).toBe(true);
    await expect(Promise.all([failing, behind])).resolves.toEqual(['failed', 'dropped']);
    expect([...store.getState().marks.series.get(7)!.episodes.keys()]).toEqual(['1:1']);
    expect(failures).toHaveBeenCalledTimes(1);
    // Followers get one change that reverses both touches: the three marks drawn but not saved are
    // removed together. The order of the keys doesn't matter.
    expect(changes).toHaveBeenLastCalledWith(
      { put: [], remove: expect.arrayContaining([episodeRowKey(7, 1, 2), episodeRowKey(7, 2, 1), episodeRowKey(7, 2, 2)]) },
      'undone',
    );
    // The next touch is written again, on what was saved.
    await expect(store.toggleEpisode(orbit, at(3, 1))).resolves.toBe('saved');
    expect([...fake.rows.keys()].sort()).toEqual([episodeRowKey(7, 1, 1), episodeRowKey(7, 3, 1)]);
  });

  it('keeps a later failure from rolling back marks saved since an earlier one', async () => {
    const { fake, store } = await readStore();
    await store.toggleEpisode(orbit, at(1, 1));
    await store.toggleEpisode(orbit, at(1, 2));
    fake.control.failCommits = 1;
    await store.toggleEpisode(orbit, at(1, 3));
    // The way back leads to the state after the second save. Had the store kept the marks of its
    // first read as the point of return, 1:1 and 1:2 would vanish from view while still stored.
    expect([...store.getState().marks.series.get(7)!.episodes.keys()]).toEqual(['1:1', '1:2']);
  });

  it.each<[string, unknown]>([
    ['no JSON', '{"seriesId":7,'],
    ['a wrong-kind field', { ...mark(1, 2), season: '1' }],
    ['another mark than its key names', mark(1, 3)],
  ])('keeps a row with %s aside before anything is written over it, and uses the rest', async (_, value) => {
    const key = episodeRowKey(7, 1, 2);
    const fake = fakeWatchedDatabase([row(mark(1, 1)), { key, value }]);
    // One failure, used up by the write that keeps the row aside after the read. The store is
    // ready all the same, with the readable mark 1:1.
    fake.control.failCommits = 1;
    const store = createWatchedStore(fake.database);
    store.read();
    await flush();
    expect(store.getState().status).toBe('ready');
    expect([...store.getState().marks.series.get(7)!.episodes.keys()]).toEqual(['1:1']);
    // Its own keeping-aside failed: the touch's write carries it, first, in the same transaction.
    await expect(store.toggleEpisode(orbit, at(1, 2))).resolves.toBe('saved');
    // The row is still waiting to be kept, so the next write brings it along. In the same
    // transaction the old value can't be overwritten without having been kept.
    expect(fake.commits.at(-1)!.aside).toEqual([{ key, value }]);
    expect(fake.aside).toEqual([{ key, value }]);
    expect(fake.rows.get(key)).toMatchObject({ season: 1, episode: 2 });
    // Once kept, it is not kept again.
    await store.toggleEpisode(orbit, at(1, 3));
    expect(fake.commits.at(-1)!.aside).toEqual([]);
  });

  it('keeps unreadable rows aside once, before the first touch is written, even when read twice', async () => {
    const bad = { key: episodeRowKey(7, 1, 2), value: '{"seriesId":7,' };
    const fake = fakeWatchedDatabase([row(mark(1, 1)), bad]);
    // Held so that the first write can't end before the touch has joined the queue.
    fake.hold();
    const store = createWatchedStore(fake.database);
    // As a start whose effects run twice.
    store.read();
    store.read();
    await flush();
    const touch = store.toggleEpisode(orbit, at(1, 3));
    await flush();
    // The touch waits behind the keeping aside.
    expect(fake.control.held).toHaveLength(1);
    fake.release();
    await expect(touch).resolves.toBe('saved');
    // Two reads found the same bad row, yet it is kept aside in one commit, and the touch's own
    // commit carries none.
    expect(fake.commits.map((commit) => commit.aside)).toEqual([[bad], []]);
    expect(fake.aside).toEqual([bad]);
  });

  it('puts back a mark whose removal failed, and tells those who follow the changes', async () => {
    const { fake, store } = await readStore([row(mark(1, 1))]);
    const changes = jest.fn();
    store.subscribe(changes);
    fake.control.failCommits = 1;
    await expect(store.toggleEpisode(orbit, at(1, 1))).resolves.toBe('failed');
    expect(watched(store, 1, 1)).toBe(true);
    // The reverse of a removal is a put with the whole mark, so followers can restore it without
    // asking the store.
    expect(changes).toHaveBeenLastCalledWith({ put: [expect.objectContaining({ season: 1, episode: 1 })], remove: [] }, 'undone');
  });

  it('stays inert until read, and reads again after a failed read', async () => {
    const fake = fakeWatchedDatabase([row(mark(1, 1))]);
    fake.control.failReads = 1;
    const store = createWatchedStore(fake.database);
    store.read();
    // Touched while the read is still out: the marks aren't known yet, so a toggle couldn't tell
    // whether to set or to remove. It is dropped, not saved up for later.
    await expect(store.toggleEpisode(orbit, at(1, 2))).resolves.toBe('dropped');
    await flush();
    expect(store.getState().status).toBe('unreadable');
    // After the failed read the same holds, and no commit is made on top of rows that were not
    // read.
    await expect(store.toggleEpisode(orbit, at(1, 2))).resolves.toBe('dropped');
    expect(fake.commits).toEqual([]);
    store.read();
    await flush();
    expect(store.getState().status).toBe('ready');
    expect(watched(store, 1, 1)).toBe(true);
  });

  it('marks a season in one change, keeping the times of marks already made, and unmarks it', async () => {
    const { fake, store } = await readStore([row(mark(1, 1, '2020-01-01T00:00:00.000Z'))]);
    await store.markEpisodes(orbit, [at(1, 1), at(1, 2), at(1, 3)], true);
    // 1:1 was marked already and is left out of the write, which also keeps its time from 2020.
    expect(fake.commits.at(-1)!.put.map((r) => r.key)).toEqual([episodeRowKey(7, 1, 2), episodeRowKey(7, 1, 3)]);
    expect(store.getState().marks.series.get(7)!.episodes.get('1:1')!.watchedAt).toBe('2020-01-01T00:00:00.000Z');
    await store.markEpisodes(orbit, [at(1, 1), at(1, 2), at(1, 3)], false);
    // Unmarking three episodes is a single commit, the second after the one that marked them.
    expect(fake.commits).toHaveLength(2);
    expect(store.getState().marks.series.has(7)).toBe(false);
  });

  it('merges an import in one transaction: new marks counted, each mark its earliest time', async () => {
    // The two kept marks cover both cases: the import has an earlier time for 1:1, 2023 against
    // 2024, and a later one for 1:2, 2025 against 2020. The earlier time wins in both.
    const { fake, store } = await readStore([row(mark(1, 1, '2024-05-01T00:00:00.000Z')), row(mark(1, 2, '2020-01-01T00:00:00.000Z'))]);
    const result = await store.mergeMarks([
      // An earlier time for a kept mark: the time is taken, not the file's name for the series.
      { ...mark(1, 1, '2023-01-01T00:00:00.000Z'), seriesName: 'Orbit (file)' },
      mark(1, 2, '2025-01-01T00:00:00.000Z'),
      mark(1, 3, '2025-02-01T00:00:00.000Z'),
      mark(1, 3, '2025-03-01T00:00:00.000Z'),
      { ...film, watchedAt: '2021-01-01T00:00:00.000Z' },
      { ...film, id: 'x' },
    ]);
    // Added are 1:3, counted once though it comes twice, and the movie. The new time for 1:1 is a
    // change but not an addition, and the entry with the id 'x' is the one skipped.
    expect(result).toEqual({ outcome: 'saved', added: 2, skipped: 1 });
    expect(fake.commits).toHaveLength(1);
    const episodes = store.getState().marks.series.get(7)!.episodes;
    expect(episodes.get('1:1')).toMatchObject({ watchedAt: '2023-01-01T00:00:00.000Z', seriesName: 'Orbit Tales' });
    expect(episodes.get('1:2')!.watchedAt).toBe('2020-01-01T00:00:00.000Z');
    expect(episodes.get('1:3')!.watchedAt).toBe('2025-02-01T00:00:00.000Z');
    fake.control.failCommits = 1;
    // The counts go back to 0 on failure, since none of the marks stayed.
    await expect(store.mergeMarks([mark(4, 1), mark(4, 2)])).resolves.toEqual({ outcome: 'failed', added: 0, skipped: 0 });
    expect(episodes.size).toBe(3);
    expect(store.getState().marks.series.get(7)!.episodes.has('4:1')).toBe(false);
  });

  it('gives every saved mark for a backup once the queued writes have ended', async () => {
    const { fake, store } = await readStore([row(mark(2, 1))]);
    fake.hold();
    void store.toggleEpisode(orbit, at(1, 1));
    void store.toggleMovie(film);
    // Asked for while two writes are held, so the promise can't be settled from what is saved at
    // this moment.
    const all = store.allMarks();
    await flush();
    // Queued while the backup waits: waited for too.
    void store.toggleEpisode(orbit, at(3, 1));
    fake.release();
    await flush();
    fake.release();
    const { episodes, movies } = await all;
    // The marks come by season and episode: 2:1 was stored first and is listed second. 3:1,
    // touched after the backup was asked for, is included.
    expect(episodes.map((m) => [m.season, m.episode])).toEqual([[1, 1], [2, 1], [3, 1]]);
    expect(movies.map((m) => m.id)).toEqual([550]);
  });

  it('takes what another tab saved into what is shown and what is saved', async () => {
    const { fake, store } = await readStore([row(mark(1, 1))]);
    store.followOtherTabs();
    // One change with a put and a removal, as another tab would report it. It is applied at once,
    // without a new read.
    fake.otherTab({ put: [row(mark(1, 2))], remove: [episodeRowKey(7, 1, 1)] });
    expect([...store.getState().marks.series.get(7)!.episodes.keys()]).toEqual(['1:2']);
    // A failure here later goes back to what the other tab saved, not to before it.
    fake.control.failCommits = 1;
    await store.toggleEpisode(orbit, at(1, 3));
    // 1:3 is taken back and 1:2 stays. Had the other tab's change reached just the shown marks,
    // the failure would have brought back 1:1 and lost 1:2.
    expect([...store.getState().marks.series.get(7)!.episodes.keys()]).toEqual(['1:2']);
  });
});
