// The small part of YouTube's IFrame player API the web adapter uses, and a loader that
// requests the API script once per page however many players ask for it.

export const IFRAME_API_URL = 'https://www.youtube.com/iframe_api';

/** -1 unstarted, 0 ended, 1 playing, 2 paused, 3 buffering, 5 cued. */
export type YTPlayerStateCode = -1 | 0 | 1 | 2 | 3 | 5;

export interface YTPlayerEvent<Data = undefined> {
  target: YTPlayer;
  data: Data;
}

export interface YTPlayerOptions {
  videoId: string;
  width: number;
  height: number;
  playerVars?: { playsinline?: 0 | 1; rel?: 0 | 1 };
  events?: {
    onReady?(event: YTPlayerEvent): void;
    onStateChange?(event: YTPlayerEvent<number>): void;
    /** `data` is YouTube's error code (2, 5, 100, 101, 150). */
    onError?(event: YTPlayerEvent<number>): void;
  };
}

export interface YTPlayer {
  // These exist only once the player has reported ready.
  playVideo(): void;
  pauseVideo(): void;
  setSize(width: number, height: number): void;
  destroy(): void;
}

export interface YTNamespace {
  /** Replaces `element` with the player's iframe. */
  Player: new (element: HTMLElement, options: YTPlayerOptions) => YTPlayer;
}

type YouTubeWindow = Window & {
  YT?: Partial<YTNamespace>;
  onYouTubeIframeAPIReady?: () => void;
};

let pending: Promise<YTNamespace> | undefined;

export function loadYouTubeIframeApi(): Promise<YTNamespace> {
  const win = window as YouTubeWindow;
  const ready = () => (win.YT?.Player ? (win.YT as YTNamespace) : undefined);
  // `YT` itself appears as soon as the script runs; `Player` only once the API is usable.
  const loaded = ready();
  if (loaded) return Promise.resolve(loaded);

  pending ??= new Promise<YTNamespace>((resolve, reject) => {
    const previous = win.onYouTubeIframeAPIReady;
    const handleApiReady = () => {
      try {
        // Another embed on the page may be waiting for the same call.
        previous?.();
      } finally {
        const api = ready();
        if (api) resolve(api);
        else reject(new Error('The YouTube IFrame API reported ready without YT.Player'));
      }
    };
    win.onYouTubeIframeAPIReady = handleApiReady;

    // Someone else on the page already asked for the script: wait for the same call.
    if (document.querySelector(`script[src="${IFRAME_API_URL}"]`)) return;
    const script = document.createElement('script');
    script.src = IFRAME_API_URL;
    script.async = true;
    script.onerror = () => {
      script.remove();
      if (win.onYouTubeIframeAPIReady === handleApiReady) win.onYouTubeIframeAPIReady = previous;
      // Forget the failure so that a player created later tries again.
      pending = undefined;
      reject(new Error(`${IFRAME_API_URL} did not load`));
    };
    document.head.appendChild(script);
  });
  return pending;
}
