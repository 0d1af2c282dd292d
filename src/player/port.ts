// The part of a YouTube player the trailer card relies on. The phone adapter wraps
// react-native-youtube-iframe; the web adapter drives YouTube's IFrame player API directly.

export type TrailerPlayerState = 'ended' | 'paused' | 'playing' | 'buffering' | 'cued' | 'unstarted';

export interface TrailerPlayerProps {
  /** A YouTube video id; an empty id makes the player report an error instead of loading. */
  videoId: string;
  width: number;
  height: number;
  /** Plays while true and pauses when it turns false, as soon as the player is ready. */
  play: boolean;
  onReady(): void;
  onError(error?: unknown): void;
  onChangeState(state: TrailerPlayerState): void;
}

/** What an adapter reports for a record that names no video. */
export class MissingVideoIdError extends Error {
  constructor() {
    super('No YouTube video id');
    this.name = 'MissingVideoIdError';
  }
}

/** What the phone adapter reports when the player never says it is ready. */
export class PlayerTimeoutError extends Error {
  constructor(ms: number) {
    super(`The player was not ready within ${ms / 1000} s`);
    this.name = 'PlayerTimeoutError';
  }
}
