/*
 * Tests the phone player by replacing the YouTube library with a mock that renders nothing and
 * records its props. Each test renders the player, takes the callbacks from the latest recorded
 * props and calls them as the library would, then looks at what reached the card's own callbacks.
 * The time limit is tested on fake timers, which have to be in place before the render because the
 * effect starts the timer on mount.
 */
import { act, render } from '@testing-library/react-native';
import YoutubeIframe, { type YoutubeIframeProps } from 'react-native-youtube-iframe';

import { MissingVideoIdError, PlayerTimeoutError, type TrailerPlayerProps } from '../port';
import { PLAYER_READY_LIMIT_MS, TrailerPlayer } from '../TrailerPlayer.native';

// The library plays through a native web view; only the props the adapter hands it matter here.
jest.mock('react-native-youtube-iframe', () => ({ __esModule: true, default: jest.fn(() => null) }));
// Both platforms get the same id, so the expected page origin does not depend on which one the
// tests run as.
jest.mock('expo-constants', () => ({
  __esModule: true,
  default: { expoConfig: { ios: { bundleIdentifier: 'com.example.trailers' }, android: { package: 'com.example.trailers' } } },
}));

const library = () => (jest.mocked(YoutubeIframe) as unknown as jest.Mock<null, [YoutubeIframeProps]>).mock;

function renderPlayer(overrides: Partial<TrailerPlayerProps> = {}) {
  const props: TrailerPlayerProps = {
    videoId: 'yt-abc',
    width: 320,
    height: 180,
    play: false,
    onReady: jest.fn(),
    onError: jest.fn(),
    onChangeState: jest.fn(),
    ...overrides,
  };
  return { props, ...render(<TrailerPlayer {...props} />) };
}

// Empties the record in place, so that a test expecting no library call does not count renders
// from earlier tests.
beforeEach(() => library().calls.splice(0));

describe('TrailerPlayer on phones', () => {
  it('hands the video, size and play flag to the library, with the player page built locally', () => {
    const { props, rerender } = renderPlayer();
    expect(library().lastCall![0]).toMatchObject({ videoId: 'yt-abc', width: 320, height: 180, play: false, useLocalHTML: true });
    // The local page still needs an https origin, or YouTube refuses to embed.
    expect(library().lastCall![0].baseUrlOverride).toBe('https://com.example.trailers');
    rerender(<TrailerPlayer {...props} play />);
    expect(library().lastCall![0].play).toBe(true);
  });

  // The states the card acts on, and the one name the library spells differently.
  it.each([
    ['ended', 'ended'],
    ['paused', 'paused'],
    ['video cued', 'cued'],
  ])('reports the library state "%s" as "%s"', (reported, expected) => {
    const { props } = renderPlayer();
    act(() => library().lastCall![0].onChangeState!(reported as never));
    expect(props.onChangeState).toHaveBeenCalledWith(expected);
  });

  // The name has no entry in the state table, so the lookup gives undefined and the card is not
  // told.
  it('drops a state name it does not know', () => {
    const { props } = renderPlayer();
    act(() => library().lastCall![0].onChangeState!('seeking' as never));
    expect(props.onChangeState).not.toHaveBeenCalled();
  });

  // The rerender changes only the play flag; the effect depends on the video id alone, so the
  // error is not reported again.
  it('reports an empty video id once as an error and starts no web view', () => {
    const { props, rerender } = renderPlayer({ videoId: '' });
    rerender(<TrailerPlayer {...props} play />);
    expect(props.onError).toHaveBeenCalledTimes(1);
    expect(jest.mocked(props.onError).mock.calls[0][0]).toBeInstanceOf(MissingVideoIdError);
    expect(library().calls).toHaveLength(0);
  });

  describe('a player that cannot load', () => {
    beforeEach(() => jest.useFakeTimers());
    afterEach(() => jest.useRealTimers());

    it('counts as unavailable once the bound passes without a ready message', () => {
      const { props } = renderPlayer();
      expect(PLAYER_READY_LIMIT_MS).toBe(15_000);
      // One millisecond short of the limit, at 14,999, nothing is reported; the next one completes
      // 15,000 and fires the timer.
      act(() => jest.advanceTimersByTime(PLAYER_READY_LIMIT_MS - 1));
      expect(props.onError).not.toHaveBeenCalled();
      act(() => jest.advanceTimersByTime(1));
      expect(props.onError).toHaveBeenCalledTimes(1);
      expect(jest.mocked(props.onError).mock.calls[0][0]).toBeInstanceOf(PlayerTimeoutError);
    });

    // Each message clears the timer, so running on to 30,000 ms, twice the limit, must add no
    // timeout error. The number is the total of errors told: ready followed by an error gives 1,
    // since ready stops only the timer and not later errors.
    it.each<[string, (given: YoutubeIframeProps) => void, number]>([
      ['ready in time: no error at the bound', (given) => given.onReady!(), 0],
      // An error after ready still counts, as it always has.
      ['ready, then a player error', (given) => (given.onReady!(), given.onError!('embed_not_allowed')), 1],
      ['a player error: told once', (given) => given.onError!('video_not_found'), 1],
      ['the web view cannot load the player page: told once', (given) => given.webViewProps!.onError!({} as never), 1],
    ])('%s', (_name, happen, errors) => {
      const { props } = renderPlayer();
      act(() => happen(library().lastCall![0]));
      act(() => jest.advanceTimersByTime(2 * PLAYER_READY_LIMIT_MS));
      expect(props.onError).toHaveBeenCalledTimes(errors);
      expect(jest.mocked(props.onError).mock.calls.some(([error]) => error instanceof PlayerTimeoutError)).toBe(false);
    });

    // Unmounting runs the effect's cleanup, which clears the timer; otherwise a card no longer on
    // screen would be told of a timeout.
    it('leaves no bound running once the card has gone', () => {
      const { props, unmount } = renderPlayer();
      unmount();
      act(() => jest.advanceTimersByTime(PLAYER_READY_LIMIT_MS));
      expect(props.onError).not.toHaveBeenCalled();
    });
  });
});
