import { act, render } from '@testing-library/react-native';
import YoutubeIframe, { type YoutubeIframeProps } from 'react-native-youtube-iframe';

import { MissingVideoIdError, type TrailerPlayerProps } from '../port';
import { TrailerPlayer } from '../TrailerPlayer.native';

// The library plays through a native web view; only the props the adapter hands it matter here.
jest.mock('react-native-youtube-iframe', () => ({ __esModule: true, default: jest.fn(() => null) }));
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

  it('drops a state name it does not know', () => {
    const { props } = renderPlayer();
    act(() => library().lastCall![0].onChangeState!('seeking' as never));
    expect(props.onChangeState).not.toHaveBeenCalled();
  });

  it('reports an empty video id once as an error and starts no web view', () => {
    const { props, rerender } = renderPlayer({ videoId: '' });
    rerender(<TrailerPlayer {...props} play />);
    expect(props.onError).toHaveBeenCalledTimes(1);
    expect(jest.mocked(props.onError).mock.calls[0][0]).toBeInstanceOf(MissingVideoIdError);
    expect(library().calls).toHaveLength(0);
  });
});
