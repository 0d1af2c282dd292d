/*
 * Shows a two-column grid of genre tiles under a header that chooses what is loaded. The header's
 * choice goes to the hook, which returns the genres together with the kind they belong to. That
 * kind, not the latest choice, decides which list screen a tile opens. Spinner, notice and grid
 * are tested separately, and the header is drawn in every state, so a choice can be made while
 * loading or after a failure.
 */
import { useRouter } from 'expo-router';
import { ActivityIndicator, FlatList, StyleSheet, useWindowDimensions, View } from 'react-native';

import { GenreCard } from '@/components/cards';
import { FailureNotice } from '@/components/feedback';
import { NO_BOUNCE } from '@/components/lists';
import { useTheme } from '@/contexts/ThemeContext';
import { pushScreen } from '@/navigation';
import { idText, textOf } from '@/services/catalogue/read';
import type { Genre } from '@/services/catalogue/types';

import { GenreHeader } from './GenreHeader';
import { useGenres, type GenreFetchers } from './useGenres';

export function TabGenres({ fetchers }: { fetchers?: GenreFetchers }) {
  const { colorTheme } = useTheme();
  const router = useRouter();
  // At a width of 400 a tile is 400 / 2 - 20 = 180 wide; with the genre tiles' margin of 10 on
  // either side, two fill the row exactly.
  const { width } = useWindowDimensions();
  const { loading, shown, failure, retry, choose } = useGenres(fetchers);
  // The tile opens the list of the kind its genres were loaded for; a genre without an id opens none.
  const open = (kind: 'movie' | 'series', genre: Genre) => {
    const id = idText(genre.id);
    // A genre without a name still opens, titled "Genre". `isGenre` is sent as text because route
    // params travel as strings, so the receiver has to compare it with 'true'.
    if (id)
      pushScreen(router, {
        pathname: kind === 'movie' ? '/movie-list' : '/series-list',
        params: { id, title: textOf(genre.name) || 'Genre', isGenre: 'true' },
      });
  };

  return (
    <View style={[styles.tab, { backgroundColor: colorTheme('background') }]} testID="tab-genres">
      {loading ? (
        <View style={styles.loading} testID="tab-genres-loading">
          <ActivityIndicator accessibilityLabel="Loading" size="large" color={colorTheme('primary')} />
        </View>
      ) : null}
      <GenreHeader onPress={choose} />
      {failure ? <FailureNotice testID="tab-genres-failure" failure={failure} onRetry={retry} style={styles.notice} /> : null}
      {shown && shown.genres.length > 0 ? (
        <FlatList
          style={styles.grid}
          data={shown.genres}
          numColumns={2}
          keyExtractor={(genre, position) => `genre-movie-item-${genre.id}-${position}`}
          showsVerticalScrollIndicator={false}
          {...NO_BOUNCE}
          renderItem={({ item }) => (
            <GenreCard
              marginAround
              testID={`genre-${shown.kind}-${item.id}`}
              cardWidth={width / 2 - 20}
              name={textOf(item.name)}
              onClick={() => open(shown.kind, item)}
            />
          )}
        />
      ) : null}
    </View>
  );
}

const styles = StyleSheet.create({
  tab: { flex: 1 },
  loading: { flex: 1, marginTop: 100, alignItems: 'center' },
  grid: { flex: 1 },
  // Where the spinner stood, in the grid's place.
  notice: { flex: 1, justifyContent: 'flex-start', paddingTop: 100 },
});
