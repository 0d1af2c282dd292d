import { Image } from 'expo-image';
import { useEffect, useRef, useState } from 'react';
import { StyleSheet, View } from 'react-native';

import type { ZoomableImageProps } from './port';
import { CENTRED, clampPan, nextScale, pinchRatio, wheelRatio, type Offset, type Size } from './scale';

interface Pinch {
  distance: number;
  scale: number;
}

interface Drag {
  from: Offset;
  offset: Offset;
}

interface Press {
  at: Offset;
  time: number;
}


// A tap is a press released where it began, soon; two taps close in time and place are a double tap.
const TAP_MS = 300;
const TAP_SLOP = 10;
const DOUBLE_TAP_MS = 300;
const DOUBLE_TAP_SLOP = 30;

const distanceOf = ([a, b]: Offset[]) => Math.hypot(a.x - b.x, a.y - b.y);
const FITTED: { scale: number; offset: Offset } = { scale: 1, offset: CENTRED };

/**
 * Ctrl + wheel (what a trackpad pinch sends) and a two-finger touch pinch zoom the image; one
 * finger or the mouse drags a zoomed image as far as its edges; a double tap or double click
 * returns it to its fitted size.
 */
export function ZoomableImage({ uri, onError }: ZoomableImageProps) {
  const areaRef = useRef<View>(null);
  const pictureRef = useRef<Size | null>(null);
  const viewRef = useRef(FITTED);
  const [view, setView] = useState(FITTED);

  useEffect(() => {
    // On react-native-web a View's ref is its DOM element.
    const area: unknown = areaRef.current;
    if (!(area instanceof HTMLElement)) return;
    // The page's own pinch zoom and scrolling would take the fingers away from us.
    area.style.touchAction = 'none';

    const pointers = new Map<number, Offset>();
    let pinch: Pinch | null = null;
    let drag: Drag | null = null;
    let press: Press | null = null;
    let lastTap: Press | null = null;
    const show = (scale: number, offset: Offset) => {
      const size = { width: area.clientWidth, height: area.clientHeight };
      const next = { scale, offset: clampPan(offset, scale, size, pictureRef.current) };
      viewRef.current = next;
      setView(next);
    };
    // The pointer left alone after a pinch drags on from where it is, without a jump.
    const dragFrom = (point: Offset | undefined) => {
      drag = point ? { from: point, offset: viewRef.current.offset } : null;
    };
    const onTap = (tap: Press) => {
      const double = lastTap && tap.time - lastTap.time < DOUBLE_TAP_MS && distanceOf([tap.at, lastTap.at]) < DOUBLE_TAP_SLOP;
      lastTap = double ? null : tap;
      if (double) show(FITTED.scale, FITTED.offset);
    };

    const onWheel = (event: WheelEvent) => {
      if (!event.ctrlKey) return;
      // Otherwise the browser zooms the whole page.
      event.preventDefault();
      show(nextScale(viewRef.current.scale, wheelRatio(event.deltaY, event.deltaMode)), viewRef.current.offset);
    };
    const onPointerDown = (event: PointerEvent) => {
      if (event.pointerType === 'mouse' && event.button !== 0) return;
      const point = { x: event.clientX, y: event.clientY };
      pointers.set(event.pointerId, point);
      if (pointers.size === 1) {
        // The drag goes on when the pointer leaves the area.
        area.setPointerCapture?.(event.pointerId);
        dragFrom(point);
        press = { at: point, time: event.timeStamp };
        return;
      }
      drag = null;
      press = null;
      if (pointers.size === 2) pinch = { distance: distanceOf([...pointers.values()]), scale: viewRef.current.scale };
    };
    const onPointerMove = (event: PointerEvent) => {
      if (!pointers.has(event.pointerId)) return;
      const point = { x: event.clientX, y: event.clientY };
      pointers.set(event.pointerId, point);
      if (pinch && pointers.size === 2) {
        show(nextScale(pinch.scale, pinchRatio(pinch.distance, distanceOf([...pointers.values()]))), viewRef.current.offset);
      } else if (drag) {
        show(viewRef.current.scale, { x: drag.offset.x + point.x - drag.from.x, y: drag.offset.y + point.y - drag.from.y });
      }
    };
    const onPointerEnd = (event: PointerEvent) => {
      const point = pointers.get(event.pointerId);
      if (!point) return;
      pointers.delete(event.pointerId);
      if (press && event.type === 'pointerup' && event.timeStamp - press.time < TAP_MS && distanceOf([press.at, point]) < TAP_SLOP) {
        onTap({ at: point, time: event.timeStamp });
      }
      press = null;
      if (pointers.size < 2) pinch = null;
      dragFrom(pointers.size === 1 ? [...pointers.values()][0] : undefined);
    };
    // A mouse drag would otherwise pick the picture up as a file to drop somewhere.
    const onDragStart = (event: DragEvent) => event.preventDefault();

    area.addEventListener('wheel', onWheel, { passive: false });
    area.addEventListener('pointerdown', onPointerDown);
    area.addEventListener('pointermove', onPointerMove);
    area.addEventListener('pointerup', onPointerEnd);
    area.addEventListener('pointercancel', onPointerEnd);
    area.addEventListener('dragstart', onDragStart);
    return () => {
      area.removeEventListener('wheel', onWheel);
      area.removeEventListener('pointerdown', onPointerDown);
      area.removeEventListener('pointermove', onPointerMove);
      area.removeEventListener('pointerup', onPointerEnd);
      area.removeEventListener('pointercancel', onPointerEnd);
      area.removeEventListener('dragstart', onDragStart);
    };
  }, []);

  const { scale, offset } = view;
  return (
    <View ref={areaRef} style={styles.area} testID="zoom-area">
      <View style={[styles.fill, { transform: [{ translateX: offset.x }, { translateY: offset.y }, { scale }] }]} testID="zoom-image">
        <Image
          source={{ uri }}
          accessibilityLabel="Image"
          contentFit="contain"
          style={styles.fill}
          onLoad={({ source }) => {
            pictureRef.current = { width: source.width, height: source.height };
          }}
          onError={() => onError?.()}
        />
      </View>
    </View>
  );
}

const styles = StyleSheet.create({
  area: { flex: 1, overflow: 'hidden' },
  fill: { width: '100%', height: '100%' },
});
