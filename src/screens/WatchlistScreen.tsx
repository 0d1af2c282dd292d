/*
 * Draws the titles held by the watchlist context in the grid the full lists use. The entries are
 * wrapped as a paged list that has already ended, and two small functions turn each entry into a
 * card and a key. The context owns the entries; this screen keeps no state of its own.
 */
import { StyleSheet, Text, View } from 'react-native';

import { MovieCard, TvCard } from '@/components/cards';
import type { PagedList } from '@/components/lists';
import { useTheme } from '@/contexts/ThemeContext';
import { useWatchlist } from '@/contexts/WatchlistContext';
import type { WatchlistEntry } from '@/watchlist/entries';

import { TitleGrid, type GridCard } from './lists/TitleGrid';

/**
 * A kind other than 'movie' gets the series card and route. The two choices must agree, or a card
 * would open the wrong screen.
 */
const cardOf = (entry: WatchlistEntry): GridCard => ({
  Card: entry.kind === 'movie' ? MovieCard : TvCard,
  title: entry.title,
  posterPath: entry.poster_path,
  voteAverage: entry.vote_average,
  detailRoute: entry.kind === 'movie' ? '/movie-detail' : '/series-detail',
  id: entry.id,
});

// One entry per title, so kind and id alone key a card.
const keyOf = (entry: WatchlistEntry) => `watchlist-${entry.kind}-${entry.id}`;

/**
 * The list is whole and no request can fail, so both paging callbacks do nothing.
 */
const nothingMore = () => {};

/** The kept titles, newest first, in the full lists' grid; kept on the device, asked of no one. */
export function WatchlistScreen() {
  // Until loaded is true an empty list means "not read yet", so it is passed on as loading.
  const { entries, loaded } = useWatchlist();
  const paging: PagedList<WatchlistEntry> = {
    items: entries,
    loading: !loaded,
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
      empty={<EmptyWatchlist />}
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
});
