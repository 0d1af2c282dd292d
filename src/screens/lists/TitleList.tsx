import { useRouter } from 'expo-router';
import { StatusBar } from 'expo-status-bar';
import { useCallback } from 'react';
import { ActivityIndicator, StyleSheet, useWindowDimensions, View, type ListRenderItem } from 'react-native';

import { Box, NavBarBack } from '@/components/layout';
import { EndlessList, usePagedList } from '@/components/lists';
import { useTheme } from '@/contexts/ThemeContext';
import { useGoBackOnce, useTextParams } from '@/navigation';
import { baseImagePath } from '@/services/catalogue';
import { idText, numberOf, textOf } from '@/services/catalogue/read';
import { positionKey } from '@/utils';

import { isGenreFlag, titlePages, type TitleListTwin, type TitleRecord } from './twins';

const RowGap = () => <View style={styles.rowGap} />;

/** A whole catalogue list as an endless two-column grid; the twin says which kind. */
export function TitleList<T extends TitleRecord>({ twin }: { twin: TitleListTwin<T> }) {
  const { colorTheme } = useTheme();
  const router = useRouter();
  const goBackOnce = useGoBackOnce();
  const { width, height } = useWindowDimensions();
  const { id, title, isGenre } = useTextParams<'id' | 'title' | 'isGenre'>();
  const paging = usePagedList(titlePages(twin, id, isGenreFlag(isGenre)));
  const cardWidth = width / 2 - 30;
  // The list counts rows of two; a row is at least a poster high (1.5 × its width). The first
  // draw holds the rows that fit down the window and one more.
  const firstRows = Math.ceil(height / (cardWidth * 1.5)) + 1;
  const { Card, titleOf, detailRoute, keyPrefix } = twin;

  const renderItem = useCallback<ListRenderItem<T>>(
    ({ item, index }) => (
      <Card
        testID={positionKey(keyPrefix, item.id, index)}
        cardWidth={cardWidth}
        title={textOf(titleOf(item))}
        imagePath={baseImagePath('w342', textOf(item.poster_path))}
        vote_average={numberOf(item.vote_average)}
        hideGenre
        cardFunction={() => {
          const movieid = idText(item.id);
          if (movieid) router.push({ pathname: detailRoute, params: { movieid } });
        }}
      />
    ),
    [Card, titleOf, detailRoute, keyPrefix, cardWidth, router],
  );

  return (
    <Box testID="title-list-screen" flex={1} backgroundColor={colorTheme('background')}>
      <StatusBar hidden />
      <NavBarBack title={title ?? ''} onClickBack={() => goBackOnce()} />
      <EndlessList
        testID="title-list"
        style={styles.grid}
        paging={paging}
        numColumns={2}
        initialNumToRender={firstRows}
        keyExtractor={(item, index) => positionKey(keyPrefix, item.id, index)}
        renderItem={renderItem}
        columnWrapperStyle={styles.row}
        ItemSeparatorComponent={RowGap}
        contentContainerStyle={styles.content}
        loadingFooter={
          <View style={styles.spinner} testID="list-loading">
            <ActivityIndicator accessibilityLabel="Loading" size="large" color="#fff" />
          </View>
        }
      />
    </Box>
  );
}

const styles = StyleSheet.create({
  grid: { flex: 1 },
  row: { justifyContent: 'space-between' },
  rowGap: { height: 20 },
  content: { padding: 20, paddingBottom: 200 },
  spinner: { marginVertical: 16 },
});
