import { Image } from 'expo-image';
import { StyleSheet } from 'react-native';

export interface PicturePaneProps {
  uri: string;
  /** What a reader says for the picture; empty marks it as decoration. */
  alt: string;
  blurRadius?: number;
}

/** A picture covering its whole box, for the picture block at the top of a detail screen. */
export function PicturePane({ uri, alt, blurRadius }: PicturePaneProps) {
  return <Image source={{ uri }} accessibilityLabel={alt} blurRadius={blurRadius} contentFit="cover" style={StyleSheet.absoluteFill} />;
}
