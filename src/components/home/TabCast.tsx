import { useRouter } from 'expo-router';
import { ActivityIndicator, FlatList, StyleSheet, useWindowDimensions, View } from 'react-native';

import { CastGridCard } from '@/components/cards';
import { useTheme } from '@/contexts/ThemeContext';
import { baseImagePath } from '@/services/catalogue';

import { usePagedPeople, type PeopleFetcher } from './usePagedPeople';

const RowGap = () => <View style={styles.rowGap} />;

export function TabCast({ fetchPage }: { fetchPage?: PeopleFetcher }) {
  const { colorTheme } = useTheme();
  const router = useRouter();
  const { width } = useWindowDimensions();
  const { people, loading, loadMore } = usePagedPeople(fetchPage);
  const cardWidth = width / 3 - 30;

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
      onEndReachedThreshold={1.5}
      // Rows are built a batch at a time and far ones let go, so many pages stay smooth.
      updateCellsBatchingPeriod={100}
      maxToRenderPerBatch={4}
      initialNumToRender={8}
      windowSize={7}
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
