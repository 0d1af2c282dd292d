import { usePathname, type ErrorBoundaryProps } from 'expo-router';
import { StyleSheet, View } from 'react-native';

import { FailureNotice } from '@/components/feedback';
import { AppHeader } from '@/components/layout';
import { useTheme } from '@/contexts/ThemeContext';
import { useGoBackOnce } from '@/navigation';

/**
 * What a screen shows when drawing it threw: the failure notice, whose "Try again" draws the
 * screen anew, under a close button that leaves it as the screen's own would (home when nothing
 * is below). The home screen is the bottom of the stack: it has no way out to offer. React
 * itself logs the error.
 */
export function ScreenErrorBoundary({ retry }: ErrorBoundaryProps) {
  const { colorTheme } = useTheme();
  const leave = useGoBackOnce();
  const atHome = usePathname() === '/';

  return (
    <View testID="screen-error" style={[styles.screen, { backgroundColor: colorTheme('background') }]}>
      {atHome ? null : <AppHeader isLeft action={() => leave()} />}
      <FailureNotice onRetry={() => void retry()} style={styles.notice} />
    </View>
  );
}

const styles = StyleSheet.create({
  screen: { flex: 1 },
  notice: { flex: 1 },
});
