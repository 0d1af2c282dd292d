/*
 * Draws the watchlist as a grid whose cards each carry a remove button. useWatchlist holds the
 * entries and makes the changes, and cardOf turns an entry into what TitleGrid draws. A saved
 * removal brings up a passing note with "Undo", which puts the entry back at its old place. Other
 * outcomes, and those of the undo, go through tellFailure into the same note.
 */
import { useCallback, useContext } from 'react';
import { StyleSheet, Text, View } from 'react-native';
import { SafeAreaInsetsContext } from 'react-native-safe-area-context';

import { MovieCard, TvCard } from '@/components/cards';
import { FailureNotice, PassingNote, usePassingNote } from '@/components/feedback';
import type { PagedList } from '@/components/lists';
import { useTheme } from '@/contexts/ThemeContext';
import { useWatchlist, type SaveOutcome } from '@/contexts/WatchlistContext';
import type { WatchlistEntry } from '@/watchlist/entries';
import { watchlistOutcomeNote } from '@/watchlist/outcomeNote';

import { TitleGrid, type GridCard } from './lists/TitleGrid';

export const REMOVED = 'Removed from the watchlist.';
export const WATCHLIST_NOT_READ = 'The watchlist could not be read.';
/** How long "Undo" is offered after a removal. */
export const UNDO_MS = 5000;

const KIND_LINE = { movie: 'Movie', series: 'Series' } as const;

// One entry per title, so kind and id alone key a card.
const keyOf = (entry: WatchlistEntry) => `watchlist-${entry.kind}-${entry.id}`;

/**
 * Fills the paging calls that have no work here, as the entries arrive all at once.
 */
const nothingMore = () => {};

/** The kept titles, newest first, in the full lists' grid; kept on the device, asked of no one. */
export function WatchlistScreen() {
  const { entries, loaded, readFailed, retryRead, toggle, restore } = useWatchlist();
  const { note, action, show, hide } = usePassingNote();
  // Clear of the phone's navigation bar; a test drawing the screen alone has none.
  const bottom = useContext(SafeAreaInsetsContext)?.bottom ?? 0;

  // An outcome without a line shows nothing, so restore can pass its outcome on without testing it
  // first.
  const tellFailure = useCallback(
    (outcome: SaveOutcome) => {
      const line = watchlistOutcomeNote(outcome);
      if (line) show(line, 3000);
    },
    [show],
  );

  const cardOf = useCallback(
    (entry: WatchlistEntry): GridCard => ({
      Card: entry.kind === 'movie' ? MovieCard : TvCard,
      title: entry.title,
      subtitle: KIND_LINE[entry.kind],
      posterPath: entry.poster_path,
      voteAverage: entry.vote_average,
      detailRoute: entry.kind === 'movie' ? '/movie-detail' : '/series-detail',
      id: entry.id,
      remove: {
        label: `Remove ${entry.title} from watchlist`,
        onPress: () => {
          // The place is read before toggle takes the entry out: with A, B and C in the list,
          // removing B keeps index 1 for the undo. indexOf compares by identity, so the entry must
          // come from this same entries array, and cardOf is rebuilt whenever that changes.
          const index = entries.indexOf(entry);
          void toggle(entry).then((outcome) => {
            // Any outcome but 'saved' gets its own line at most, and no "Undo".
            if (outcome !== 'saved') {
              tellFailure(outcome);
              return;
            }
            show(REMOVED, UNDO_MS, {
              action: {
                label: 'Undo',
                onPress: () => {
                  // Hidden before the restore starts: the button is gone while the save runs, and
                  // a failure line shown afterwards is not hidden with it.
                  hide();
                  void restore(entry, index).then(tellFailure);
                },
              },
            });
          });
        },
      },
    }),
    [entries, toggle, restore, show, hide, tellFailure],
  );

  // Presents the whole list as a single page that has already ended. A failed read is not loading
  // either, and it is left out of failure because retry does nothing here; its notice goes in as
  // the empty content, with retryRead behind it.
  const paging: PagedList<WatchlistEntry> = {
    items: entries,
    loading: !loaded && !readFailed,
    ended: true,
    failure: undefined,
    loadMore: nothingMore,
    retry: nothingMore,
  };
  return (
    <TitleGrid
      testID="watchlist-screen"
      listTestID="watchlist"
      title="Watchlist"
      paging={paging}
      cardOf={cardOf}
      keyOf={keyOf}
      empty={readFailed ? <FailureNotice testID="watchlist-failure" message={WATCHLIST_NOT_READ} onRetry={retryRead} /> : <EmptyWatchlist />}
      overlay={
        <View style={[styles.foot, { bottom: bottom + 20 }]} pointerEvents="box-none">
          <PassingNote note={note} action={action} />
        </View>
      }
    />
  );
}

function EmptyWatchlist() {
  const { colorTheme } = useTheme();
  return (
    <View testID="watchlist-empty" style={styles.empty}>
      <Text style={[styles.line, { color: colorTheme('txt_normal') }]}>Your watchlist is empty.</Text>
      <Text style={[styles.hint, { color: colorTheme('txt_normal_soft') }]}>Tap the bookmark on a movie or series to keep it here.</Text>
    </View>
  );
}

const styles = StyleSheet.create({
  empty: { alignItems: 'center', paddingTop: 40, gap: 8 },
  line: { fontSize: 18, textAlign: 'center' },
  hint: { fontSize: 14, textAlign: 'center' },
  foot: { position: 'absolute', left: 0, right: 0 },
});
