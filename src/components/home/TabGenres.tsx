import { useRouter } from 'expo-router';
import { ActivityIndicator, FlatList, StyleSheet, useWindowDimensions, View } from 'react-native';

import { GenreCard } from '@/components/cards';
import { FailureNotice } from '@/components/feedback';
import { NO_BOUNCE } from '@/components/lists';
import { useTheme } from '@/contexts/ThemeContext';

import { GenreHeader } from './GenreHeader';
import { useGenres, type GenreFetchers } from './useGenres';

export function TabGenres({ fetchers }: { fetchers?: GenreFetchers }) {
  const { colorTheme } = useTheme();
  const router = useRouter();
  const { width } = useWindowDimensions();
  const { loading, shown, failure, retry, choose } = useGenres(fetchers);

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
              name={item.name}
              onClick={() =>
                // The tile opens the list of the kind its genres were loaded for.
                router.push({
                  pathname: shown.kind === 'movie' ? '/movie-list' : '/series-list',
                  params: { id: String(item.id), title: item.name || 'Genre', isGenre: 'true' },
                })
              }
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
