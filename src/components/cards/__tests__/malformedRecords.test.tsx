/*
 * Feeds screens, tabs, rows and cards records in which one field has the wrong kind of value, and
 * checks that the card is still drawn with no trace of that value. ROWS says how to draw each
 * place and which fields to spoil; CASES crosses those fields with the wrong kinds. For each case
 * drawRow sets the route parameters and the fetch answer, renders and waits, then spoiled walks
 * the rendered tree for broken texts, labels, addresses and sizes. A press on the first card
 * finally shows what reaches the router.
 */
import { act, fireEvent, render, screen } from '@testing-library/react-native';
import type { ReactElement } from 'react';
import { StyleSheet } from 'react-native';

import { EpisodeCard } from '@/components/cards';
import { TabCast, TabGenres, TabMovie, TabSeries } from '@/components/home';
import { setSettingsForTesting } from '@/config/settings';
import { ModalSearch } from '@/screens/ModalSearch';
import { CastRow, ImageRow, PosterRow, TrailerRow } from '@/screens/details/sections';
import { TitleList } from '@/screens/lists/TitleList';
import { MOVIE_LIST, SERIES_LIST } from '@/screens/lists/twins';
import { mockRouter, resetMockRouter } from '@/test/routerMock';

/**
 * Jest lifts jest.mock above the imports and lets its factory refer to outer variables only if
 * their names begin with "mock", so the prefix has to stay.
 */
let mockParams: Record<string, string> = {};

jest.mock('expo-router', () => ({
  // Required at call time because the lifted factory can't rely on the imports yet. It yields the
  // same mockRouter that this file imports, so pushes made by a screen are visible here.
  useRouter: () => require('@/test/routerMock').mockRouter,
  // Read on each call, so the value drawRow sets before rendering is the one the screen gets.
  useLocalSearchParams: () => mockParams,
}));

// Well-formed records; each case below spoils one field.
const movie = { id: 7, original_title: 'Seven', poster_path: '/p7.png', vote_average: 6.5, vote_count: 10, genre_ids: [28, 12, 99, 18] };
/**
 * Holds both name and original_name because the rows read different ones: the tab and the full
 * list spoil name, the search spoils original_name.
 */
const series = { id: 8, name: 'Eight', original_name: 'Eight', poster_path: '/p8.png', vote_average: 6.5, genre_ids: [10759, 16] };
const person = { id: 9, name: 'Nine', original_name: 'Nine', profile_path: '/f9.png' };
const genre = { id: 28, name: 'Action' };
const episode = { id: 10, name: 'Pilot', overview: 'It begins.', still_path: '/s10.png' };
const image = { file_path: '/i.png', aspect_ratio: 1.5 };
const video = { id: 'v1', key: 'abc', name: 'First trailer', type: 'Trailer' };

/**
 * The text "7.5" is wrong only for fields that hold a number or a list; for a title or a path it
 * is an ordinary string, and an id given as text still opens a screen.
 */
const WRONG_KINDS: [string, unknown][] = [
  ['a record', { text: 'x' }],
  ['a text', '7.5'],
  ['a list', [{ text: 'x' }]],
  ['null', null],
];

// Fetchers of any record kind: the record is of no kind on purpose.
const answering = (record: object) => async () => ({ results: [record as never] });
/**
 * Pages after the first are empty, so a grid that loads on finds the end of the list and the
 * record isn't repeated.
 */
const firstPage = (record: object) => async (page: number) => ({ ok: true as const, value: page === 1 ? [record as never] : [] });

interface Row {
  record: Record<string, unknown>;
  fields: string[];
  /** The test ids of the cards drawn from the record. */
  card: RegExp;
  /**
   * The search rows ignore the record passed here: ModalSearch gets it through the fetch that
   * drawRow replaces.
   */
  draw: (record: object) => ReactElement;
  params?: Record<string, string>;
  /** The row opens a screen itself (the others hand the touch to their screen). */
  opens?: boolean;
}

/**
 * The keys become part of the test titles and are also looked up by name in the last test, so a
 * renamed row must be renamed there too.
 */
const ROWS: Record<string, Row> = {
  'movies tab': {
    record: movie,
    fields: ['id', 'original_title', 'poster_path', 'vote_average', 'vote_count', 'genre_ids'],
    card: /^(home|popular|upcoming|top-rate)-item-/,
    draw: (record) => <TabMovie fetchList={answering(record)} />,
    opens: true,
  },
  'series tab': {
    record: series,
    fields: ['id', 'name', 'poster_path', 'vote_average', 'genre_ids'],
    card: /^(tv|popular|top-rate)-item-/,
    draw: (record) => <TabSeries fetchList={answering(record)} />,
    opens: true,
  },
  'people grid': {
    record: person,
    fields: ['id', 'name', 'profile_path'],
    card: /^cast-/,
    draw: (record) => <TabCast fetchPage={firstPage(record)} />,
    opens: true,
  },
  'genre tiles': {
    record: genre,
    fields: ['id', 'name'],
    card: /^genre-movie-/,
    // Only the movie half answers with the record; the series half is empty, so each tile drawn
    // comes from the spoiled genre.
    draw: (record) => <TabGenres fetchers={{ movie: async () => [record as never], series: async () => [] }} />,
    opens: true,
  },
  'full movie list': {
    record: movie,
    fields: ['id', 'original_title', 'poster_path', 'vote_average'],
    card: /^movie-list-/,
    // Only the fetcher is replaced; everything else the list takes from its twin stays as in the
    // app.
    draw: (record) => <TitleList twin={{ ...MOVIE_LIST, byList: answering(record) }} />,
    params: { id: 'popular', title: 'Popular' },
    opens: true,
  },
  'full series list': {
    record: series,
    fields: ['id', 'name', 'poster_path', 'vote_average'],
    card: /^tv-list-/,
    draw: (record) => <TitleList twin={{ ...SERIES_LIST, byList: answering(record) }} />,
    params: { id: 'popular', title: 'Popular' },
    opens: true,
  },
  'movie search': {
    record: movie,
    fields: ['id', 'original_title', 'poster_path'],
    card: /^search-item-/,
    draw: () => <ModalSearch />,
    params: { text: 'x' },
    opens: true,
  },
  'series search': {
    record: series,
    fields: ['id', 'original_name', 'poster_path'],
    card: /^search-item-/,
    // Route parameters are texts, hence 'true' and not a boolean.
    draw: () => <ModalSearch />,
    params: { text: 'x', isSeries: 'true' },
    opens: true,
  },
  'people search': {
    record: person,
    fields: ['id', 'name', 'profile_path'],
    card: /^search-item-/,
    draw: () => <ModalSearch />,
    params: { text: 'x', isCast: 'true' },
    opens: true,
  },
  'episode card': {
    record: episode,
    fields: ['name', 'overview', 'still_path'],
    card: /^episode-card$/,
    draw: (record) => <EpisodeCard testID="episode-card" data={record as never} />,
  },
  'cast row': {
    record: person,
    fields: ['id', 'original_name', 'profile_path'],
    card: /^movie-item-/,
    draw: (record) => <CastRow cast={[record as never]} keyPrefix="movie-item-" onOpen={() => {}} />,
  },
  'image row': {
    record: image,
    fields: ['file_path', 'aspect_ratio'],
    card: /^image-item-/,
    draw: (record) => <ImageRow images={[record]} onOpen={() => {}} />,
  },
  'trailer row': {
    record: video,
    fields: ['id', 'key', 'name'],
    card: /^video-item-/,
    draw: (record) => <TrailerRow trailers={[record as never]} />,
  },
  'similar and related titles': {
    record: movie,
    fields: ['id', 'original_title', 'poster_path'],
    card: /^relate-item-/,
    draw: (record) => (
      <PosterRow
        title="Similar Movies"
        entries={[record as typeof movie]}
        keyOf={(entry) => `relate-item-${String(entry.id)}`}
        titleOf={(entry) => entry.original_title}
        onOpen={() => {}}
      />
    ),
  },
};

/**
 * What JavaScript writes when an object, a failed calculation, a missing value or an unusable date
 * is turned into text. A list holding a record also comes out as "[object Object]".
 */
const BAD = /\[object Object\]|NaN|undefined|Invalid Date/;

type Drawn = ReturnType<typeof screen.toJSON> | string;

/**
 * NaN is tested as a number as well, since a size worked out from a wrong value reaches the style
 * without ever becoming text.
 */
const badText = (value: unknown) =>
  (typeof value === 'string' && BAD.test(value)) || (typeof value === 'number' && Number.isNaN(value));

/** What the tree draws that shows a value gone wrong: texts, labels, picture addresses, sizes. Ids are not drawn. */
function spoiled(node: Drawn, found: string[] = []): string[] {
  if (node === null) return found;
  if (Array.isArray(node)) {
    node.forEach((child) => spoiled(child, found));
    return found;
  }
  if (typeof node === 'string') {
    if (badText(node)) found.push(node);
    return found;
  }
  // The test id is set aside because it is built from the record's id and may rightly hold a
  // spoiled value. Style and source are taken out to be unpacked separately, being nested.
  const { testID: _id, style, source, ...props } = node.props;
  // A source may be absent, a single picture or a list of them; all three become a flat list,
  // empty when there is none.
  const addresses = [source ?? []].flat().map((picture: { uri?: unknown }) => picture.uri);
  for (const [name, value] of Object.entries({ ...props, ...StyleSheet.flatten(style) })) {
    // A label given anything but a text is read out as "[object Object]".
    const label = /label/i.test(name) && value != null && typeof value !== 'string';
    // Each finding names the element and property, such as "Text.fontSize: NaN", so a failed
    // comparison with the empty list shows where the value came through.
    if (badText(value) || label) found.push(`${node.type}.${name}: ${String(value)}`);
  }
  addresses.filter(badText).forEach((uri) => found.push(`${node.type} picture: ${uri}`));
  node.children?.forEach((child) => spoiled(child, found));
  return found;
}

/** The route texts of the screens the row opened. */
const pushedTexts = () =>
  mockRouter.push.mock.calls.flatMap(([href]) => Object.values((href as { params: Record<string, unknown> }).params));

/**
 * Parameters and fetch have to be in place before render, because a screen may read both as it
 * mounts. The lookup at the end throws when no card matches, so a record dropped for its bad field
 * fails the test too.
 */
async function drawRow(row: Row, record: object) {
  mockParams = row.params ?? {};
  // Any address gets the same answer, so the search rows need no matching of requests.
  globalThis.fetch = jest.fn(async () => ({ json: async () => ({ results: [record] }) })) as unknown as typeof fetch;
  render(row.draw(record));
  // Every answer here is already there; let the chains of them settle.
  await act(async () => new Promise((done) => setTimeout(done, 0)));
  return screen.getAllByTestId(row.card);
}

beforeEach(() => {
  setSettingsForTesting({ apiKey: '0123456789abcdef0123456789abcdef', apiRoot: 'https://api.test', imageRoot: 'https://img.test' });
  resetMockRouter();
  jest.spyOn(console, 'debug').mockImplementation(() => {});
});
// Undoes the settings and the silenced console.debug, so neither carries over into the next test.
afterEach(() => {
  setSettingsForTesting(undefined);
  jest.restoreAllMocks();
});

/**
 * One case per row, field and wrong kind: the movies tab, with 6 fields and 4 kinds, gives 24. The
 * cases carry the row's name and not the row, to keep the titles readable.
 */
const CASES = Object.entries(ROWS).flatMap(([name, row]) =>
  row.fields.flatMap((field) => WRONG_KINDS.map(([kind, value]) => [name, field, kind, value] as const)),
);

describe('a record with a field of the wrong kind', () => {
  it.each(CASES)('%s, %s as %s: draws the field as absent', async (name, field, _kind, value) => {
    const row = ROWS[name];
    const cards = await drawRow(row, { ...row.record, [field]: value });
    expect(spoiled(screen.toJSON())).toEqual([]);
    // A tab can show the same record in several sections, so one card is pressed to keep the
    // expected number of pushes at one.
    fireEvent.press(cards[0]);
    // A card opens its screen with text parameters, and without an id it opens none.
    pushedTexts().forEach((text) => expect(typeof text === 'string' && !badText(text)).toBe(true));
    // An id that is a record, a list or null leaves nothing to open, so no push is expected. With
    // the id "7.5", or with another field spoiled, the card must open its screen exactly once.
    if (row.opens) expect(mockRouter.push).toHaveBeenCalledTimes(field === 'id' && typeof value !== 'string' ? 0 : 1);
  });

  // Needed beside the cases above because "7.5" looks like a good rating and the search for broken
  // values would let it pass.
  it.each(['movies tab', 'series tab', 'full movie list', 'full series list'])('%s: a rating given as text shows no rating', async (name) => {
    const row = ROWS[name];
    await drawRow(row, { ...row.record, vote_average: '7.5' });
    expect(screen.queryByText('7.5')).toBeNull();
    // The well-formed record shows its rating, so the check above can see one.
    screen.unmount();
    await drawRow(row, row.record);
    expect(screen.getAllByText('6.5').length).toBeGreaterThan(0);
  });
});
