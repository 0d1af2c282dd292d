import { StatusBar } from 'expo-status-bar';
import type { ReactNode } from 'react';
import { ActivityIndicator, ScrollView, StyleSheet, View } from 'react-native';

import { PassingNote, usePassingNote } from '@/components/feedback';
import { AppHeader } from '@/components/layout';
import { NO_BOUNCE } from '@/components/lists';
import { useTheme } from '@/contexts/ThemeContext';
import { ProgressBox } from '@/shell/ProgressBox';
import { useTellWatchedFailures } from '@/watched';

import { TopBarActions, type TopBarTarget } from './TopBarActions';

export interface DetailFrameProps {
  testID: string;
  closing: boolean;
  onClose: () => void;
  /** The share and watchlist buttons' subject: given only while the screen draws its record. */
  topBar?: TopBarTarget;
  /** Absent until the last answer is in: only the spinner is drawn until then. */
  children?: ReactNode;
}

/** What the three detail screens share around their content: scroll view, close bar, spinner. */
export function DetailFrame({ testID, closing, onClose, topBar, children }: DetailFrameProps) {
  const { colorTheme } = useTheme();
  const { note, show } = usePassingNote();
  // A watched mark's write that failed, from this screen's checks or a list above it.
  useTellWatchedFailures(show);
  const background = colorTheme('background');
  return (
    <View testID={testID} style={[styles.fill, { backgroundColor: background }]}>
      <StatusBar hidden />
      {closing ? (
        <ProgressBox />
      ) : (
        <>
          <ScrollView
            style={[styles.fill, { backgroundColor: background }]}
            contentContainerStyle={styles.content}
            showsVerticalScrollIndicator={false}
            {...NO_BOUNCE}
          >
            {children ?? (
              <ActivityIndicator accessibilityLabel="Loading" testID="detail-loading" size="large" color={colorTheme('primary')} style={styles.spinner} />
            )}
          </ScrollView>
          {/* Floats over the content and stays put while it scrolls. */}
          <View style={styles.header}>
            <AppHeader isLeft action={onClose} right={topBar ? <TopBarActions target={topBar} tell={show} /> : undefined} />
            <PassingNote note={note} />
          </View>
        </>
      )}
    </View>
  );
}

const styles = StyleSheet.create({
  fill: { flex: 1 },
  content: { paddingBottom: 40 },
  spinner: { marginTop: 100, alignSelf: 'center' },
  header: { position: 'absolute', top: 0, left: 0, right: 0 },
});
