/*
 * Checks the series copies kept in memory and in a database on the device, and the functions that
 * build such a copy from catalogue answers. Changes go through `update`, which hands over the
 * present copy, shows the result in the state and writes it in turn; `readAll` brings in the
 * stored rows and can be called again after a failure. The fake database logs each write with the
 * ids put, removed and kept aside, so both content and order can be compared. The last part calls
 * the building functions directly, to see that oversized or malformed answers end up small and
 * well formed.
 */
import { fakeCopyDatabase } from '@/test/fakeCopyDatabase';

import { copyWithRecord, copyWithSeason, MAX_EPISODE_NAME_LENGTH, MAX_EPISODES, readCopy } from '../copyRecords';
import { createSeriesCopies } from '../seriesCopies';

const record = (id: number, seasons: number[]) => ({
  id,
  name: 'Orbit Tales',
  status: 'Ended',
  poster_path: '/p.png',
  next_episode_to_air: { season_number: 3, episode_number: 1, air_date: '2099-05-07' },
  seasons: seasons.map((n) => ({ season_number: n, episode_count: 2 })),
});
const copyOf = (id: number) => copyWithRecord(undefined, id, record(id, [1]), 5);

/**
 * A timer callback runs after the promise callbacks already waiting, so reads and writes that need
 * no timer of their own have ended by then.
 */
const settled = () => new Promise((resolve) => setTimeout(resolve, 0));

describe('series copies on the device', () => {
  it('keeps an unreadable row aside before anything is written, and reads the rest', async () => {
    const fake = fakeCopyDatabase([
      { id: 1, value: copyOf(1) },
      { id: 2, value: '{"not json' },
      { id: 3, value: { ...copyOf(3), seasons: 'many' } },
      { id: 4, value: copyOf(5) },
    ]);
    const copies = createSeriesCopies(fake.database);
    copies.readAll();
    await copies.update(2, () => copyOf(2));
    // The first write just keeps the three rows aside and puts nothing. The new copy for id 2
    // comes after it, so the old value is not lost by being overwritten.
    expect(fake.log[0]).toEqual({ put: [], remove: [], aside: [2, 3, 4] });
    expect(fake.aside.map((row) => row.value)).toEqual(['{"not json', { ...copyOf(3), seasons: 'many' }, copyOf(5)]);
    expect([...copies.getState().copies.keys()]).toEqual([1, 2]);
  });

  it.each<[string, unknown]>([
    ['no copy', 'garbled'],
    ["another series' copy", copyOf(5)],
  ])('a single row changed before everything is read keeps its value aside too: %s', async (_case, value) => {
    const fake = fakeCopyDatabase([{ id: 2, value }]);
    const copies = createSeriesCopies(fake.database);
    // The change is handed nothing to build on.
    await copies.update(2, (copy) => (copy === undefined ? copyOf(2) : undefined));
    // Here the keeping aside and the put share one write, since no full read has dealt with the
    // row before.
    expect(fake.log).toEqual([{ put: [2], remove: [], aside: [2] }]);
    expect(fake.stored.get(2)).toEqual(copyOf(2));
  });

  it('writes nothing for a change that changes nothing, and drops removed copies from memory at once', async () => {
    const fake = fakeCopyDatabase([{ id: 1, value: copyOf(1) }, { id: 2, value: copyOf(2) }]);
    const copies = createSeriesCopies(fake.database);
    copies.readAll();
    // Returning the same object means no change, and that alone is enough to skip the write.
    await copies.update(1, (copy) => copy);
    expect(fake.log).toEqual([]);
    // Not awaited on purpose: the next line must see the copy gone before the database has
    // answered.
    void copies.remove([2]);
    expect([...copies.getState().copies.keys()]).toEqual([1]);
  });

  it('writes in the order of the changes, each on top of the one before', async () => {
    const fake = fakeCopyDatabase();
    const copies = createSeriesCopies(fake.database);
    // Two changes are queued before the first read and one after it. The second needs the copy
    // made by the first; on an empty start it would return undefined and season 1 would stay
    // without episodes.
    void copies.update(7, () => copyWithRecord(undefined, 7, record(7, [1, 2]), 1));
    void copies.update(7, (copy) => copy && copyWithSeason(copy, 1, [{ episode_number: 1, name: 'A', air_date: '2020-01-01' }], 2));
    copies.readAll();
    await copies.update(7, (copy) => copy && copyWithSeason(copy, 2, [], 3));
    await settled();
    // Three changes give three writes; they are not merged into one, though all concern series 7.
    expect(fake.log.map((entry) => entry.put)).toEqual([[7], [7], [7]]);
    const seasons = readCopy(fake.stored.get(7))?.seasons;
    // Season 1 holds the one episode of the second change, and season 2 is known to be empty, so
    // its length is 0 and not undefined.
    expect(seasons?.map((season) => season.episodes?.length)).toEqual([1, 0]);
    expect(copies.getState().copies.get(7)?.seasons).toEqual(seasons);
  });

  it('a store that cannot be read still takes what the catalogue answers, and is read again when asked', async () => {
    const fake = fakeCopyDatabase([{ id: 1, value: copyOf(1) }]);
    fake.control.failReads = true;
    const copies = createSeriesCopies(fake.database);
    // The failed read is expected to reach console.error, and the mock keeps it out of the test
    // output.
    jest.spyOn(console, 'error').mockImplementation(() => {});
    copies.readAll();
    await settled();
    expect(copies.getState().status).toBe('failed');
    // Meanwhile what the catalogue answers is still shown.
    await copies.update(1, () => copyOf(1));
    expect(copies.getState().copies.get(1)).toEqual(copyOf(1));
    fake.control.failReads = false;
    copies.readAll();
    await settled();
    expect(copies.getState()).toMatchObject({ status: 'ready' });
    // The copy taken in while the store was unreadable and the stored row have the same id, so the
    // second read leaves one entry.
    expect(copies.getState().copies.size).toBe(1);
  });
});

describe('a copy stays bounded', () => {
  it('clips names and keeps at most the bound of episodes', () => {
    const long = 'x'.repeat(5_000);
    const copy = copyWithRecord(undefined, 1, { ...record(1, [1, 2]), name: long }, 0);
    // 50 more than the bound, for both seasons. Season 1 uses up all of it and season 2 gets none,
    // which shows that the bound is for the whole copy and not for a single season.
    const many = Array.from({ length: MAX_EPISODES + 50 }, (_, i) => ({ episode_number: i + 1, name: long, air_date: null }));
    const full = copyWithSeason(copyWithSeason(copy, 1, many, 0), 2, many, 0);
    expect(full.name.length).toBeLessThanOrEqual(200);
    expect(full.seasons[0].episodes).toHaveLength(MAX_EPISODES);
    expect(full.seasons[0].episodes?.[0].name).toHaveLength(MAX_EPISODE_NAME_LENGTH);
    expect(full.seasons[1].episodes).toHaveLength(0);
  });

  it('reads wrong-kind fields of an answer as absent', () => {
    // A season whose number is text is dropped, because nothing could be matched to it. A bad
    // count just leaves the count out, and the season stays.
    const copy = copyWithRecord(undefined, 1, { name: 7, status: null, poster_path: 3, next_episode_to_air: 'soon', seasons: [{ season_number: '1' }, { season_number: 2, episode_count: 'x' }] }, 0);
    expect(copy).toEqual({ id: 1, name: '', poster_path: null, status: '', next_episode_to_air: null, seasons: [{ season_number: 2 }], copied_at: 0 });
    // Of the three entries the null is dropped and the two for episode 1 become one, with an empty
    // name for the object and null for a date that is none.
    expect(copyWithSeason(copy, 2, [null, { episode_number: 1, name: {}, air_date: 'tomorrow' }, { episode_number: 1 }], 0).seasons[0].episodes).toEqual([
      { episode_number: 1, name: '', air_date: null },
    ]);
    // An answer's episode in order still keeps only what the copy needs.
    expect(copyWithSeason(copy, 2, [{ episode_number: 1, name: 'A', air_date: null, overview: 'long' }], 0).seasons[0].episodes).toEqual([
      { episode_number: 1, name: 'A', air_date: null },
    ]);
  });
});
