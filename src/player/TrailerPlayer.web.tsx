import { useEffect, useEffectEvent, useRef } from 'react';
import { View } from 'react-native';

import type { TrailerPlayerProps, TrailerPlayerState } from './port';
import { mountYouTubePlayer, type MountedYouTubePlayer } from './youtubePlayer';

/** YouTube's IFrame player inside a host view (react-native-youtube-iframe's web path misses events). */
export function TrailerPlayer({ videoId, width, height, play, onReady, onError, onChangeState }: TrailerPlayerProps) {
  const hostRef = useRef<View>(null);
  const playerRef = useRef<MountedYouTubePlayer | null>(null);

  const reportReady = useEffectEvent(() => onReady());
  const reportError = useEffectEvent((error?: unknown) => onError(error));
  const reportState = useEffectEvent((state: TrailerPlayerState) => onChangeState(state));
  // Read when a player is built, so that a new video id starts at the current size and play flag.
  const current = useEffectEvent(() => ({ width, height, play }));

  useEffect(() => {
    // On react-native-web a View's ref is its DOM element.
    const host: unknown = hostRef.current;
    if (!(host instanceof HTMLElement)) {
      reportError(new Error('The trailer player has no DOM element to mount into'));
      return;
    }
    const player = mountYouTubePlayer(
      host,
      { videoId, ...current() },
      { onReady: reportReady, onError: reportError, onChangeState: reportState },
    );
    playerRef.current = player;
    return () => {
      player.destroy();
      playerRef.current = null;
    };
  }, [videoId]);

  useEffect(() => {
    playerRef.current?.setSize(width, height);
  }, [width, height]);

  useEffect(() => {
    playerRef.current?.setPlaying(play);
  }, [play]);

  return <View ref={hostRef} style={{ width, height }} />;
}
