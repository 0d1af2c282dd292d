/*
 * Shows the switch between movie and series genres as two pill-shaped buttons. The active position
 * lives in `SwitchRow`; this component supplies the items and the looks, and passes the touched
 * kind on to `onPress`.
 */
import { StyleSheet } from 'react-native';

import { useTheme } from '@/contexts/ThemeContext';

import { SwitchRow } from './SwitchRow';

export type GenreKind = 'movie' | 'series';

/**
 * The order matters: `SwitchRow` starts at position 0, so movies are active first, and the test
 * ids `genre-kind-0` and `genre-kind-1` follow the positions.
 */
export const GENRE_KINDS: readonly { text: string; value: GenreKind }[] = [
  { text: 'Movie', value: 'movie' },
  { text: 'TV Series', value: 'series' },
];

export function GenreHeader({ onPress }: { onPress?: (kind: GenreKind) => void }) {
  const { colorTheme } = useTheme();
  return (
    <SwitchRow
      items={GENRE_KINDS}
      keyPrefix="genre-kind-"
      onPress={onPress}
      style={styles.row}
      itemStyle={(active) => [
        styles.button,
        active && { borderWidth: 0.8, borderColor: colorTheme('txt_normal_soft'), borderRadius: 20 },
      ]}
      labelStyle={(active) =>
        active ? [styles.label, { fontWeight: 'bold', color: colorTheme('txt_normal') }] : [styles.label, { color: colorTheme('txt_normal_soft') }]
      }
    />
  );
}

/**
 * The transparent border is as wide as the active one, so a button keeps its size when it becomes
 * active.
 */
const styles = StyleSheet.create({
  row: { justifyContent: 'center', paddingVertical: 10 },
  button: { width: 100, alignItems: 'center', paddingVertical: 8, borderWidth: 0.8, borderColor: 'transparent' },
  label: { fontSize: 14 },
});
