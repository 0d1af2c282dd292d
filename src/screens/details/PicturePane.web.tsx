import type { SyntheticEvent } from 'react';
import { StyleSheet, type ImageStyle } from 'react-native';
import { unstable_createElement } from 'react-native-web';

import type { PicturePaneProps } from './PicturePane';

// One <img>, blurred as expo-image blurs on the web (a CSS filter): expo-image's five components
// around it weighed on the screen's first commit with its content, and its load drew them again
// while the rest of the screen was still being drawn.

// Shown once loaded, as expo-image shows it; one that fails stays hidden over the block's ground.
const handleLoad = (event: SyntheticEvent<HTMLImageElement>) => event.currentTarget.style.setProperty('opacity', '1');

export function PicturePane({ uri, alt, blurRadius }: PicturePaneProps) {
  return unstable_createElement('img', {
    src: uri,
    alt,
    loading: 'lazy',
    decoding: 'async',
    draggable: false,
    // Clipped to its box, as expo-image's own box clips it: a blur spreads past the edges.
    style: [styles.picture, blurRadius ? ({ filter: `blur(${blurRadius}px)`, clipPath: 'inset(0)' } as ImageStyle) : undefined],
    onLoad: handleLoad,
  });
}

const styles = StyleSheet.create({
  picture: { position: 'absolute', top: 0, left: 0, width: '100%', height: '100%', objectFit: 'cover', opacity: 0 },
});
