import { Image } from 'expo-image';
import { View } from 'react-native';

export interface CardPictureProps {
  uri: string;
  width: number;
  height: number;
  radius: number;
  /** Shown until the picture is there, and alone when there is no address. */
  fill?: string;
  /** What a reader says for the picture; empty marks it as decoration. */
  alt?: string;
  testID?: string;
}

export function CardPicture({ uri, width, height, radius, fill, alt = '', testID }: CardPictureProps) {
  const box = { width, height, borderRadius: radius, overflow: 'hidden' as const, backgroundColor: fill };
  // An empty address would still be requested; draw the fill alone instead.
  if (!uri) return <View testID={testID} style={box} />;
  return (
    <Image
      testID={testID}
      source={{ uri }}
      // The web image takes its alt text from the label alone (the `alt` prop misses the loaded image).
      accessibilityLabel={alt}
      style={box}
      contentFit="cover"
      transition={150}
    />
  );
}
