/*
 * Checks how a loose value is turned into a mark or turned down, and how a set of marks gives way
 * to a new set when it changes. The table sends stored or imported values through readMark, which
 * answers with a mark in one normal form or with undefined. The second part builds a set with
 * marksOf and passes it through applyChange twice, each call starting from the set the one before
 * returned, so identity and size show what was copied.
 */
import { applyChange, marksOf, readMark, type EpisodeMark } from '../marks';

const episode = { seriesId: 7, seriesName: 'Orbit Tales', poster_path: '/o.jpg', season: 1, episode: 3, watchedAt: '2026-01-01T10:00:00.000Z' };
const movie = { id: 550, title: 'Fight Club', poster_path: null, watchedAt: '2026-01-01T10:00:00.000Z' };

describe('a mark read from the store or an import', () => {
  it.each<[string, unknown, unknown]>([
    ['an episode', episode, episode],
    ['a movie', movie, movie],
    ['a special, season 0', { ...episode, season: 0 }, { ...episode, season: 0 }],
    ['no poster: none', { ...movie, poster_path: undefined }, movie],
    ['a time in another form: in the one form', { ...movie, watchedAt: '2026-01-01T12:00:00+02:00' }, movie],
    ['a time that is none', { ...movie, watchedAt: 'yesterday' }, undefined],
    ['a time past year 9999', { ...movie, watchedAt: '+010000-01-01T00:00:00.000Z' }, undefined],
    ['a season as text', { ...episode, season: '1' }, undefined],
    ['a negative episode', { ...episode, episode: -1 }, undefined],
    ['a series id of 0', { ...episode, seriesId: 0 }, undefined],
    ['a name past the bound', { ...movie, title: 'x'.repeat(501) }, undefined],
    ['a poster of another kind', { ...movie, poster_path: 5 }, undefined],
    ['a list', [movie], undefined],
  ])('%s', (_, value, read) => {
    // toEqual treats a key holding undefined like a missing one, but not like null, so the missing
    // poster must really come back as null.
    expect(readMark(value)).toEqual(read);
  });
});

describe('a change of the marks', () => {
  // The episode number doubles as the day of the month, so mark(7, 2) is newer than mark(7, 1).
  // This needs n from 1 to 9 to give a real date.
  const mark = (seriesId: number, n: number, watchedAt = `2026-01-0${n}T00:00:00.000Z`): EpisodeMark => ({ ...episode, seriesId, episode: n, watchedAt });

  it('copies only the series it touches, and names a series by its newest mark', () => {
    const before = marksOf([mark(7, 1), mark(8, 1), { ...mark(7, 2), seriesName: 'Orbit Tales (new)' }]);
    expect(before.series.get(7)).toMatchObject({ seriesName: 'Orbit Tales (new)', lastWatchedAt: '2026-01-02T00:00:00.000Z' });
    const after = applyChange(before, { put: [mark(7, 3)], remove: [] });
    // toBe compares identity: series 8 and the movies must be the very same objects, so code
    // comparing references sees them as unchanged.
    expect(after.series.get(8)).toBe(before.series.get(8));
    expect(after.movies).toBe(before.movies);
    expect([...after.series.get(7)!.episodes.keys()]).toEqual(['1:1', '1:2', '1:3']);
    // Never changed in place.
    expect(before.series.get(7)!.episodes.size).toBe(2);
    // Removing the last episode takes the series entry away too, so no series is left with an
    // empty episode map.
    const dropped = applyChange(after, { put: [], remove: ['e:7:1:3', 'e:7:1:2', 'e:7:1:1'] });
    expect(dropped.series.has(7)).toBe(false);
  });
});
