/*
 * Drives the video card through touches and player callbacks and checks which layers show and what
 * the player is told. The player is a mock that draws nothing, so its last props serve both to
 * read `play` and to fire events. Playback cases are tables of steps run in order on one mounted
 * card; the box cases check size, margins and spinner position.
 */
import { act, fireEvent, render, screen } from '@testing-library/react-native';
import { StyleSheet } from 'react-native';
import type { ReactTestRendererJSON } from 'react-test-renderer';

import { TrailerPlayer, type TrailerPlayerState } from '@/player/TrailerPlayer';
import type { Video } from '@/services/catalogue/types';

import { VideoCard } from '../VideoCard';

// The real players need a web view or a browser; the card only sees the port.
jest.mock('@/player/TrailerPlayer', () => ({ TrailerPlayer: jest.fn(() => null) }));

const TRAILER: Video = { id: 'v1', key: 'yt-abc', name: 'Official Trailer', type: 'Trailer' };

/**
 * Reads the props of the latest render at each call, so a step uses current values rather than
 * ones kept from an earlier draw. It throws if the player has not been drawn in this test.
 */
const player = () => jest.mocked(TrailerPlayer).mock.lastCall![0];

type Step = 'touch' | 'ready' | 'error' | TrailerPlayerState;

/**
 * The fields are optional so that a step can list just what matters to it; `shown` fills in all
 * four.
 */
interface Shown {
  veil?: boolean;
  spinner?: boolean;
  unavailable?: boolean;
  play?: boolean;
}

/**
 * A touch needs the veil on screen, since `getByTestId` throws without it; on a disabled veil the
 * press is simply not delivered. The number sent with an error has no effect here, because the
 * card's handler takes no argument.
 */
function run(step: Step) {
  if (step === 'touch') fireEvent.press(screen.getByTestId('video-veil'));
  else if (step === 'ready') act(() => player().onReady());
  else if (step === 'error') act(() => player().onError(150));
  else act(() => player().onChangeState(step));
}

/**
 * Three values come from what is drawn, while `play` comes from the props last given to the
 * player.
 */
function shown(): Required<Shown> {
  return {
    veil: screen.queryByTestId('video-veil') !== null,
    spinner: screen.queryByTestId('video-loading') !== null,
    unavailable: screen.queryByText('Unavailable') !== null,
    play: player().play,
  };
}

// The mock is shared by all tests. Clearing drops the recorded calls, so `lastCall` cannot come
// from an earlier test, but keeps the implementation that returns null.
beforeEach(() => jest.mocked(TrailerPlayer).mockClear());

describe('VideoCard playback', () => {
  it('starts with the veil and the spinner over a player that is told the video but not to play', () => {
    render(<VideoCard movieData={TRAILER} width={320} height={180} />);
    // The mock never calls back on its own, so this first state holds until a test fires an event.
    expect(shown()).toEqual({ veil: true, spinner: true, unavailable: false, play: false });
    expect(player()).toMatchObject({ videoId: 'yt-abc', width: 320, height: 180 });
  });

  // Each step is followed by what must show after it; unlisted values are not checked.
  const SEQUENCES: [string, [Step, Shown][]][] = [
    [
      'a touch before the player is ready plays at once; ready then removes the spinner',
      [
        ['touch', { veil: false, play: true, spinner: true }],
        ['ready', { veil: false, play: true, spinner: false }],
      ],
    ],
    [
      '"paused" and "ended" bring the veil back, and a touch plays again',
      [
        ['ready', { veil: true, play: false, spinner: false }],
        ['touch', { veil: false, play: true }],
        ['paused', { veil: true, play: false }],
        ['touch', { veil: false, play: true }],
        ['ended', { veil: true, play: false }],
        ['touch', { veil: false, play: true }],
      ],
    ],
    [
      'the other states leave a playing video playing',
      [
        ['touch', { play: true }],
        ['buffering', { veil: false, play: true }],
        ['playing', { veil: false, play: true }],
        ['cued', { veil: false, play: true }],
        ['unstarted', { veil: false, play: true }],
      ],
    ],
    [
      'an error before ready covers the card for good and the veil stops responding',
      [
        ['error', { unavailable: true, veil: true }],
        ['touch', { unavailable: true, veil: true, play: false }],
        ['ready', { unavailable: true, play: false }],
        ['touch', { unavailable: true, play: false }],
      ],
    ],
    [
      'an error while playing covers the card; after a pause the veil stays untouchable',
      [
        ['ready', {}],
        ['touch', { play: true }],
        ['error', { unavailable: true }],
        ['paused', { unavailable: true, veil: true, play: false }],
        ['touch', { unavailable: true, play: false }],
      ],
    ],
  ];

  it.each(SEQUENCES)('%s', (_name, steps) => {
    render(<VideoCard movieData={TRAILER} width={320} height={180} />);
    // The card is mounted once per sequence, so each step starts from the state the previous one
    // left.
    steps.forEach(([step, expected], index) => {
      run(step);
      // The same label stands on both sides, so it never causes a failure itself but names the
      // step in the printed difference, for example '1: ready'.
      expect({ after: `${index}: ${step}`, ...shown() }).toMatchObject({ after: `${index}: ${step}`, ...expected });
    });
  });

  it('draws the panel over everything else', () => {
    render(<VideoCard movieData={TRAILER} width={320} height={180} testID="card" />);
    run('error');
    // Later siblings are drawn on top, so being the last child is what puts the panel above the
    // veil and the spinner.
    const layers = screen.getByTestId('card').children.map((child) => (typeof child === 'string' ? child : child.props.testID));
    expect(layers[layers.length - 1]).toBe('video-unavailable');
    expect(StyleSheet.flatten(screen.getByTestId('video-unavailable').props.style)).toMatchObject({
      position: 'absolute',
      top: 0,
      left: 0,
      right: 0,
      bottom: 0,
    });
  });

  // The player reports an empty id as an error; from there it is the error path above.
  it('still draws a record without a key, handing the player an empty id', () => {
    // The mock does not report the empty id, so this checks only the first draw and the value
    // handed over.
    render(<VideoCard movieData={{ id: 'v2' }} width={300} height={170} />);
    expect(player()).toMatchObject({ videoId: '', width: 300, height: 170 });
    expect(shown()).toEqual({ veil: true, spinner: true, unavailable: false, play: false });
  });
});

describe('VideoCard box', () => {
  // With both flags set, the expected margins are those of a first card: 24 on the left and 0 on
  // the right.
  it.each([
    ['no marginAround', { isFirst: true }, {}],
    ['first and last', { marginAround: true, isFirst: true, isLast: true }, { marginLeft: 24, marginRight: 0 }],
    ['last', { marginAround: true, isLast: true }, { marginLeft: 0, marginRight: 24 }],
    ['in between', { marginAround: true }, { marginLeft: 0, marginRight: 0 }],
  ])('is exactly width by height, rounded and clipped, with spacing when %s', (_name, flags, margins) => {
    render(<VideoCard movieData={TRAILER} width={320} height={180} testID="card" {...flags} />);
    // Margins are split off to be compared exactly, while the box may carry further styles.
    // `toEqual` treats undefined as absent, so `{}` matches a card with no margins.
    const { marginLeft, marginRight, ...box } = StyleSheet.flatten(screen.getByTestId('card').props.style);
    expect(box).toMatchObject({ width: 320, height: 180, borderRadius: 8, overflow: 'hidden' });
    expect({ marginLeft, marginRight }).toEqual(margins);
  });

  it('puts the spinner centred across the card with its top at half the height', () => {
    render(<VideoCard movieData={TRAILER} width={320} height={180} />);
    // The host tree: the card's layers are its direct children.
    const card = screen.toJSON() as ReactTestRendererJSON;
    // The row has no test id of its own, so it is recognised by having the spinner as a direct
    // child. The type guard also rules out text, which makes `props` readable on the result.
    const holdsSpinner = (layer: ReactTestRendererJSON | string): layer is ReactTestRendererJSON =>
      typeof layer !== 'string' && !!layer.children?.some((inner) => typeof inner !== 'string' && inner.props.testID === 'video-loading');
    const row = card.children!.find(holdsSpinner)!;
    // Half of the 180 height gives a top of 90, which places the spinner's upper edge, not its
    // middle, at the card's centre line.
    expect(StyleSheet.flatten(row.props.style)).toMatchObject({ top: 90, left: 0, right: 0, alignItems: 'center', pointerEvents: 'none' });
  });
});
