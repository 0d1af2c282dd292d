/*
 * Shows popular people as an endless grid of three columns. The paging hook asks the fetcher for
 * pages and its result drives the list, while this component supplies the cards, the gaps and the
 * loading footer. Pressing a card opens that person's detail screen.
 */
import { useRouter } from 'expo-router';
import { ActivityIndicator, StyleSheet, useWindowDimensions, View } from 'react-native';

import { CastGridCard } from '@/components/cards';
import { EndlessList, usePagedList, type PageFetcher } from '@/components/lists';
import { useTheme } from '@/contexts/ThemeContext';
import { pushScreen } from '@/navigation';
import { baseImagePath, getPopularCast } from '@/services/catalogue';
import { outcomeOf } from '@/services/catalogue/failure';
import { idText, textOf } from '@/services/catalogue/read';
import type { PersonEntry } from '@/services/catalogue/types';

const RowGap = () => <View style={styles.rowGap} />;

/**
 * Kept at module level so the default fetcher is the same function on each render; one made inside
 * the component would look like a new source to anything that compares it.
 */
const popularPeople: PageFetcher<PersonEntry> = (page) => outcomeOf(getPopularCast(page));

export function TabCast({ fetchPage = popularPeople }: { fetchPage?: PageFetcher<PersonEntry> }) {
  const { colorTheme } = useTheme();
  const router = useRouter();
  const { width } = useWindowDimensions();
  const paging = usePagedList(fetchPage);
  // At a width of 400 a card is about 103. Three take 310 of the 360 left inside the list's
  // padding, and `space-between` splits the other 50 into two gaps of 25.
  const cardWidth = width / 3 - 30;
  const open = (id: unknown) => {
    // An entry without a usable id still shows its card, but pressing it does nothing.
    const castid = idText(id);
    if (castid) pushScreen(router, { pathname: '/cast-detail', params: { castid } });
  };

  return (
    <EndlessList
      testID="tab-cast"
      paging={paging}
      numColumns={3}
      keyExtractor={(person, position) => `tv-list-${person.id}-${position}`}
      renderItem={({ item }) => (
        <CastGridCard
          testID={`cast-${item.id}`}
          cardWidth={cardWidth}
          title={textOf(item.name)}
          imagePath={baseImagePath('w185', textOf(item.profile_path))}
          onClick={() => open(item.id)}
        />
      )}
      columnWrapperStyle={styles.row}
      ItemSeparatorComponent={RowGap}
      contentContainerStyle={styles.content}
      loadingFooter={
        <View style={styles.spinner} testID="tab-cast-loading">
          <ActivityIndicator accessibilityLabel="Loading" size="large" color={colorTheme('primary')} />
        </View>
      }
    />
  );
}

const styles = StyleSheet.create({
  row: { justifyContent: 'space-between' },
  rowGap: { height: 20 },
  content: { padding: 20, paddingBottom: 200 },
  spinner: { alignItems: 'center', paddingTop: 100 },
});
