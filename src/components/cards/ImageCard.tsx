import { TouchableOpacity } from 'react-native';

import { baseImagePath } from '@/services/catalogue';
import { numberOf, textOf } from '@/services/catalogue/read';
import type { ImageRecord } from '@/services/catalogue/types';

import { CardPicture } from './CardPicture';
import { outerSpacing } from './spacing';

export interface ImageCardProps {
  movieData: ImageRecord;
  width: number;
  onClick?: () => void;
  marginAround?: boolean;
  isFirst?: boolean;
  isLast?: boolean;
  /** What a reader says for the card; images have no title of their own. */
  accessibilityLabel?: string;
  testID?: string;
}

export function ImageCard(props: ImageCardProps) {
  const { movieData, width, onClick, accessibilityLabel = 'Image', testID } = props;
  // A missing, zero or negative ratio would give no usable height: fall back to a square.
  const given = numberOf(movieData.aspect_ratio);
  const ratio = given !== undefined && given > 0 ? given : 1;
  // The picture is the card's only content, so the touchable covers the picture alone.
  return (
    <TouchableOpacity
      testID={testID}
      accessibilityRole="button"
      accessibilityLabel={accessibilityLabel}
      onPress={() => onClick?.()}
      style={[{ maxWidth: width }, outerSpacing('ImageCard', props)]}
    >
      <CardPicture uri={baseImagePath('w500', textOf(movieData.file_path))} width={width} height={width / ratio} radius={4} />
    </TouchableOpacity>
  );
}
