import { useContext, type ReactNode } from 'react';
import { StyleSheet, Text, TouchableOpacity, View, type ColorValue, type ViewStyle } from 'react-native';
import { SafeAreaInsetsContext } from 'react-native-safe-area-context';

import { IconPlus } from '@/components/icons';
import { useTheme } from '@/contexts/ThemeContext';
import { asBackTouch } from '@/navigation';

export interface AppHeaderProps {
  action: () => void;
  isLeft?: boolean;
  isCenter?: boolean;
  header?: string;
  /** Tints the bar; the foot-of-screen callers pass it so the bar stands apart from the content. */
  backgroundColor?: ColorValue;
  /** The bar stands at the foot of the screen: its spacing counts from above the system bars. */
  atFoot?: boolean;
  /** Buttons at the right end of the bar; the close button keeps its place. */
  right?: ReactNode;
}

function justifyOf(isLeft: boolean, isCenter: boolean): ViewStyle['justifyContent'] {
  if (isLeft) return 'flex-start';
  if (isCenter) return 'center';
  return 'flex-end';
}

export function AppHeader({ action, isLeft = false, isCenter = false, header, backgroundColor, atFoot = false, right }: AppHeaderProps) {
  const { colorTheme } = useTheme();
  // Edge to edge, the app draws under the phone's system bars and camera cutout, even with the
  // status bar hidden. Without a provider (a test drawing the bar alone) there is nothing to keep
  // clear of.
  const insets = useContext(SafeAreaInsetsContext);
  return (
    // The screen's way out, a navigation landmark on the web.
    <View
      role="navigation"
      testID="app-header"
      style={[
        styles.row,
        { justifyContent: justifyOf(isLeft, isCenter) },
        backgroundColor === undefined ? null : { backgroundColor },
        atFoot ? { paddingBottom: styles.row.padding + (insets?.bottom ?? 0) } : { paddingTop: styles.row.padding + (insets?.top ?? 0) },
      ]}
    >
      <TouchableOpacity
        testID="app-header-close"
        accessibilityRole="button"
        accessibilityLabel="Close"
        onPress={(event) => asBackTouch(event, action)}
        style={styles.close}
      >
        <IconPlus width={24} color={colorTheme('close')} degree={45} />
      </TouchableOpacity>
      {header === undefined ? null : <Text style={styles.header}>{header}</Text>}
      {right === undefined ? null : <View style={styles.right}>{right}</View>}
    </View>
  );
}

/** The bar's round button, on a dark disc that stands out on any picture. */
export const ROUND_BUTTON: ViewStyle = {
  width: 40,
  height: 40,
  borderRadius: 20,
  alignItems: 'center',
  justifyContent: 'center',
  backgroundColor: 'rgba(0,0,0,0.5)',
};

const styles = StyleSheet.create({
  row: {
    flexDirection: 'row',
    alignItems: 'center',
    padding: 20,
  },
  close: ROUND_BUTTON,
  right: { marginLeft: 'auto', flexDirection: 'row', gap: 12 },
  header: {
    color: '#fff',
    fontSize: 20,
    marginHorizontal: 20,
  },
});
