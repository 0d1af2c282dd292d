/*
 * Draws a centred, wrapping row of outlined pills, one per genre id, with the wording left to the
 * caller's `labelOf`.
 */
import { StyleSheet, Text, View } from 'react-native';

import { useTheme } from '@/contexts/ThemeContext';

export interface GenrePillsProps {
  genre: readonly number[];
  labelOf: (id: number) => string;
}

/**
 * Keys come from the position, so a repeated id cannot clash. An id labelled '' still gets a pill,
 * and an empty list still leaves the row's top margin.
 */
export function GenrePills({ genre, labelOf }: GenrePillsProps) {
  const { colorTheme } = useTheme();
  const color = colorTheme('txt_normal');
  return (
    <View style={styles.row}>
      {genre.map((id, position) => (
        <View key={'item-genre-' + position} style={[styles.pill, { borderColor: color }]}>
          <Text style={[styles.label, { color }]}>{labelOf(id)}</Text>
        </View>
      ))}
    </View>
  );
}

const styles = StyleSheet.create({
  row: {
    flexDirection: 'row',
    flexWrap: 'wrap',
    justifyContent: 'center',
    gap: 20,
    marginTop: 10,
  },
  pill: {
    borderWidth: 1,
    borderRadius: 999,
    paddingHorizontal: 10,
    paddingVertical: 4,
  },
  label: {
    fontSize: 10,
  },
});
