import { StyleSheet, Text, TouchableOpacity } from 'react-native';

import { useTheme } from '@/contexts/ThemeContext';

import { outerSpacing } from './spacing';

export interface GenreCardProps {
  onClick?: () => void;
  cardWidth: number;
  name?: string;
  marginAround?: boolean;
  testID?: string;
}

export function GenreCard({ onClick, cardWidth, name = '', marginAround, testID }: GenreCardProps) {
  const { colorTheme } = useTheme();
  return (
    <TouchableOpacity
      testID={testID}
      accessibilityRole="button"
      accessibilityLabel={name}
      // Always handled, so a touch without `onClick` ends here and does nothing.
      onPress={() => onClick?.()}
      style={[
        styles.tile,
        { maxWidth: cardWidth, backgroundColor: colorTheme('surface') },
        outerSpacing('GenreCard', { marginAround }),
      ]}
    >
      <Text numberOfLines={1} style={styles.name}>
        {name}
      </Text>
    </TouchableOpacity>
  );
}

const styles = StyleSheet.create({
  // Grows to share its row with its neighbours, capped at `cardWidth` by maxWidth.
  tile: {
    flex: 1,
    aspectRatio: 2,
    borderRadius: 10,
    justifyContent: 'center',
    alignItems: 'center',
    paddingHorizontal: 10,
  },
  name: {
    color: '#fff',
    fontSize: 16,
  },
});
