/*
 * Draws one scrolling tab of title lists, one section per category, configured for movies or
 * series by its caller. The hook loads the lists, and until it has them the tab shows a spinner or
 * a failure notice with a retry. Once loaded, the first list becomes a snapping carousel of large
 * cards and the others become rows of small posters. The lists, the key prefixes and the
 * categories are matched by position, so all three must keep the same order. Pressing a card
 * pushes the detail route, and a section's header pushes the full list.
 */
import { useRouter } from 'expo-router';
import type { ReactElement } from 'react';
import { ActivityIndicator, FlatList, ScrollView, StyleSheet, useWindowDimensions, View } from 'react-native';

import { SubMovieCard } from '@/components/cards';
import { FailureNotice } from '@/components/feedback';
import { CategoryHeader } from '@/components/layout';
import { NO_BOUNCE } from '@/components/lists';
import { useTheme } from '@/contexts/ThemeContext';
import { pushScreen } from '@/navigation';
import { baseImagePath } from '@/services/catalogue';
import { idText, numberOf, textOf } from '@/services/catalogue/read';
import { itemKeys } from '@/utils';

import { isCarouselMarker, withCarouselMarkers, type Category, type CarouselMarker, type ListFetcher } from './categories';
import { carouselItemSnapStyle, carouselSnapProps } from './carouselSnap';
import { useCategoryLists } from './useCategoryLists';

interface TitleRecord {
  id: number;
  poster_path?: string | null;
  vote_average?: number;
}

export interface LargeCardArgs<T> {
  item: T;
  /** The item's key in its list, also its test id. */
  itemKey: string;
  cardWidth: number;
  open: () => void;
}

export interface CategoryTabConfig<T extends TitleRecord> {
  categories: readonly Category[];
  fetchList: ListFetcher<T>;
  /**
   * May return anything: the result goes through `textOf` before it reaches a small card.
   */
  titleOf: (item: T) => unknown;
  /** Item key prefix of each row, in category order. */
  keyPrefixes: readonly string[];
  detailRoute: '/movie-detail' | '/series-detail';
  listRoute: '/movie-list' | '/series-list';
  /**
   * Called for the first category's titles only, never for the carousel's marker entries.
   */
  renderLargeCard: (args: LargeCardArgs<T>) => ReactElement;
  testID: string;
}

/**
 * Serves both as the drawn separator width and as part of the carousel's snap step. The two must
 * stay equal, or the snapping drifts further off the cards with each one passed.
 */
const GAP = 30;
/**
 * The category id whose small posters are given a rating; the other rows pass `undefined`. The
 * carousel is not affected.
 */
const TOP_RATED = 'top_rated';

/**
 * Defined at module level so the lists get the same component type on each render and do not
 * remount their separators.
 */
const Gap = () => <View style={styles.gap} />;

/** The movies and series tabs: a snapping carousel of the first list, then rows of small posters. */
export function CategoryTab<T extends TitleRecord>(config: CategoryTabConfig<T>) {
  const { categories, fetchList, titleOf, keyPrefixes, detailRoute, listRoute, renderLargeCard, testID } = config;
  const { colorTheme } = useTheme();
  const router = useRouter();
  const { width } = useWindowDimensions();
  // Stays above the early returns below, since hooks have to run in the same order on each render.
  const sequence = useCategoryLists(fetchList, categories);

  if (sequence.state === 'loading') {
    return (
      <View style={styles.loading} testID={`${testID}-loading`}>
        <ActivityIndicator accessibilityLabel="Loading" size="large" color={colorTheme('primary')} />
      </View>
    );
  }
  if (sequence.state === 'failed') {
    return (
      <View style={styles.loading}>
        <FailureNotice testID={`${testID}-failure`} failure={sequence.failure} onRetry={sequence.retry} />
      </View>
    );
  }
  // Only reached once loading has neither failed nor is still under way; `lists[position]` belongs
  // to `categories[position]`.
  const { lists } = sequence;

  // An entry without a usable id has no screen to open.
  const open = (id: unknown) => {
    // Both detail routes receive the id under the name `movieid`, series included.
    const movieid = idText(id);
    if (movieid) pushScreen(router, { pathname: detailRoute, params: { movieid } });
  };
  // The heading travels along as the list screen's title, next to the category id.
  const seeAll = (category: Category) =>
    pushScreen(router, { pathname: listRoute, params: { id: category.id, title: category.heading } });
  const largeWidth = 0.65 * width;
  const smallWidth = width / 3;
  // Centres the first card. At a width of 400 the large card is 260 and the spacer (400 - 320) / 2
  // = 40; spacer, gap, card, gap, spacer then add up to 40 + 30 + 260 + 30 + 40 = 400. The 60 is
  // the gap on both sides of the card, so it has to follow `GAP`.
  const spacerWidth = (width - (largeWidth + 60)) / 2;
  // The first draw holds what fits across the window and one more (the carousel's spacer too);
  // the rest is drawn as the row scrolls.
  const carouselFirst = Math.ceil(width / (largeWidth + GAP)) + 2;
  // At a width of 400 a small poster and its gap take about 163, so three fit or show in part and
  // four are drawn. The carousel's step is 290, which gives 2 + 2 = 4.
  const rowFirst = Math.ceil(width / (smallWidth + GAP)) + 1;

  return (
    <ScrollView {...NO_BOUNCE} testID={testID}>
      {categories.map((category, position) => {
        // Only the carousel's data gets marker entries, so its indexes count them too. The keys
        // below are built from this same array and have to be looked up with the index the list
        // reports.
        const data = position === 0 ? withCarouselMarkers(lists[0]) : lists[position];
        // A reply may list one title twice; each item still needs a key of its own.
        const keys = itemKeys<T | CarouselMarker>(data, (item) => item.id, keyPrefixes[position]);
        return (
          <View key={category.id} testID={`${testID}-${category.id}`}>
            <CategoryHeader title={category.heading} onSeeAllClicked={() => seeAll(category)} />
            {position === 0 ? (
              <FlatList<T | CarouselMarker>
                testID={`${testID}-carousel`}
                horizontal
                data={data}
                keyExtractor={(_item, index) => keys[index]}
                ItemSeparatorComponent={Gap}
                showsHorizontalScrollIndicator={false}
                {...NO_BOUNCE}
                {...carouselSnapProps(largeWidth + GAP)}
                initialNumToRender={carouselFirst}
                windowSize={3}
                renderItem={({ item, index }) =>
                  isCarouselMarker(item) ? (
                    <View style={{ width: spacerWidth }} pointerEvents="none" testID="carousel-spacer" />
                  ) : (
                    <View style={carouselItemSnapStyle}>
                      {renderLargeCard({ item, itemKey: keys[index], cardWidth: largeWidth, open: () => open(item.id) })}
                    </View>
                  )
                }
              />
            ) : (
              <FlatList<T>
                horizontal
                data={lists[position]}
                keyExtractor={(_item, index) => keys[index]}
                ItemSeparatorComponent={Gap}
                showsHorizontalScrollIndicator={false}
                {...NO_BOUNCE}
                initialNumToRender={rowFirst}
                windowSize={3}
                renderItem={({ item, index }) => (
                  <SubMovieCard
                    marginAround
                    isFirst={index === 0}
                    isLast={index === lists[position].length - 1}
                    cardWidth={smallWidth}
                    title={textOf(titleOf(item))}
                    imagePath={baseImagePath('w342', textOf(item.poster_path))}
                    vote_average={category.id === TOP_RATED ? numberOf(item.vote_average) : undefined}
                    cardFunction={() => open(item.id)}
                    testID={keys[index]}
                  />
                )}
              />
            )}
          </View>
        );
      })}
    </ScrollView>
  );
}

const styles = StyleSheet.create({
  loading: { alignItems: 'center', paddingTop: 100 },
  gap: { width: GAP },
});
