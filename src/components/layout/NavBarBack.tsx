import { useContext } from 'react';
import { StyleSheet, Text, TouchableOpacity, View } from 'react-native';
import { SafeAreaInsetsContext } from 'react-native-safe-area-context';

import { IconChevron } from '@/components/icons';
import { useTheme } from '@/contexts/ThemeContext';
import { asBackTouch } from '@/navigation';

export interface NavBarBackProps {
  title?: string;
  onClickBack?: () => void;
}

export function NavBarBack({ title, onClickBack }: NavBarBackProps) {
  const { colorTheme } = useTheme();
  // Clear of a camera cutout: edge to edge, the screen starts at the top of the display.
  const topInset = useContext(SafeAreaInsetsContext)?.top ?? 0;
  return (
    // The screen's way back, a navigation landmark on the web.
    <View role="navigation" testID="nav-bar" style={[styles.row, { paddingTop: topInset }]}>
      <TouchableOpacity
        testID="nav-bar-back"
        accessibilityRole="button"
        accessibilityLabel="Back"
        onPress={(event) => asBackTouch(event, () => onClickBack?.())}
        style={styles.back}
      >
        <IconChevron width={24} color={colorTheme('txt_normal_soft')} />
      </TouchableOpacity>
      {title ? <Text style={[styles.title, { color: colorTheme('txt_normal') }]}>{title}</Text> : null}
    </View>
  );
}

const styles = StyleSheet.create({
  row: {
    flexDirection: 'row',
    justifyContent: 'flex-start',
    alignItems: 'center',
  },
  back: {
    margin: 20,
  },
  title: {
    fontSize: 24,
  },
});
