import { Image } from 'expo-image';
import { useMemo } from 'react';
import { StyleSheet, View } from 'react-native';
import { Gesture, GestureDetector } from 'react-native-gesture-handler';
import Animated, { useAnimatedStyle, useSharedValue } from 'react-native-reanimated';

import type { ZoomableImageProps } from './port';
import { nextScale } from './scale';

export function ZoomableImage({ uri }: ZoomableImageProps) {
  const scale = useSharedValue(1);
  const startScale = useSharedValue(1);

  // The pinch reports its scale since the fingers came down, so each pinch starts from the last.
  const pinch = useMemo(
    () =>
      Gesture.Pinch()
        .withTestId('zoom-pinch')
        .onStart(() => {
          startScale.set(scale.get());
        })
        .onUpdate((event) => {
          scale.set(nextScale(startScale.get(), event.scale));
        }),
    [scale, startScale],
  );
  const zoomed = useAnimatedStyle(() => ({ transform: [{ scale: scale.get() }] }));

  // The fingers are caught by the whole area, which keeps its size while the image inside scales.
  return (
    <GestureDetector gesture={pinch}>
      <View style={styles.area} collapsable={false} testID="zoom-area">
        <Animated.View style={[styles.fill, zoomed]} testID="zoom-image">
          <Image source={{ uri }} accessibilityLabel="Image" contentFit="contain" style={styles.fill} />
        </Animated.View>
      </View>
    </GestureDetector>
  );
}

const styles = StyleSheet.create({
  area: { flex: 1, overflow: 'hidden' },
  fill: { width: '100%', height: '100%' },
});
