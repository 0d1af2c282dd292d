/*
 * Shows the home sections as a row of equally wide tabs with a line under the active one.
 * `SwitchRow` keeps the active position and reports the touched section's value.
 */
import { StyleSheet } from 'react-native';

import { useTheme } from '@/contexts/ThemeContext';

import { SECTIONS, type SectionValue } from './sections';
import { SwitchRow } from './SwitchRow';

export function TopHeader({ onPress }: { onPress?: (value: SectionValue) => void }) {
  const { colorTheme } = useTheme();
  return (
    <SwitchRow
      items={SECTIONS}
      keyPrefix="tab-item-"
      onPress={onPress}
      itemStyle={(active) => [
        styles.tab,
        active && { borderBottomWidth: 2, borderBottomColor: colorTheme('primary') },
      ]}
      labelStyle={(active) => [
        styles.label,
        active ? { fontWeight: 'bold', color: colorTheme('txt_normal') } : { color: colorTheme('txt_normal_soft') },
      ]}
    />
  );
}

/**
 * The transparent bottom border reserves the height of the active line, so labels do not shift
 * when the section changes.
 */
const styles = StyleSheet.create({
  tab: { flex: 1, alignItems: 'center', paddingVertical: 12, borderBottomWidth: 2, borderBottomColor: 'transparent' },
  label: { fontSize: 14, textAlign: 'center' },
});
