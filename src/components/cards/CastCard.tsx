import { StyleSheet, Text, TouchableOpacity, type TextStyle } from 'react-native';

import { useTheme } from '@/contexts/ThemeContext';

import { CardPicture } from './CardPicture';
import { outerSpacing } from './spacing';

/** The credits row's round picture with a small name, and the grid's square one with a larger, centred name. */
export type CastCardLook = 'CastCard' | 'CastGridCard';

const LOOKS: Readonly<Record<CastCardLook, { radius: number; name: TextStyle }>> = {
  // Radius 100 makes a circle at every width in use (up to 200).
  CastCard: { radius: 100, name: { fontSize: 12, textAlign: 'left' } },
  CastGridCard: { radius: 10, name: { fontSize: 14, textAlign: 'center' } },
};

export interface CastCardProps {
  onClick?: () => void;
  cardWidth: number;
  imagePath: string;
  title?: string;
  marginAround?: boolean;
  isFirst?: boolean;
  isLast?: boolean;
  testID?: string;
  /** The credits row's card unless said otherwise. */
  look?: CastCardLook;
}

/** A person: picture and name. */
export function CastCard({ look = 'CastCard', ...props }: CastCardProps) {
  const { onClick, cardWidth, imagePath, title = '', testID } = props;
  const { colorTheme } = useTheme();
  const { radius, name } = LOOKS[look];
  return (
    <TouchableOpacity
      testID={testID}
      accessibilityRole="button"
      accessibilityLabel={title}
      // Always handled, so a touch without `onClick` ends here and does nothing.
      onPress={() => onClick?.()}
      style={[{ width: cardWidth }, outerSpacing(look, props)]}
    >
      <CardPicture uri={imagePath} width={cardWidth} height={cardWidth} radius={radius} fill={colorTheme('surface')} />
      <Text numberOfLines={1} style={[styles.title, name]}>
        {title}
      </Text>
    </TouchableOpacity>
  );
}

const styles = StyleSheet.create({
  title: {
    color: '#fff',
    marginTop: 6,
  },
});
