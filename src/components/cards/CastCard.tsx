import { StyleSheet, Text, TouchableOpacity } from 'react-native';

import { useTheme } from '@/contexts/ThemeContext';

import { CardPicture } from './CardPicture';
import { outerSpacing } from './spacing';

export interface CastCardProps {
  onClick?: () => void;
  cardWidth: number;
  imagePath: string;
  title?: string;
  marginAround?: boolean;
  isFirst?: boolean;
  isLast?: boolean;
  testID?: string;
}

export function CastCard(props: CastCardProps) {
  const { onClick, cardWidth, imagePath, title = '', testID } = props;
  const { colorTheme } = useTheme();
  return (
    <TouchableOpacity
      testID={testID}
      accessibilityRole="button"
      accessibilityLabel={title}
      // Always handled, so a touch without `onClick` ends here and does nothing.
      onPress={() => onClick?.()}
      style={[{ width: cardWidth }, outerSpacing('CastCard', props)]}
    >
      {/* Radius 100 makes a circle at every width in use (up to 200). */}
      <CardPicture uri={imagePath} width={cardWidth} height={cardWidth} radius={100} fill={colorTheme('surface')} />
      <Text numberOfLines={1} style={styles.title}>
        {title}
      </Text>
    </TouchableOpacity>
  );
}

const styles = StyleSheet.create({
  title: {
    color: '#fff',
    fontSize: 12,
    textAlign: 'left',
    marginTop: 6,
  },
});
