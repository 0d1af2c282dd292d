/*
 * Shows a section title in the theme's colour, with a See All button at the other end of the row
 * when a handler is given.
 */
import { StyleSheet, Text, TouchableOpacity, View } from 'react-native';

import { useTheme } from '@/contexts/ThemeContext';

export interface CategoryHeaderProps {
  title: string;
  onSeeAllClicked?: () => void;
}

/**
 * Without onSeeAllClicked no button is rendered, so nothing in the row reacts to touch or is
 * announced as a button. The arrow function around the handler drops the press event: it is called
 * with no arguments.
 */
export function CategoryHeader({ title, onSeeAllClicked }: CategoryHeaderProps) {
  const { colorTheme } = useTheme();
  return (
    <View style={styles.row}>
      <Text accessibilityRole="header" style={[styles.title, { color: colorTheme('txt_normal') }]}>
        {title}
      </Text>
      {onSeeAllClicked ? (
        <TouchableOpacity
          accessibilityRole="button"
          accessibilityLabel="See All"
          onPress={() => onSeeAllClicked()}
          style={styles.seeAll}
        >
          <Text style={[styles.seeAllText, { color: colorTheme('txt_normal_soft') }]}>See All</Text>
        </TouchableOpacity>
      ) : null}
    </View>
  );
}

const styles = StyleSheet.create({
  // Bottom-aligned so the link sits on the title's line rather than in the middle of its top gap.
  row: {
    flexDirection: 'row',
    justifyContent: 'space-between',
    alignItems: 'flex-end',
  },
  title: {
    fontSize: 20,
    marginHorizontal: 20,
    marginTop: 45,
    marginBottom: 25,
  },
  seeAll: {
    padding: 20,
  },
  seeAllText: {
    fontSize: 16,
  },
});
