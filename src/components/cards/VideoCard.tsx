/*
 * Shows a trailer in a fixed box, with layers stacked over the player: a touchable veil while it
 * is not playing, a spinner until it is ready, and a panel once it has failed. Touching the veil
 * sets `playing`, which reaches the player as `play`; the player's callbacks then drive the three
 * flags. The layers are siblings, so their order in the markup decides which one covers the
 * others.
 */
import { useCallback, useState } from 'react';
import { ActivityIndicator, Pressable, StyleSheet, Text, View } from 'react-native';

import { useTheme } from '@/contexts/ThemeContext';
import { TrailerPlayer, type TrailerPlayerState } from '@/player/TrailerPlayer';
import { textOf } from '@/services/catalogue/read';
import type { Video } from '@/services/catalogue/types';

import { outerSpacing } from './spacing';

export interface VideoCardProps {
  movieData: Video;
  width: number;
  height: number;
  marginAround?: boolean;
  isFirst?: boolean;
  isLast?: boolean;
  testID?: string;
}

export function VideoCard(props: VideoCardProps) {
  const { movieData, width, height, testID } = props;
  const { colorTheme } = useTheme();
  // What the card asks of the player, not what the player reports: it turns true on touch, even
  // before the player is ready.
  const [playing, setPlaying] = useState(false);
  // Only `onReady` clears this; after an earlier error the spinner stays on beneath the panel.
  const [loading, setLoading] = useState(true);
  // Nothing sets this back to false, so the panel stays until the card unmounts.
  const [failed, setFailed] = useState(false);

  const handleReady = useCallback(() => setLoading(false), []);
  const handleError = useCallback(() => setFailed(true), []);
  // Clearing `playing` brings the veil back and lets the next touch change `play` from false to
  // true again. Other states, such as 'buffering', must not clear it, or the veil would drop over
  // a running video.
  const handleChangeState = useCallback((state: TrailerPlayerState) => {
    if (state === 'ended' || state === 'paused') setPlaying(false);
  }, []);
  const handlePlay = useCallback(() => setPlaying(true), []);

  return (
    <View testID={testID} style={[{ width, height }, styles.box, outerSpacing('VideoCard', props)]}>
      <TrailerPlayer
        // A record without a key gives an empty id, which the player reports as an error.
        videoId={textOf(movieData.key)}
        width={width}
        height={height}
        play={playing}
        onReady={handleReady}
        onError={handleError}
        onChangeState={handleChangeState}
      />
      {!playing && (
        <Pressable
          testID="video-veil"
          accessibilityRole="button"
          accessibilityLabel={textOf(movieData.name) || 'Trailer'}
          disabled={failed}
          onPress={handlePlay}
          style={[StyleSheet.absoluteFill, { backgroundColor: colorTheme('surface_invert') }]}
        />
      )}
      {loading && (
        // Lets touches through to the veil beneath.
        <View style={[styles.spinnerRow, { top: height / 2 }]}>
          <ActivityIndicator accessibilityLabel="Loading" testID="video-loading" size="small" color={colorTheme('txt_normal')} />
        </View>
      )}
      {failed && (
        <View testID="video-unavailable" style={[StyleSheet.absoluteFill, styles.centre, { backgroundColor: colorTheme('black') }]}>
          <Text style={[styles.unavailable, { color: colorTheme('txt_normal_soft') }]}>Unavailable</Text>
        </View>
      )}
    </View>
  );
}

const styles = StyleSheet.create({
  box: { borderRadius: 8, overflow: 'hidden' },
  spinnerRow: { position: 'absolute', left: 0, right: 0, alignItems: 'center', pointerEvents: 'none' },
  centre: { alignItems: 'center', justifyContent: 'center' },
  unavailable: { fontSize: 18 },
});
