import { ActivityIndicator, StyleSheet, View, type StyleProp, type ViewStyle } from 'react-native';

import { FailureNotice, NO_SUCH_ENTRY, PARTS_MISSING } from '@/components/feedback';
import { useTheme } from '@/contexts/ThemeContext';
import type { CatalogueFailure } from '@/services/catalogue/failure';

import type { Failed } from './load';
import type { DetailsLoad } from './useDetailsLoad';

export interface DetailsNoticeProps {
  failure: CatalogueFailure | undefined;
  message?: string;
  /** "Try again" is out: a spinner holds the notice's place until it has answered. */
  retrying: boolean;
  onRetry: () => void;
  testID: string;
  style?: StyleProp<ViewStyle>;
}

/** The failure notice of a detail screen's part, or the spinner while that part is asked again. */
export function DetailsNotice({ failure, message, retrying, onRetry, testID, style }: DetailsNoticeProps) {
  const { colorTheme } = useTheme();
  if (retrying) {
    return (
      <View testID={`${testID}-retrying`} style={[styles.spinner, style]}>
        <ActivityIndicator accessibilityLabel="Loading" size="large" color={colorTheme('primary')} />
      </View>
    );
  }
  return <FailureNotice testID={testID} failure={failure} message={message} onRetry={onRetry} style={style} />;
}

/** The main request's failure; it stands for everything drawn from the record, picture block and title first. */
export const mainFailure = <K extends string>(failed: readonly Failed<K>[]) => failed.find(({ step }) => step === 'details')?.failure;

/**
 * The screen draws its record: the sequence has ended, the main request answered and named an
 * entry. What needs the record (its picture, title, facts, and what acts on the title) asks this.
 */
export const recordShown = <D, K extends string>(load: DetailsLoad<D, K>): load is DetailsLoad<D, K> & { data: D } =>
  load.data !== undefined && !load.noSuchEntry && mainFailure(load.failed) === undefined;

/** In the record's place when the catalogue has no such entry: no "Try again", it would say the same. */
export function NoSuchEntryNotice() {
  return <FailureNotice testID="details-missing" message={NO_SUCH_ENTRY} style={styles.main} />;
}

export interface LoadNoticeProps<K extends string> {
  failed: readonly Failed<K>[];
  retrying: boolean;
  onRetry: () => void;
}

/**
 * Where a screen's failed requests show: at the top in place of the record when the main request
 * failed (its "Try again" also asks the others that failed), else one line at the end.
 */
export function LoadNotice<K extends string>({ failed, retrying, onRetry, at }: LoadNoticeProps<K> & { at: 'top' | 'end' }) {
  const main = mainFailure(failed);
  if (failed.length === 0 || (at === 'top') !== (main !== undefined)) return null;
  return at === 'top' ? (
    <DetailsNotice testID="details-failure" failure={main} retrying={retrying} onRetry={onRetry} style={styles.main} />
  ) : (
    <DetailsNotice testID="parts-failure" failure={failed[0].failure} message={PARTS_MISSING} retrying={retrying} onRetry={onRetry} style={styles.parts} />
  );
}

const styles = StyleSheet.create({
  // Clear of the close button that floats over the top.
  main: { marginTop: 100 },
  parts: { marginTop: 30 },
  spinner: { alignItems: 'center', justifyContent: 'center', paddingVertical: 24 },
});
