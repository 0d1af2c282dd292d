/*
 * Renders the eight cards and checks what a user would see or touch: picture box, rating, genre
 * pills, outer margins, press handling and fixed texts. Most blocks are tables in which a row
 * gives a card and the values expected of it, and one shared test body renders and compares. The
 * helpers below read the rendered tree: they pick out host nodes by type name and flatten their
 * styles, so the checks don't depend on how a card nests its style arrays. Colours are compared
 * through palette keys resolved in the dark theme, so each test must render without a theme
 * provider.
 */
import { fireEvent, render, screen } from '@testing-library/react-native';
import { Image } from 'expo-image';
import type { ReactElement } from 'react';
import { Pressable, StyleSheet, type TextStyle } from 'react-native';
import type { ReactTestInstance } from 'react-test-renderer';

import { IconRate } from '@/components/icons';
import { baseImagePath } from '@/services/catalogue';
import { lookupColor, type PaletteKey } from '@/theme/palette';

import { CastCard, CastGridCard, EpisodeCard, GenreCard, ImageCard, MovieCard, SubMovieCard, TvCard } from '..';

// Without a provider the cards read the context default, the dark theme.
const color = (key: PaletteKey) => lookupColor('dark', key);
/**
 * Fills cardFunction in the cases that never press the card.
 */
const noop = () => {};
/**
 * A complete address, which the poster and cast cards are expected to pass on unchanged. ImageCard
 * and EpisodeCard take a bare file path instead, so their rows expect the result of baseImagePath.
 */
const POSTER = 'https://img.test/t/p/w342/poster.jpg';

/**
 * Flattening merges nested style arrays, with later entries winning. It gives undefined for a node
 * without a style, and the empty object then lets callers read a field such as height without
 * throwing.
 */
const styleOf = (node: ReactTestInstance): TextStyle => StyleSheet.flatten(node.props.style) ?? {};
// Host views and texts carry their platform name as their type.
const isHost = (node: ReactTestInstance, name: 'View' | 'Text') => (node.type as unknown) === name;
/**
 * Lists the drawn texts in tree order. Children may be one value or a list of pieces, so both are
 * brought to a flat list and joined; an undefined child joins to an empty string. Matching host
 * nodes alone keeps a text from being counted a second time through the component that wraps it.
 */
const hostTexts = () =>
  screen.UNSAFE_root.findAll((node) => isHost(node, 'Text')).map((node) => [node.props.children].flat().join(''));
// Pill labels are the only texts of size 10 on a large poster card.
const pillTexts = () => screen.UNSAFE_root.findAll((node) => isHost(node, 'Text') && styleOf(node).fontSize === 10);

describe('pictures', () => {
  // The fill is a palette key, not a style value. ImageCard's row leaves it out, so its box is
  // checked for size and corner radius alone.
  type Box = { width: number; height: number; borderRadius: number; fill?: PaletteKey };
  // Each row: the card with or without a picture path, the address it should ask for, its picture box.
  const CARDS: [string, (withPicture: boolean) => ReactElement, string, Box][] = [
    [
      'SubMovieCard',
      (p) => <SubMovieCard cardFunction={noop} cardWidth={120} imagePath={p ? POSTER : ''} title="T" />,
      POSTER,
      { width: 120, height: 180, borderRadius: 20, fill: 'surface' },
    ],
    [
      'MovieCard',
      (p) => <MovieCard cardFunction={noop} cardWidth={200} imagePath={p ? POSTER : ''} title="T" genre={[]} />,
      POSTER,
      { width: 200, height: 300, borderRadius: 20, fill: 'surface_invert' },
    ],
    [
      'TvCard',
      (p) => <TvCard cardFunction={noop} cardWidth={200} imagePath={p ? POSTER : ''} title="T" hideGenre />,
      POSTER,
      { width: 200, height: 300, borderRadius: 20, fill: 'surface_invert' },
    ],
    [
      'CastGridCard',
      (p) => <CastGridCard cardWidth={100} imagePath={p ? POSTER : ''} title="T" />,
      POSTER,
      { width: 100, height: 100, borderRadius: 10, fill: 'surface' },
    ],
    [
      'CastCard',
      (p) => <CastCard cardWidth={80} imagePath={p ? POSTER : ''} title="T" />,
      POSTER,
      { width: 80, height: 80, borderRadius: 100, fill: 'surface' },
    ],
    [
      'ImageCard',
      (p) => <ImageCard width={250} movieData={p ? { file_path: '/still.jpg', aspect_ratio: 1 } : { aspect_ratio: 1 }} />,
      baseImagePath('w500', '/still.jpg'),
      { width: 250, height: 250, borderRadius: 4 },
    ],
    [
      'EpisodeCard',
      (p) => <EpisodeCard data={{ id: 1, still_path: p ? '/ep.jpg' : null }} />,
      baseImagePath('w342', '/ep.jpg'),
      { width: 80, height: 60, borderRadius: 8, fill: 'surface' },
    ],
  ];
  // Swaps the palette key for the style it stands for: { width: 80, height: 60, borderRadius: 8,
  // fill: 'surface' } becomes the same box with backgroundColor set to the dark surface colour.
  // The key itself has to go, or the comparison would look for a style named fill.
  const boxStyle = ({ fill, ...box }: Box) => (fill ? { ...box, backgroundColor: color(fill) } : box);

  it.each(CARDS)('%s with a path draws the picture over its fill', (_name, card, uri, box) => {
    render(card(true));
    const image = screen.UNSAFE_getByType(Image);
    expect(image.props.source).toEqual({ uri });
    expect(image.props.contentFit).toBe('cover');
    // A partial match, so a card may carry further styles on its picture. The fill is expected on
    // the image itself, where it shows until the picture has loaded.
    expect(styleOf(image)).toEqual(expect.objectContaining(boxStyle(box)));
  });

  // Uses the same table as the test above. An empty or absent path must keep the box at its full
  // size, so that a row of cards doesn't shift when one of them has no picture.
  it.each(CARDS)('%s without a path draws only the fill, with no image', (_name, card, _uri, box) => {
    render(card(false));
    expect(screen.UNSAFE_queryAllByType(Image)).toHaveLength(0);
    // The placeholder has no mark of its own, so it is found by its exact width and height. A
    // wrapper given both of the same values would match as well and break the count below.
    const placeholders = screen.UNSAFE_root.findAll(
      (node) => isHost(node, 'View') && styleOf(node).height === box.height && styleOf(node).width === box.width,
    );
    expect(placeholders).toHaveLength(1);
    expect(styleOf(placeholders[0])).toEqual(expect.objectContaining(boxStyle(box)));
  });

  // Height is width divided by ratio: 250 / 1.5 is about 166.7. A missing ratio and a ratio of 0
  // both give a square of 250; dividing by 0 would give an infinite height.
  it.each([
    ['a ratio of 1.5', 1.5, 250 / 1.5],
    ['no ratio', undefined, 250],
    ['a ratio of 0', 0, 250],
  ])('ImageCard 250 wide with %s', (_case, aspect_ratio, height) => {
    render(<ImageCard width={250} movieData={{ file_path: '/i.jpg', aspect_ratio }} />);
    const style = styleOf(screen.UNSAFE_getByType(Image));
    expect(style.width).toBe(250);
    // One decimal place allows for floating point, but a height rounded to 167 would fail.
    expect(style.height).toBeCloseTo(height, 1);
  });
});

describe('rating', () => {
  // On the small poster 0 counts as no rating, just like undefined: no star is drawn and the title
  // is the only text left. Other values appear in full, so 6.254 is not rounded and 8 gets no
  // decimals.
  it.each([
    [0, null],
    [undefined, null],
    [6.25, '6.25'],
    [8, '8'],
    [6.254, '6.254'],
  ])('SubMovieCard with vote_average %p', (vote_average, text) => {
    render(<SubMovieCard cardFunction={noop} cardWidth={120} imagePath="" title="T" vote_average={vote_average} />);
    if (text === null) {
      expect(screen.UNSAFE_queryAllByType(IconRate)).toHaveLength(0);
      expect(hostTexts()).toEqual(['T']);
      return;
    }
    expect(screen.UNSAFE_getByType(IconRate).props).toEqual(
      expect.objectContaining({ width: 14, color: color('icon_rate') }),
    );
    expect(screen.getByText(text)).toHaveStyle({ fontSize: 12, fontWeight: 'bold', color: color('txt_normal') });
  });

  // The large poster differs from the small one here: 0 is written out as "0", and a missing
  // rating leaves an empty text beside a star that is still drawn.
  it.each([
    [0, '0'],
    [undefined, ''],
    [6.25, '6.25'],
    [8, '8'],
    [6.254, '6.254'],
  ])('MovieCard with vote_average %p always shows the star', (vote_average, text) => {
    // With hideGenre set no pill labels are drawn, so the list of texts below holds just the title
    // and the rating.
    render(<MovieCard cardFunction={noop} cardWidth={200} imagePath="" title="T" vote_average={vote_average} hideGenre />);
    expect(screen.UNSAFE_getByType(IconRate).props).toEqual(
      expect.objectContaining({ width: 18, color: color('icon_rate') }),
    );
    expect(hostTexts()).toEqual(['T', text]);
    expect(screen.getByText(text)).toHaveStyle({ fontSize: 16, fontWeight: 'bold' });
  });
});

describe('genre labels', () => {
  // Labels follow the order of the ids, and a repeated id is drawn again: [99, 28, 99] gives three
  // pills. An id the card has no label for keeps its pill with an empty text. The two cards name
  // genres from different lists, so the same id can be known to one and not to the other.
  it.each([
    ['MovieCard', [28, 99], ['Action', 'Documentry'], MovieCard],
    ['TvCard', [35, 80], ['Komödie', 'Krimi'], TvCard],
    ['MovieCard', [99, 28, 99], ['Documentry', 'Action', 'Documentry'], MovieCard],
    ['MovieCard', [10759], [''], MovieCard],
    ['TvCard', [12], [''], TvCard],
  ])('%s with %p shows %p', (_name, genre, labels, Card) => {
    render(<Card cardFunction={noop} cardWidth={200} imagePath="" title="T" genre={genre} />);
    expect(pillTexts().map((node) => [node.props.children].flat().join(''))).toEqual(labels);
  });

  it('draws each label as an outlined pill in a centred, wrapping row', () => {
    render(<MovieCard cardFunction={noop} cardWidth={200} imagePath="" title="T" genre={[28, 12]} />);
    // Each host node sits under the component that drew it, so two parents up is one drawn box
    // further out: from the label to its pill, then from the pill to the row. An extra wrapper at
    // either level would make these steps land on the wrong node.
    const pill = pillTexts()[0].parent?.parent;
    const row = pill?.parent?.parent;
    expect(pill && styleOf(pill)).toEqual(
      expect.objectContaining({ borderWidth: 1, borderColor: color('txt_normal'), borderRadius: 999 }),
    );
    expect(row && styleOf(row)).toEqual(
      expect.objectContaining({ flexDirection: 'row', flexWrap: 'wrap', justifyContent: 'center', gap: 20 }),
    );
  });

  // The second half is a check by the type checker: if genre became optional without hideGenre,
  // the expected error would vanish and the directive itself would be reported. That element is
  // built but not rendered.
  it.each([
    ['MovieCard', MovieCard],
    ['TvCard', TvCard],
  ])('%s with hideGenre needs no genre and shows no genre row', (_name, Card) => {
    render(<Card cardFunction={noop} cardWidth={200} imagePath="" title="T" hideGenre />);
    expect(pillTexts()).toHaveLength(0);
    // @ts-expect-error: without hideGenre the genre list is required
    expect(<Card cardFunction={noop} cardWidth={200} imagePath="" title="T" />).toBeTruthy();
  });
});

describe('outer spacing on the card', () => {
  // One position per card, enough to show that each card passes its own kind and flags to the
  // spacing rule; the full table is in spacing.test.ts. The lone SubMovieCard is first and last at
  // once and gets the first-card margins, 30 on the left and 5 on the right.
  it.each([
    [
      'SubMovieCard alone in a list',
      <SubMovieCard key="s" cardFunction={noop} cardWidth={120} imagePath="" title="T" marginAround isFirst isLast />,
      { marginLeft: 30, marginRight: 5, marginTop: 5, marginBottom: 5 },
    ],
    [
      'CastGridCard last',
      <CastGridCard key="g" cardWidth={100} imagePath="" title="T" marginAround isLast />,
      { marginLeft: 5, marginRight: 30 },
    ],
    [
      'MovieCard last',
      <MovieCard key="m" cardFunction={noop} cardWidth={200} imagePath="" title="T" hideGenre marginAround isLast />,
      { marginLeft: 0, marginRight: 36, marginTop: 0 },
    ],
    [
      'TvCard in the middle',
      <TvCard key="t" cardFunction={noop} cardWidth={200} imagePath="" title="T" hideGenre marginAround />,
      { marginLeft: 12, marginRight: 12, marginTop: 12, marginBottom: 12 },
    ],
    [
      'CastCard first',
      <CastCard key="c" cardWidth={80} imagePath="" title="T" marginAround isFirst />,
      { marginLeft: 24, marginRight: 0 },
    ],
    [
      'ImageCard last',
      <ImageCard key="i" width={250} movieData={{}} marginAround isLast />,
      { marginLeft: 0, marginRight: 24 },
    ],
    [
      'GenreCard',
      <GenreCard key="n" cardWidth={150} name="T" marginAround />,
      { marginLeft: 10, marginRight: 10, marginTop: 10, marginBottom: 10 },
    ],
  ])('%s', (_case, card, margins) => {
    render(card);
    // getByRole throws unless there is exactly one button, so this also shows that the margins sit
    // on the touchable element and not on a wrapper around it.
    expect(screen.getByRole('button')).toHaveStyle(margins);
  });
});

describe('touch', () => {
  // Each row: the card wired to the given operation, and the accessible name of its button.
  const CARDS: [string, (touch: () => void) => ReactElement, string | undefined][] = [
    ['SubMovieCard', (t) => <SubMovieCard cardFunction={t} cardWidth={120} imagePath="" title="Dune" />, 'Dune'],
    ['MovieCard', (t) => <MovieCard cardFunction={t} cardWidth={200} imagePath="" title="Dune" hideGenre />, 'Dune'],
    ['TvCard', (t) => <TvCard cardFunction={t} cardWidth={200} imagePath="" title="Dark" genre={[18]} />, 'Dark'],
    ['CastGridCard', (t) => <CastGridCard onClick={t} cardWidth={100} imagePath="" title="Ann" />, 'Ann'],
    ['CastCard', (t) => <CastCard onClick={t} cardWidth={80} imagePath="" title="Ann" />, 'Ann'],
    ['GenreCard', (t) => <GenreCard onClick={t} cardWidth={150} name="Drama" />, 'Drama'],
    ['ImageCard', (t) => <ImageCard onClick={t} width={250} movieData={{ file_path: '/i.jpg' }} />, undefined],
  ];

  // Poster cards take their operation as cardFunction and the others as onClick; the table hides
  // that difference.
  it.each(CARDS)('a touch on %s calls its operation once', (_name, card, label) => {
    const touch = jest.fn();
    render(card(touch));
    // ImageCard has no title to be named by, so its button is looked up by role alone.
    fireEvent.press(label ? screen.getByRole('button', { name: label }) : screen.getByRole('button'));
    expect(touch).toHaveBeenCalledTimes(1);
  });

  it.each([
    ['CastGridCard', <CastGridCard key="g" cardWidth={100} imagePath="" title="Ann" />],
    ['CastCard', <CastCard key="c" cardWidth={80} imagePath="" title="Ann" />],
    ['GenreCard', <GenreCard key="n" cardWidth={150} name="Drama" />],
    ['ImageCard', <ImageCard key="i" width={250} movieData={{}} />],
  ])('a touch on %s without onClick does nothing, not even behind the card', (_name, card) => {
    // A press goes to the nearest handler at or above the pressed element. Without onClick the
    // card must still hold a handler of its own, or the press would reach this outer one and open
    // whatever lies behind the card.
    const behind = jest.fn();
    // The outer Pressable is given no role, which leaves the card as the one button found below.
    render(<Pressable onPress={behind}>{card}</Pressable>);
    expect(() => fireEvent.press(screen.getByRole('button'))).not.toThrow();
    expect(behind).not.toHaveBeenCalled();
  });
});

describe('EpisodeCard texts', () => {
  // An overview that is empty and one that is missing give the same fallback line. A missing name
  // has no fallback: its text is drawn empty, so the list still has two entries.
  it.each([
    ['name and overview', { id: 1, name: 'Pilot', overview: 'It begins.' }, ['Pilot', 'It begins.']],
    ['an empty overview', { id: 2, name: 'Pilot', overview: '' }, ['Pilot', 'Not overview for now']],
    ['neither', { id: 3 }, ['', 'Not overview for now']],
  ])('with %s', (_case, data, texts) => {
    render(<EpisodeCard data={data} />);
    expect(hostTexts()).toEqual(texts);
    expect(screen.getByText(texts[1])).toHaveStyle({ fontSize: 14, color: color('txt_normal_soft') });
  });
});

describe('GenreCard tile', () => {
  // With flex 1 the tile takes an equal share of its row, and maxWidth stops a tile left alone in
  // a row from stretching across it. At the full width of 150 the 2:1 ratio makes it 75 high.
  it('shares its row but is never wider than cardWidth, at 2:1', () => {
    render(<GenreCard cardWidth={150} name="Drama" />);
    expect(screen.getByRole('button', { name: 'Drama' })).toHaveStyle({
      flex: 1,
      maxWidth: 150,
      aspectRatio: 2,
      borderRadius: 10,
      backgroundColor: color('surface'),
    });
    expect(screen.getByText('Drama')).toHaveStyle({ color: '#fff', fontSize: 16 });
  });
});
