import { Image } from 'expo-image';
import { useMemo } from 'react';
import { StyleSheet, View } from 'react-native';
import { Gesture, GestureDetector } from 'react-native-gesture-handler';
import Animated, { useAnimatedStyle, useSharedValue } from 'react-native-reanimated';

import type { ZoomableImageProps } from './port';
import { CENTRED, clampPan, nextScale, type Offset, type Size } from './scale';

export function ZoomableImage({ uri, onError }: ZoomableImageProps) {
  const scale = useSharedValue(1);
  const startScale = useSharedValue(1);
  const offset = useSharedValue<Offset>(CENTRED);
  const startOffset = useSharedValue<Offset>(CENTRED);
  // Measured on the JS side, read on the gesture thread: the edges a moved picture is kept inside.
  const area = useSharedValue<Size>({ width: 0, height: 0 });
  const picture = useSharedValue<Size | null>(null);

  const gestures = useMemo(() => {
    // The pinch reports its scale since the fingers came down, so each pinch starts from the last;
    // zooming out pulls a moved picture back inside its edges.
    const pinch = Gesture.Pinch()
      .withTestId('zoom-pinch')
      .onStart(() => {
        startScale.set(scale.get());
      })
      .onUpdate((event) => {
        const next = nextScale(startScale.get(), event.scale);
        scale.set(next);
        offset.set(clampPan(offset.get(), next, area.get(), picture.get()));
      });
    // One finger moves a zoomed picture, as far as its edges.
    const pan = Gesture.Pan()
      .withTestId('zoom-pan')
      .maxPointers(1)
      .onStart(() => {
        startOffset.set(offset.get());
      })
      .onUpdate((event) => {
        const start = startOffset.get();
        const moved = { x: start.x + event.translationX, y: start.y + event.translationY };
        offset.set(clampPan(moved, scale.get(), area.get(), picture.get()));
      });
    // A double tap returns the picture to its fitted size, centred.
    const doubleTap = Gesture.Tap()
      .withTestId('zoom-double-tap')
      .numberOfTaps(2)
      .onEnd((_event, success) => {
        if (!success) return;
        scale.set(1);
        offset.set(CENTRED);
      });
    return Gesture.Simultaneous(pinch, pan, doubleTap);
  }, [scale, startScale, offset, startOffset, area, picture]);
  const zoomed = useAnimatedStyle(() => {
    const { x, y } = offset.get();
    return { transform: [{ translateX: x }, { translateY: y }, { scale: scale.get() }] };
  });

  // The fingers are caught by the whole area, which keeps its size while the image inside scales.
  return (
    <GestureDetector gesture={gestures}>
      <View
        style={styles.area}
        collapsable={false}
        testID="zoom-area"
        onLayout={({ nativeEvent }) => area.set({ width: nativeEvent.layout.width, height: nativeEvent.layout.height })}
      >
        <Animated.View style={[styles.fill, zoomed]} testID="zoom-image">
          <Image
            source={{ uri }}
            accessibilityLabel="Image"
            contentFit="contain"
            style={styles.fill}
            testID="zoom-picture"
            onLoad={({ source }) => picture.set({ width: source.width, height: source.height })}
            onError={() => onError?.()}
          />
        </Animated.View>
      </View>
    </GestureDetector>
  );
}

const styles = StyleSheet.create({
  area: { flex: 1, overflow: 'hidden' },
  fill: { width: '100%', height: '100%' },
});
