import { Image } from 'expo-image';
import { useEffect, useRef, useState } from 'react';
import { StyleSheet, View } from 'react-native';

import type { ZoomableImageProps } from './port';
import { nextScale, pinchRatio, wheelRatio } from './scale';

interface Pinch {
  distance: number;
  scale: number;
}

type Point = { x: number; y: number };

const distanceOf = ([a, b]: Point[]) => Math.hypot(a.x - b.x, a.y - b.y);

/** Ctrl + wheel (what a trackpad pinch sends) and a two-finger touch pinch zoom the image. */
export function ZoomableImage({ uri }: ZoomableImageProps) {
  const areaRef = useRef<View>(null);
  const scaleRef = useRef(1);
  const [scale, setScale] = useState(1);

  useEffect(() => {
    // On react-native-web a View's ref is its DOM element.
    const area: unknown = areaRef.current;
    if (!(area instanceof HTMLElement)) return;
    // The page's own pinch zoom and scrolling would take the fingers away from us.
    area.style.touchAction = 'none';

    const touches = new Map<number, Point>();
    let pinch: Pinch | null = null;
    const show = (next: number) => {
      scaleRef.current = next;
      setScale(next);
    };

    const onWheel = (event: WheelEvent) => {
      if (!event.ctrlKey) return;
      // Otherwise the browser zooms the whole page.
      event.preventDefault();
      show(nextScale(scaleRef.current, wheelRatio(event.deltaY, event.deltaMode)));
    };
    const onPointerDown = (event: PointerEvent) => {
      if (event.pointerType !== 'touch') return;
      touches.set(event.pointerId, { x: event.clientX, y: event.clientY });
      if (touches.size === 2) pinch = { distance: distanceOf([...touches.values()]), scale: scaleRef.current };
    };
    const onPointerMove = (event: PointerEvent) => {
      if (!touches.has(event.pointerId)) return;
      touches.set(event.pointerId, { x: event.clientX, y: event.clientY });
      if (pinch && touches.size === 2) show(nextScale(pinch.scale, pinchRatio(pinch.distance, distanceOf([...touches.values()]))));
    };
    const onPointerEnd = (event: PointerEvent) => {
      touches.delete(event.pointerId);
      if (touches.size < 2) pinch = null;
    };

    area.addEventListener('wheel', onWheel, { passive: false });
    area.addEventListener('pointerdown', onPointerDown);
    area.addEventListener('pointermove', onPointerMove);
    area.addEventListener('pointerup', onPointerEnd);
    area.addEventListener('pointercancel', onPointerEnd);
    return () => {
      area.removeEventListener('wheel', onWheel);
      area.removeEventListener('pointerdown', onPointerDown);
      area.removeEventListener('pointermove', onPointerMove);
      area.removeEventListener('pointerup', onPointerEnd);
      area.removeEventListener('pointercancel', onPointerEnd);
    };
  }, []);

  return (
    <View ref={areaRef} style={styles.area} testID="zoom-area">
      <View style={[styles.fill, { transform: [{ scale }] }]} testID="zoom-image">
        <Image source={{ uri }} accessibilityLabel="Image" contentFit="contain" style={styles.fill} />
      </View>
    </View>
  );
}

const styles = StyleSheet.create({
  area: { flex: 1, overflow: 'hidden' },
  fill: { width: '100%', height: '100%' },
});
