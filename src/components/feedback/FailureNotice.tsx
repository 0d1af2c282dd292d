import { useEffect, useRef } from 'react';
import { StyleSheet, Text, TouchableOpacity, View, type StyleProp, type ViewStyle } from 'react-native';

import { useTheme } from '@/contexts/ThemeContext';
import { connectivity, whenBackOnline } from '@/network';
import type { CatalogueFailure } from '@/services/catalogue/failure';

import { failureMessage } from './failureMessage';

export interface FailureNoticeProps {
  /** What went wrong; absent for a failure that is not the catalogue's (a screen that threw). */
  failure?: CatalogueFailure;
  /** Takes the place of the message the failure would give. */
  message?: string;
  /** Absent where asking again would give the same answer: the notice then has no button. */
  onRetry?: () => void;
  style?: StyleProp<ViewStyle>;
  testID?: string;
}

/**
 * Stands where the content would be: one line of what happened and "Try again". A failure that
 * came from being offline retries by itself, once, when the connection is back (at once, when it
 * is back already).
 */
export function FailureNotice({ failure, message, onRetry, style, testID = 'failure-notice' }: FailureNoticeProps) {
  const { colorTheme } = useTheme();
  const retry = useRef(onRetry);
  useEffect(() => {
    retry.current = onRetry;
  });
  const offline = failure?.kind === 'offline' && onRetry !== undefined;
  useEffect(() => {
    if (!offline) return undefined;
    // The connection may have come back between the failure and this notice showing.
    if (connectivity.isOnline() === true) {
      retry.current?.();
      return undefined;
    }
    return whenBackOnline(() => retry.current?.());
  }, [offline, failure]);

  return (
    <View
      testID={testID}
      role="status"
      aria-live="polite"
      accessibilityLiveRegion="polite"
      style={[styles.box, { backgroundColor: colorTheme('background') }, style]}
    >
      <Text style={[styles.message, { color: colorTheme('txt_normal') }]}>{message ?? failureMessage(failure)}</Text>
      {onRetry ? (
        <TouchableOpacity
          accessibilityRole="button"
          accessibilityLabel="Try again"
          onPress={() => onRetry()}
          style={[styles.button, { borderColor: colorTheme('txt_normal_soft') }]}
        >
          <Text style={[styles.buttonText, { color: colorTheme('txt_normal') }]}>Try again</Text>
        </TouchableOpacity>
      ) : null}
    </View>
  );
}

const styles = StyleSheet.create({
  box: {
    alignItems: 'center',
    justifyContent: 'center',
    paddingHorizontal: 20,
    paddingVertical: 24,
    gap: 14,
  },
  message: {
    fontSize: 15,
    textAlign: 'center',
  },
  // Large enough to hit with a thumb.
  button: {
    minHeight: 44,
    minWidth: 120,
    paddingHorizontal: 20,
    borderWidth: 1,
    borderRadius: 22,
    alignItems: 'center',
    justifyContent: 'center',
  },
  buttonText: {
    fontSize: 15,
  },
});
