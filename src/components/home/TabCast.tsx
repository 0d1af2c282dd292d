import { useRouter } from 'expo-router';
import { useEffect, useRef } from 'react';
import { ActivityIndicator, FlatList, StyleSheet, useWindowDimensions, View } from 'react-native';

import { CastGridCard } from '@/components/cards';
import { useTheme } from '@/contexts/ThemeContext';
import { baseImagePath } from '@/services/catalogue';

import { isNearEnd, LOAD_AHEAD_SCREENS, usePagedPeople, type PeopleFetcher } from './usePagedPeople';

// Longer than one row batch, so a settled height means the batches are drawn.
const SETTLE_MS = 250;

const RowGap = () => <View style={styles.rowGap} />;

export function TabCast({ fetchPage }: { fetchPage?: PeopleFetcher }) {
  const { colorTheme } = useTheme();
  const router = useRouter();
  const { width } = useWindowDimensions();
  const { people, loading, loadMore } = usePagedPeople(fetchPage);
  const cardWidth = width / 3 - 30;
  const metrics = useRef({ visible: 0, offset: 0, content: 0 });
  const settle = useRef<ReturnType<typeof setTimeout>>(undefined);
  useEffect(() => () => clearTimeout(settle.current), []);

  // The list only asks again when the user scrolls, so a page that leaves the content short must
  // ask for the next one itself. Rows are drawn in batches and the measured height lags behind
  // the data, so judge only once the height has settled.
  const fillIfShort = (contentHeight: number) => {
    metrics.current.content = contentHeight;
    clearTimeout(settle.current);
    settle.current = setTimeout(() => {
      const { content, visible, offset } = metrics.current;
      if (isNearEnd(content, visible, offset)) loadMore();
    }, SETTLE_MS);
  };

  return (
    <FlatList
      testID="tab-cast"
      data={people}
      numColumns={3}
      keyExtractor={(person, position) => `tv-list-${person.id}-${position}`}
      renderItem={({ item }) => (
        <CastGridCard
          testID={`cast-${item.id}`}
          cardWidth={cardWidth}
          title={item.name}
          imagePath={baseImagePath('w185', item.profile_path)}
          onClick={() => router.push({ pathname: '/cast-detail', params: { castid: String(item.id) } })}
        />
      )}
      columnWrapperStyle={styles.row}
      ItemSeparatorComponent={RowGap}
      contentContainerStyle={styles.content}
      showsVerticalScrollIndicator={false}
      bounces={false}
      onEndReached={loadMore}
      onEndReachedThreshold={LOAD_AHEAD_SCREENS}
      onLayout={(event) => {
        metrics.current.visible = event.nativeEvent.layout.height;
      }}
      onScroll={(event) => {
        metrics.current.offset = event.nativeEvent.contentOffset.y;
      }}
      scrollEventThrottle={100}
      onContentSizeChange={(_width, height) => fillIfShort(height)}
      // Rows are built a batch at a time and far ones let go, so many pages stay smooth.
      updateCellsBatchingPeriod={100}
      maxToRenderPerBatch={4}
      initialNumToRender={8}
      windowSize={5}
      removeClippedSubviews
      ListFooterComponent={
        loading ? (
          <View style={styles.spinner} testID="tab-cast-loading">
            <ActivityIndicator size="large" color={colorTheme('primary')} />
          </View>
        ) : null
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
