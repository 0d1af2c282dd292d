// One YouTube player inside a host element, steered by plain calls so that the React adapter
// stays thin and the whole path can run in a browser without React.
import { MissingVideoIdError, type TrailerPlayerState } from './port';
import { loadYouTubeIframeApi, type YTPlayer, type YTPlayerStateCode } from './youtubeIframeApi';

const STATES: Record<YTPlayerStateCode, TrailerPlayerState> = {
  [-1]: 'unstarted',
  0: 'ended',
  1: 'playing',
  2: 'paused',
  3: 'buffering',
  5: 'cued',
};

export interface YouTubePlayerOptions {
  videoId: string;
  width: number;
  height: number;
  play: boolean;
}

export interface YouTubePlayerEvents {
  onReady(): void;
  onError(error?: unknown): void;
  onChangeState(state: TrailerPlayerState): void;
}

export interface MountedYouTubePlayer {
  setPlaying(play: boolean): void;
  setSize(width: number, height: number): void;
  /** Removes the player; nothing is reported after this. */
  destroy(): void;
}

export function mountYouTubePlayer(
  host: HTMLElement,
  { videoId, width, height, play }: YouTubePlayerOptions,
  events: YouTubePlayerEvents,
): MountedYouTubePlayer {
  // The API replaces its target with the iframe; the wrapper keeps that iframe ours to remove.
  const wrapper = document.createElement('div');
  const target = document.createElement('div');
  wrapper.appendChild(target);
  host.appendChild(wrapper);

  let wanted = { play, width, height };
  let built = wanted;
  let player: YTPlayer | undefined;
  let ready = false;
  let destroyed = false;

  const applyPlay = () => {
    if (!player || !ready) return;
    if (wanted.play) player.playVideo();
    else player.pauseVideo();
  };

  const fail = (error: unknown) => {
    if (!destroyed) events.onError(error);
  };

  if (!videoId) {
    // Asynchronous like every other report, so the caller never hears back during its own call.
    void Promise.resolve().then(() => fail(new MissingVideoIdError()));
  } else {
    loadYouTubeIframeApi().then((YT) => {
      if (destroyed) return;
      built = wanted;
      player = new YT.Player(target, {
        videoId,
        width: built.width,
        height: built.height,
        playerVars: { playsinline: 1, rel: 0 },
        events: {
          onReady: () => {
            if (destroyed) return;
            ready = true;
            if (wanted.width !== built.width || wanted.height !== built.height) {
              player?.setSize(wanted.width, wanted.height);
            }
            // A touch that came before the player was ready still starts the video.
            applyPlay();
            events.onReady();
          },
          onStateChange: ({ data }) => {
            const state = STATES[data as YTPlayerStateCode];
            if (state && !destroyed) events.onChangeState(state);
          },
          onError: ({ data }) => fail(data),
        },
      });
    }, fail);
  }

  return {
    setPlaying(next) {
      if (next === wanted.play) return;
      wanted = { ...wanted, play: next };
      applyPlay();
    },
    setSize(nextWidth, nextHeight) {
      wanted = { ...wanted, width: nextWidth, height: nextHeight };
      if (player && ready) player.setSize(nextWidth, nextHeight);
    },
    destroy() {
      if (destroyed) return;
      destroyed = true;
      player?.destroy();
      wrapper.remove();
    },
  };
}
