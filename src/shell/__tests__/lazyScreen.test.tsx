/*
 * Checks screens whose code arrives in a separately fetched bundle: what is drawn while the fetch
 * runs, after it fails, after a retry and after the user has left. The fake bundle records each
 * fetch and leaves it open, so a test decides when and how it ends. After each answer the test
 * lets promise work settle before it looks at the screen.
 */
import { act, fireEvent, render, screen } from '@testing-library/react-native';
import { Text, TouchableOpacity } from 'react-native';

import { connectivity } from '@/network';

import { lazyScreen, splitBundle, type StandInProps } from '../lazyScreen';

// A stand-in that shows what it was told, with its "Try again" and its way out.
function StandIn({ failure, retrying, retry, onLeave }: StandInProps) {
  // Retrying wins over an earlier failure, and a failure over plain loading, so a retry reads
  // "retrying" even if the old failure is still passed in.
  return (
    <>
      <Text testID="stand-in">{retrying ? 'retrying' : (failure?.kind ?? 'loading')}</Text>
      <TouchableOpacity accessibilityRole="button" accessibilityLabel="Try again" onPress={retry} />
      <TouchableOpacity accessibilityRole="button" accessibilityLabel="Close" onPress={onLeave} />
    </>
  );
}

/**
 * Shows its id, which proves that the props given to the lazy screen reach the real one.
 */
const Movie = ({ id }: { id: string }) => <Text testID="movie">{`movie ${id}`}</Text>;
const Person = () => <Text testID="person">person</Text>;

/** A bundle whose fetches the test answers one by one. */
function fakeBundle() {
  // One entry per call of the loader, in order, so its length is also the number of fetches made.
  const fetches: { resolve: () => void; reject: () => void }[] = [];
  const bundle = splitBundle(
    () =>
      new Promise<{ Movie: typeof Movie; Person: typeof Person }>((resolve, reject) => {
        // One answer carries both screens, as a real bundle would; this is why the second screen
        // needs no fetch of its own.
        fetches.push({ resolve: () => resolve({ Movie, Person }), reject: () => reject(new Error('Loading module failed')) });
      }),
  );
  return { bundle, fetches };
}

/**
 * An empty async act lets pending promise callbacks and the renders they cause finish.
 */
const settle = () => act(async () => {});

describe('a screen of the split bundle', () => {
  afterEach(() => jest.restoreAllMocks());

  it('draws its stand-in until the code comes, then itself; once in, every screen of the bundle draws at once', async () => {
    const { bundle, fetches } = fakeBundle();
    const MovieScreen = lazyScreen(bundle.screen('Movie'), StandIn);
    const PersonScreen = lazyScreen(bundle.screen('Person'), StandIn);
    render(<MovieScreen id="7" />);
    expect(screen.getByTestId('stand-in')).toHaveTextContent('loading');
    await settle();
    fetches[0].resolve();
    await settle();
    expect(screen.getByTestId('movie')).toHaveTextContent('movie 7');
    expect(screen.queryByTestId('stand-in')).toBeNull();

    render(<PersonScreen />);
    // There is no settling before this check: with the bundle already in, the first draw must show
    // the screen itself.
    expect(screen.getByTestId('person')).toBeTruthy();
    expect(fetches).toHaveLength(1);
  });

  it.each([
    [false, 'offline'],
    [true, 'unreachable'],
  ])('a fetch that fails (online: %s) is told as %s, and "Try again" fetches anew', async (online, kind) => {
    // The fetch fails the same way in both cases; the connectivity answer alone decides between
    // "offline" and "unreachable".
    jest.spyOn(connectivity, 'isOnline').mockReturnValue(online);
    const { bundle, fetches } = fakeBundle();
    const MovieScreen = lazyScreen(bundle.screen('Movie'), StandIn);
    render(<MovieScreen id="7" />);
    await settle();
    fetches[0].reject();
    await settle();
    expect(screen.getByTestId('stand-in')).toHaveTextContent(kind);

    fireEvent.press(screen.getByRole('button', { name: 'Try again' }));
    expect(screen.getByTestId('stand-in')).toHaveTextContent('retrying');
    // The failed fetch is not reused: the press starts a second one at once, which the test then
    // answers through index 1.
    expect(fetches).toHaveLength(2);
    fetches[1].resolve();
    await settle();
    expect(screen.getByTestId('movie')).toBeTruthy();
  });

  it('left before its code came: the code that comes then draws nothing', async () => {
    const { bundle, fetches } = fakeBundle();
    const MovieScreen = lazyScreen(bundle.screen('Movie'), StandIn);
    render(<MovieScreen id="7" />);
    await settle();
    fireEvent.press(screen.getByRole('button', { name: 'Close' }));
    fetches[0].resolve();
    await settle();
    expect(screen.queryByTestId('movie')).toBeNull();
    expect(screen.getByTestId('stand-in')).toHaveTextContent('loading');
  });
});
