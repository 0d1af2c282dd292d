/*
 * Checks how `readWatchProviders` turns a raw answer and a region into labelled provider groups
 * and a link. Most cases build an answer with `provider` and `answerFor`, and `shape` cuts the
 * result down to labels and names where only order matters. The remaining cases feed malformed
 * answers and expect missing parts instead of an exception.
 */
import { setSettingsForTesting } from '@/config/settings';
import { TEST_IMAGES } from '@/test/fakeCatalogue';

import { readWatchProviders } from '../watchProviders';

beforeAll(() => setSettingsForTesting({ apiRoot: 'https://api.example.test', imageRoot: TEST_IMAGES, apiKey: '' }));
afterAll(() => setSettingsForTesting(undefined));

const provider = (provider_id: number, provider_name: string, display_priority?: number, logo_path = `/logo-${provider_id}.png`) => ({
  provider_id,
  provider_name,
  display_priority,
  logo_path,
});
const answerFor = (region: string, entry: unknown) => ({ id: 1, results: { [region]: entry } });
/** Each group as its label and its providers' names, in the order shown. */
const shape = (answer: unknown, region = 'US') =>
  readWatchProviders(answer, region).groups.map(({ label, providers }) => [label, providers.map(({ name }) => name)]);

describe('reading where to watch', () => {
  it('gives the groups that have entries, in their order, each by ascending display_priority', () => {
    // `buy` stands before `flatrate` here, yet Stream is expected first, so the group order does
    // not follow the answer. The empty `rent` yields no group.
    const answer = answerFor('US', {
      link: 'https://www.themoviedb.org/movie/1-x/watch?locale=US',
      buy: [provider(3, 'Shelf', 2), provider(4, 'Crate', 1)],
      flatrate: [provider(1, 'Brook', 9), provider(2, 'Lantern', 3)],
      rent: [],
    });
    expect(shape(answer)).toEqual([
      ['Stream', ['Lantern', 'Brook']],
      ['Buy', ['Crate', 'Shelf']],
    ]);
    const { groups, link } = readWatchProviders(answer, 'US');
    expect(link).toBe('https://www.themoviedb.org/movie/1-x/watch?locale=US');
    // The key is the provider's id as text, and the logo joins the image root, the size path and
    // `logo_path`.
    expect(groups[0].providers[0]).toEqual({ key: '2', name: 'Lantern', logo: `${TEST_IMAGES}/t/p/w92/logo-2.png` });
  });

  it('gathers free and ads into "Free", a provider in both once, at its lower priority', () => {
    // Meadow has priority 5 in `free` and 1 in `ads`. Taking 1 puts it ahead of Kite (2) and
    // Pebble (3); with 5 it would come last.
    const answer = answerFor('GB', {
      free: [provider(7, 'Meadow', 5), provider(8, 'Kite', 2)],
      ads: [provider(7, 'Meadow', 1), provider(9, 'Pebble', 3)],
    });
    expect(shape(answer, 'GB')).toEqual([['Free', ['Meadow', 'Kite', 'Pebble']]]);
  });

  // The inherited case puts `US` on the prototype of `results`, so a plain lookup by region would
  // find it; only an own property may count.
  it.each<[string, unknown]>([
    ['no entry for the region', answerFor('GB', { flatrate: [provider(1, 'Brook', 1)] })],
    ['an entry with no group', answerFor('US', { link: 'https://example.test/watch' })],
    ['empty groups', answerFor('US', { flatrate: [], free: [], ads: [], rent: [], buy: [] })],
    ['an error record', { success: false, status_code: 34 }],
    ['nothing', undefined],
    ['results that are a list', { results: [{ flatrate: [provider(1, 'Brook', 1)] }] }],
    ['an entry that is a text', answerFor('US', 'flatrate')],
    ['a region inherited, not its own', { results: Object.create({ US: { flatrate: [provider(1, 'Brook', 1)] } }) }],
  ])('%s: no groups', (_name, answer) => {
    expect(readWatchProviders(answer, 'US').groups).toEqual([]);
  });

  it('draws fields of the wrong kind as absent, and never crashes on odd entries', () => {
    // Lantern's id is text and Crate has none, so both get a key made from the name. `rent` is a
    // single record where a list belongs, and gives no group.
    const answer = answerFor('US', {
      link: 42,
      flatrate: [
        null,
        'Brook',
        { provider_id: 1, provider_name: 12, display_priority: 1 },
        { provider_id: '2', provider_name: 'Lantern', display_priority: '1', logo_path: { path: '/x.png' } },
        { provider_id: 3, provider_name: 'Kite', display_priority: 2 },
      ],
      rent: { provider_name: 'Shelf' },
      buy: [{ provider_name: 'Crate', logo_path: null }],
    });
    const { groups, link } = readWatchProviders(answer, 'US');
    expect(link).toBeUndefined();
    // No name: left out. A priority that is text sorts last; a logo that is not a path is none.
    expect(groups.map(({ label, providers }) => [label, providers])).toEqual([
      [
        'Stream',
        [
          { key: '3', name: 'Kite', logo: '' },
          { key: 'name-Lantern', name: 'Lantern', logo: '' },
        ],
      ],
      ['Buy', [{ key: 'name-Crate', name: 'Crate', logo: '' }]],
    ]);
  });

  // A link without a scheme is dropped like one with a foreign scheme, while plain http passes.
  // Kept links come back unchanged, query and port included.
  it.each([
    ['javascript:alert(1)', undefined],
    ['tmdb://watch/1', undefined],
    ['//www.themoviedb.org/movie/1/watch', undefined],
    ['https://www.themoviedb.org/movie/1/watch?locale=US', 'https://www.themoviedb.org/movie/1/watch?locale=US'],
    ['http://127.0.0.1:8420/watch/movie/1', 'http://127.0.0.1:8420/watch/movie/1'],
  ])('keeps only an http(s) link: %p', (link, kept) => {
    expect(readWatchProviders(answerFor('US', { link, flatrate: [provider(1, 'Brook', 1)] }), 'US').link).toBe(kept);
  });
});
