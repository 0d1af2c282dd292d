/*
 * Draws the search screen: a header with a text field above a grid of results, people on cast
 * cards and other kinds on movie cards. The route's text params go to useSearch, which gives back
 * the kind, the results and a failure along with the function that searches again. The kind sets
 * both the column count and the card drawn. Results are paired with list keys before they reach
 * the grid, and a tap on a card pushes the detail route of its result.
 */
import { useRouter } from 'expo-router';
import { StatusBar } from 'expo-status-bar';
import { useCallback, useMemo, useRef, useState } from 'react';
import { Dimensions, FlatList, StyleSheet, View, type ListRenderItem } from 'react-native';

import { CastGridCard, SubMovieCard } from '@/components/cards';
import { FailureNotice } from '@/components/feedback';
import { SearchHeader } from '@/components/home';
import { SafeBox } from '@/components/layout';
import { NO_BOUNCE } from '@/components/lists';
import { useTheme } from '@/contexts/ThemeContext';
import { pushScreen, useGoBackOnce, useTextParams } from '@/navigation';

import { resultDetail, resultKeys, resultPicture, resultTitle, SEARCH_KINDS, type SearchResult } from './search/search';
import { useSearch } from './search/useSearch';

/**
 * A result together with its list key, so that the grid and the card's test ID use the same one.
 */
interface Row {
  key: string;
  result: SearchResult;
}

export function ModalSearch() {
  const { colorTheme } = useTheme();
  const router = useRouter();
  const goBackOnce = useGoBackOnce();
  const { text, isCast, isSeries, placeHolder } = useTextParams<'text' | 'isCast' | 'isSeries' | 'placeHolder'>();
  const { kind, results, failure, search } = useSearch({ text, isCast, isSeries, placeHolder });
  // "Try again" searches for what the field holds now, which may differ from the text that failed.
  const entered = useRef(text ?? '');
  // A browser window can be narrower than its screen; on a phone the two are the same.
  const [screenWidth] = useState(() => Math.min(Dimensions.get('screen').width, Dimensions.get('window').width));
  // FlatList accepts columnWrapperStyle only with more than one column, so the count of a kind
  // shown here must be at least 2.
  const { columns } = SEARCH_KINDS[kind];
  // Keys are worked out for the whole list at once and matched by position, so resultKeys has to
  // give one key per result in the same order.
  const rows = useMemo<Row[]>(() => {
    const keys = resultKeys(results);
    return results.map((result, position) => ({ key: keys[position], result }));
  }, [results]);

  const renderItem = useCallback<ListRenderItem<Row>>(
    ({ item: { key, result } }) => {
      const open = () => {
        const href = resultDetail(kind, result);
        // A result for which resultDetail gives no route leaves the tap without effect.
        if (href) pushScreen(router, href);
      };
      // On a 360 wide screen a person's card is 360 / 3 - 24 = 96 wide and another card 360 / 2 -
      // 24 = 156. The divisors stand here while the column count comes from SEARCH_KINDS, so the
      // two have to change together.
      return kind === 'people' ? (
        <CastGridCard
          testID={key}
          marginAround
          cardWidth={screenWidth / 3 - 24}
          imagePath={resultPicture(kind, result)}
          title={resultTitle(kind, result)}
          onClick={open}
        />
      ) : (
        <SubMovieCard
          testID={key}
          marginAround
          cardWidth={screenWidth / 2 - 24}
          imagePath={resultPicture(kind, result)}
          title={resultTitle(kind, result)}
          cardFunction={open}
        />
      );
    },
    [kind, screenWidth, router],
  );

  return (
    <SafeBox backgroundColor={colorTheme('background')} style={styles.box}>
      <StatusBar hidden />
      <View style={[styles.content, { width: screenWidth }]}>
        <SearchHeader
          placeHolder={`${placeHolder ?? ''} `}
          initValue={text}
          onClickBack={() => goBackOnce()}
          searchFunction={search}
          onChangeText={(changed) => {
            // Kept in a ref, so typing does not redraw the grid through this screen's state.
            entered.current = changed;
          }}
        />
        {failure ? <FailureNotice testID="search-failure" failure={failure} onRetry={() => search(entered.current)} /> : null}
        <FlatList
          testID="search-results"
          style={styles.grid}
          data={rows}
          numColumns={columns}
          columnWrapperStyle={styles.row}
          keyExtractor={(row) => row.key}
          renderItem={renderItem}
          showsVerticalScrollIndicator={false}
          showsHorizontalScrollIndicator={false}
          {...NO_BOUNCE}
        />
      </View>
    </SafeBox>
  );
}

const styles = StyleSheet.create({
  box: { paddingTop: 20, alignItems: 'center' },
  content: { flex: 1, maxWidth: '100%' },
  grid: { flex: 1 },
  // The cards of a row stand centred on the screen, as the header does.
  row: { justifyContent: 'center' },
});
