/*
 * Fills the space its parent gives it with the theme's background and centres a spinner in it,
 * which a screen reader announces as "Loading".
 */
import { ActivityIndicator, StyleSheet, View } from 'react-native';

import { useTheme } from '@/contexts/ThemeContext';

export function ProgressBox() {
  const { colorTheme } = useTheme();
  return (
    <View style={[styles.box, { backgroundColor: colorTheme('background') }]} testID="progress-box">
      <ActivityIndicator accessibilityLabel="Loading" size={50} color={colorTheme('primary')} />
    </View>
  );
}

const styles = StyleSheet.create({
  box: { flex: 1, alignItems: 'center', justifyContent: 'center' },
});
