import { useRouter } from 'expo-router';
import { StatusBar } from 'expo-status-bar';
import { useCallback, type ComponentType, type ReactElement, type ReactNode } from 'react';
import { ActivityIndicator, StyleSheet, TouchableOpacity, useWindowDimensions, View, type ListRenderItem } from 'react-native';

import type { MovieCardProps } from '@/components/cards';
import { IconPlus } from '@/components/icons';
import { Box, NavBarBack, ROUND_BUTTON } from '@/components/layout';
import { EndlessList, type PagedList } from '@/components/lists';
import { useTheme } from '@/contexts/ThemeContext';
import { pushScreen, useGoBackOnce } from '@/navigation';
import { baseImagePath } from '@/services/catalogue';
import { idText, numberOf, textOf } from '@/services/catalogue/read';

/** How one record of a grid draws: its card, its title, and the screen a touch opens. */
export interface GridCard {
  Card: ComponentType<MovieCardProps>;
  title: unknown;
  posterPath: unknown;
  voteAverage: unknown;
  detailRoute: '/movie-detail' | '/series-detail';
  id: unknown;
  /** A line under the title. */
  subtitle?: string;
  /** A small button on the poster's corner that takes the card off its list. */
  remove?: { label: string; onPress: () => void };
}

export interface TitleGridProps<T> {
  testID: string;
  listTestID: string;
  title: string;
  paging: PagedList<T>;
  /** Made once per screen: the grid's card drawing is made from it once too. */
  cardOf: (item: T) => GridCard;
  keyOf: (item: T, index: number) => string;
  /** In the grid's place when it has nothing and nothing is loading. */
  empty?: ReactElement;
  /** Drawn over the foot of the screen (a passing note). */
  overlay?: ReactNode;
}

const RowGap = () => <View style={styles.rowGap} />;

/** A screen of titles in two columns of posters under a back bar; a card opens its title. */
export function TitleGrid<T>({ testID, listTestID, title, paging, cardOf, keyOf, empty, overlay }: TitleGridProps<T>) {
  const { colorTheme } = useTheme();
  const router = useRouter();
  const goBackOnce = useGoBackOnce();
  const { width, height } = useWindowDimensions();
  const cardWidth = width / 2 - 30;
  // The list counts rows of two; a row is at least a poster high (1.5 × its width). The first
  // draw holds the rows that fit down the window and one more.
  const firstRows = Math.ceil(height / (cardWidth * 1.5)) + 1;

  const renderItem = useCallback<ListRenderItem<T>>(
    ({ item, index }) => {
      const { Card, title: cardTitle, posterPath, voteAverage, detailRoute, id, subtitle, remove } = cardOf(item);
      const card = (
        <Card
          testID={keyOf(item, index)}
          cardWidth={cardWidth}
          title={textOf(cardTitle)}
          subtitle={subtitle}
          imagePath={baseImagePath('w342', textOf(posterPath))}
          vote_average={numberOf(voteAverage)}
          hideGenre
          cardFunction={() => {
            const movieid = idText(id);
            if (movieid) pushScreen(router, { pathname: detailRoute, params: { movieid } });
          }}
        />
      );
      if (!remove) return card;
      // Beside the card's own button, not inside it: one control never holds another.
      return (
        <View>
          {card}
          <TouchableOpacity
            accessibilityRole="button"
            accessibilityLabel={remove.label}
            onPress={remove.onPress}
            hitSlop={6}
            style={[ROUND_BUTTON, styles.remove]}
          >
            <IconPlus width={16} color={colorTheme('txt_bright')} degree={45} />
          </TouchableOpacity>
        </View>
      );
    },
    [cardOf, keyOf, cardWidth, router, colorTheme],
  );

  return (
    <Box testID={testID} flex={1} backgroundColor={colorTheme('background')}>
      <StatusBar hidden />
      <NavBarBack title={title} onClickBack={() => goBackOnce()} />
      <EndlessList
        testID={listTestID}
        style={styles.grid}
        paging={paging}
        numColumns={2}
        initialNumToRender={firstRows}
        keyExtractor={keyOf}
        renderItem={renderItem}
        columnWrapperStyle={styles.row}
        ItemSeparatorComponent={RowGap}
        contentContainerStyle={styles.content}
        ListEmptyComponent={paging.loading ? null : empty}
        loadingFooter={
          <View style={styles.spinner} testID="list-loading">
            <ActivityIndicator accessibilityLabel="Loading" size="large" color="#fff" />
          </View>
        }
      />
      {overlay}
    </Box>
  );
}

const styles = StyleSheet.create({
  grid: { flex: 1 },
  row: { justifyContent: 'space-between' },
  rowGap: { height: 20 },
  content: { padding: 20, paddingBottom: 200 },
  spinner: { marginVertical: 16 },
  remove: { position: 'absolute', top: 8, right: 8, width: 32, height: 32, borderRadius: 16 },
});
