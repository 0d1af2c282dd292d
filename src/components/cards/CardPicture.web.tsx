import type { SyntheticEvent } from 'react';
import { StyleSheet, View, type ImageStyle } from 'react-native';
import { unstable_createElement } from 'react-native-web';

import type { CardPictureProps } from './CardPicture';

// The web draws a card's picture as one <img> in its box, fading in once loaded, as expo-image
// draws it there; without expo-image's components around it a card is about five React
// components lighter and does not draw again when its picture has loaded.

// React listens for the load before it sets the address, so a picture the browser already has is
// shown too. One that fails stays hidden over the fill.
const handleLoad = (event: SyntheticEvent<HTMLImageElement>) => event.currentTarget.style.setProperty('opacity', '1');

export function CardPicture({ uri, width, height, radius, fill, alt = '', testID }: CardPictureProps) {
  const box = { width, height, borderRadius: radius, overflow: 'hidden' as const, backgroundColor: fill };
  // An empty address would still be requested; draw the fill alone instead.
  if (!uri) return <View testID={testID} style={box} />;
  return (
    <View testID={testID} style={box}>
      {unstable_createElement('img', {
        src: uri,
        alt,
        loading: 'lazy',
        decoding: 'async',
        draggable: false,
        style: styles.picture,
        onLoad: handleLoad,
      })}
    </View>
  );
}

// react-native-web writes its transition keys as CSS; React Native's style type has none.
const FADE_IN = { transitionProperty: 'opacity', transitionDuration: '150ms', transitionTimingFunction: 'linear' } as ImageStyle;

const styles = StyleSheet.create({
  picture: {
    position: 'absolute',
    top: 0,
    left: 0,
    width: '100%',
    height: '100%',
    objectFit: 'cover',
    opacity: 0,
    ...FADE_IN,
  },
});
