/*
 * Draws the up next list, where a series can be opened or its next episode marked as watched. Two
 * sources feed it: the watched marks, and the kept copies of the series in a store outside React.
 * Once both have settled, they are combined with today's date into sections. The copies are then
 * refreshed and those of unmarked series dropped. Marking an episode changes no row directly: the
 * new marks come back through useWatched and the sections are built again.
 */
import { useRouter } from 'expo-router';
import { StatusBar } from 'expo-status-bar';
import { useEffect, useMemo, useRef, useSyncExternalStore } from 'react';
import { ActivityIndicator, Pressable, SectionList, StyleSheet, Text, View } from 'react-native';

import { CardPicture } from '@/components/cards/CardPicture';
import { FailureNotice } from '@/components/feedback';
import { Box, NavBarBack } from '@/components/layout';
import { useTheme } from '@/contexts/ThemeContext';
import { pushScreen, useGoBackOnce } from '@/navigation';
import { baseImagePath } from '@/services/catalogue';
import { CheckButton, WatchedReadNotice } from '@/components/watched';
import { localDay, useWatched } from '@/watched';
import type { CopyCalls } from '@/watched/refreshCopies';
import { seriesCopies, type SeriesCopies } from '@/watched/seriesCopies';
import { upNextSections, type UpNextRow, type UpNextSection } from '@/watched/upNextRows';

import { useCopyRefresh } from './upNext/useCopyRefresh';

export interface UpNextScreenProps {
  /** Tests hand in their own copies and catalogue. */
  copies?: SeriesCopies;
  calls?: CopyCalls;
}

/**
 * The height is 1.5 times this, so a poster is drawn 60 by 90.
 */
const POSTER_WIDTH = 60;

/**
 * Every series with a watched episode, by what comes next: drawn at once from what the device
 * keeps, then brought up to date from the catalogue.
 */
export function UpNextScreen({ copies: store = seriesCopies(), calls }: UpNextScreenProps) {
  const { colorTheme } = useTheme();
  const router = useRouter();
  const goBackOnce = useGoBackOnce();
  const watched = useWatched();
  // React compares snapshots by identity, so getState must return the same object until something
  // has changed; a fresh object at each call would make the screen render without end.
  const copiesState = useSyncExternalStore(store.subscribe, store.getState);
  // Starts the read after mounting. The default store comes from a call made at each render, so
  // seriesCopies has to hand back the same one, or the effect would run again every time.
  useEffect(() => {
    store.readAll();
  }, [store]);

  const marked = useMemo(() => watched.seriesWithMarks(), [watched]);
  // Taken anew at each render, so the first render after midnight builds the sections for the new
  // day.
  const today = localDay(new Date());
  // Copies that cannot be read leave the rows to what this screen asks anew.
  const copiesRead = copiesState.status === 'ready' || copiesState.status === 'failed';
  // Until both sources have settled the sections are empty for want of data, which is why the
  // content below tests this before it tests for an empty list.
  const ready = watched.status === 'ready' && copiesRead;
  const sections = useMemo(
    () => (ready ? upNextSections(marked, copiesState.copies, today) : []),
    [ready, marked, copiesState.copies, today],
  );
  const refresh = useCopyRefresh(marked, copiesState.copies, ready, store, today, calls);
  // The series screen copies every series it shows; those without a mark are dropped here.
  const pruned = useRef(false);
  // Runs once per mount, and only when ready: with the marks still unread, kept would be empty and
  // every copy would go. With marks on series 1 and 2 and copies of 1, 2 and 3, only 3 is removed.
  // The ref is set before the removal, so a change in the copies does not start another.
  useEffect(() => {
    if (!ready || pruned.current) return;
    pruned.current = true;
    const kept = new Set(marked.map((series) => series.seriesId));
    void store.remove([...copiesState.copies.keys()].filter((id) => !kept.has(id)));
  }, [ready, marked, copiesState.copies, store]);

  const handleOpen = (row: UpNextRow) => pushScreen(router, { pathname: '/series-detail', params: { movieid: String(row.seriesId) } });
  // A row without a next episode has nothing to mark. The name and poster go along with the id, so
  // the mark is handed over with what describes its series.
  const handleMark = (row: UpNextRow) => {
    if (!row.next) return;
    void watched.toggleEpisode({ seriesId: row.seriesId, seriesName: row.name, poster_path: row.poster_path }, row.next);
  };

  // The order of the tests matters. An unreadable watched list is never ready, so tested second it
  // would show the spinner in place of its notice.
  let content;
  if (watched.status === 'unreadable') {
    content = <WatchedReadNotice />;
  } else if (!ready) {
    content = (
      <View style={styles.spinner} testID="up-next-loading">
        <ActivityIndicator accessibilityLabel="Loading" size="large" color="#fff" />
      </View>
    );
  } else if (sections.length === 0) {
    content = <EmptyUpNext />;
  } else {
    // However many series failed to refresh, one notice stands above the list, with the first
    // failure. The rows remain below it, drawn from the copies at hand.
    const firstFailure = refresh.failed[0]?.failure;
    content = (
      <SectionList<UpNextRow, UpNextSection>
        testID="up-next-list"
        sections={sections}
        keyExtractor={(row) => `up-next-${row.seriesId}`}
        stickySectionHeadersEnabled={false}
        // The rows a phone's window holds, and the headings among them.
        initialNumToRender={10}
        contentContainerStyle={styles.content}
        ListHeaderComponent={firstFailure ? <FailureNotice failure={firstFailure} onRetry={refresh.retry} /> : null}
        renderSectionHeader={({ section }) => (
          <Text role="heading" style={[styles.heading, { color: colorTheme('txt_normal') }]}>
            {section.title}
          </Text>
        )}
        renderItem={({ item }) => <Row row={item} onOpen={handleOpen} onMark={handleMark} />}
      />
    );
  }

  return (
    <Box testID="up-next-screen" flex={1} backgroundColor={colorTheme('background')}>
      <StatusBar hidden />
      <NavBarBack title="Up next" onClickBack={() => goBackOnce()} />
      {content}
    </Box>
  );
}

/**
 * The check button sits beside the pressable area and not inside it, so marking an episode does
 * not open the series too.
 */
function Row({ row, onOpen, onMark }: { row: UpNextRow; onOpen: (row: UpNextRow) => void; onMark: (row: UpNextRow) => void }) {
  const { colorTheme } = useTheme();
  // Name and line are read out as one label, since the picture and both texts form a single
  // button; without a line the label is the name alone.
  const label = row.line ? `${row.name}, ${row.line}` : row.name;
  return (
    <View style={styles.row} testID={`up-next-${row.seriesId}`}>
      <Pressable accessibilityRole="button" accessibilityLabel={label} onPress={() => onOpen(row)} style={styles.open}>
        <CardPicture
          uri={baseImagePath('w185', row.poster_path)}
          width={POSTER_WIDTH}
          height={POSTER_WIDTH * 1.5}
          radius={6}
          fill={colorTheme('surface')}
        />
        <View style={styles.texts}>
          <Text numberOfLines={2} style={[styles.name, { color: colorTheme('txt_normal') }]}>
            {row.name}
          </Text>
          {row.line ? (
            <Text numberOfLines={2} style={[styles.line, { color: colorTheme('txt_normal_soft') }]}>
              {row.line}
            </Text>
          ) : null}
        </View>
      </Pressable>
      {row.next ? (
        <CheckButton
          testID={`up-next-check-${row.seriesId}`}
          label={`${row.name} S${row.next.season} E${row.next.episode} watched`}
          checked={false}
          onPress={() => onMark(row)}
        />
      ) : null}
    </View>
  );
}

/**
 * Reached only after both sources have settled and gave no section, so it does not flash up while
 * they are being read.
 */
function EmptyUpNext() {
  const { colorTheme } = useTheme();
  return (
    <View testID="up-next-empty" style={styles.empty}>
      <Text style={[styles.emptyLine, { color: colorTheme('txt_normal') }]}>Nothing to watch next yet.</Text>
      <Text style={[styles.hint, { color: colorTheme('txt_normal_soft') }]}>Mark an episode watched on a series and it shows here.</Text>
    </View>
  );
}

const styles = StyleSheet.create({
  content: { paddingHorizontal: 20, paddingBottom: 120 },
  heading: { fontSize: 18, fontWeight: 'bold', marginTop: 16, marginBottom: 8 },
  row: { flexDirection: 'row', alignItems: 'center', paddingVertical: 8, gap: 12 },
  open: { flex: 1, flexDirection: 'row', alignItems: 'center', gap: 12 },
  texts: { flex: 1, gap: 4 },
  name: { fontSize: 16 },
  line: { fontSize: 14 },
  spinner: { marginVertical: 16 },
  empty: { alignItems: 'center', paddingTop: 40, paddingHorizontal: 20, gap: 8 },
  emptyLine: { fontSize: 18, textAlign: 'center' },
  hint: { fontSize: 14, textAlign: 'center' },
});
