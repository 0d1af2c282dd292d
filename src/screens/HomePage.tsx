import { StyleSheet, Text, View } from 'react-native';

import { useTheme } from '@/contexts/ThemeContext';

// Placeholder first screen until the home screen lands.
export function HomePage() {
  const { colorTheme } = useTheme();
  return (
    <View style={[styles.container, { backgroundColor: colorTheme('background') }]}>
      <Text style={{ color: colorTheme('txt_normal') }}>Home</Text>
    </View>
  );
}

const styles = StyleSheet.create({ container: { flex: 1, alignItems: 'center', justifyContent: 'center' } });
