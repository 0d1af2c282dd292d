import Constants from 'expo-constants';
import { useEffect, useEffectEvent, useRef, type ComponentType } from 'react';
import { Platform, View } from 'react-native';
import YoutubeIframe, { type PLAYER_STATES, type YoutubeIframeProps } from 'react-native-youtube-iframe';

import { TIME_LIMIT_MS } from '@/services/catalogue/client';

import { MissingVideoIdError, PlayerTimeoutError, type TrailerPlayerProps, type TrailerPlayerState } from './port';

// The library types its component with React.VFC, which React 19's types no longer have.
const YoutubePlayer = YoutubeIframe as unknown as ComponentType<YoutubeIframeProps>;

// The library reports its own state names; "video cued" is the one that differs.
const STATES: Record<`${PLAYER_STATES}`, TrailerPlayerState> = {
  unstarted: 'unstarted',
  ended: 'ended',
  playing: 'playing',
  paused: 'paused',
  buffering: 'buffering',
  'video cued': 'cued',
};

// The local player page needs an https origin: YouTube refuses embeds whose page sends no
// referrer, and an app identifies itself with its package name.
const appId = Platform.OS === 'ios' ? Constants.expoConfig?.ios?.bundleIdentifier : Constants.expoConfig?.android?.package;
const PAGE_ORIGIN = appId ? `https://${appId}` : undefined;

/** As long as a catalogue request may take: past it the player counts as unavailable. */
export const PLAYER_READY_LIMIT_MS = TIME_LIMIT_MS;

export function TrailerPlayer({ videoId, width, height, play, onReady, onError, onChangeState }: TrailerPlayerProps) {
  const reportMissingId = useEffectEvent(() => onError(new MissingVideoIdError()));
  const reportTimeout = useEffectEvent(() => onError(new PlayerTimeoutError(PLAYER_READY_LIMIT_MS)));
  // The library tells only its own ready and error messages: a player page that never loads
  // YouTube's script (offline, blocked) would otherwise spin for ever.
  const bound = useRef<ReturnType<typeof setTimeout>>(undefined);
  const heard = () => clearTimeout(bound.current);

  useEffect(() => {
    if (!videoId) {
      reportMissingId();
      return undefined;
    }
    bound.current = setTimeout(reportTimeout, PLAYER_READY_LIMIT_MS);
    return () => clearTimeout(bound.current);
  }, [videoId]);

  // Nothing to load: keep the place without starting a web view.
  if (!videoId) return <View style={{ width, height }} />;

  return (
    <YoutubePlayer
      videoId={videoId}
      width={width}
      height={height}
      play={play}
      onReady={() => {
        heard();
        onReady();
      }}
      onError={(error) => {
        heard();
        onError(error);
      }}
      // The web view's own failure to load the player page.
      webViewProps={{
        onError: () => {
          heard();
          onError(new Error('The player page could not be loaded'));
        },
      }}
      onChangeState={(state) => {
        const mapped: TrailerPlayerState | undefined = STATES[state];
        if (mapped) onChangeState(mapped);
      }}
      // The player page is built in the app rather than fetched from the library's host.
      useLocalHTML
      baseUrlOverride={PAGE_ORIGIN}
    />
  );
}
