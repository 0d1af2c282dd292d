/*
 * Draws the home screen around one piece of state, the chosen section. That value picks the tab to
 * show, labels the search header and decides what the search screen is opened with. Pressing the
 * top header changes it.
 */
import { StatusBar } from 'expo-status-bar';
import { useRouter } from 'expo-router';
import { useState } from 'react';
import { StyleSheet, View } from 'react-native';

import { BannerAds } from '@/components/ads';
import { SearchHeader, TabCast, TabGenres, TabMovie, TabSeries, TopHeader, type SectionValue } from '@/components/home';
import { SafeBox } from '@/components/layout';
import { useTheme } from '@/contexts/ThemeContext';
import { pushScreen } from '@/navigation';

/**
 * Kept outside the component so that each entry is the same function on every render; a new
 * function each time would make React remount the tab and lose its state.
 */
const TABS: Record<SectionValue, () => React.JSX.Element> = {
  movie: () => <TabMovie />,
  series: () => <TabSeries />,
  cast: () => <TabCast />,
  genres: () => <TabGenres />,
};

export function HomePage() {
  const { colorTheme } = useTheme();
  const router = useRouter();
  const [section, setSection] = useState<SectionValue>('movie');
  const Tab = TABS[section];

  // Route params are text, so the flags travel as 'true' or 'false'. 'cast' sends isCast 'true'
  // and isSeries 'false'; 'movie' and 'genres' send 'false' twice and differ only in
  // `placeHolder`.
  const handleSearch = () =>
    pushScreen(router, {
      pathname: '/search',
      params: { isCast: String(section === 'cast'), isSeries: String(section === 'series'), placeHolder: section },
    });

  return (
    <SafeBox backgroundColor={colorTheme('background')}>
      <StatusBar hidden />
      <SearchHeader
        placeHolder={section}
        onSearchClick={handleSearch}
        upNextClicked={() => pushScreen(router, '/up-next')}
        watchlistClicked={() => pushScreen(router, '/watchlist')}
        optionClicked={() => pushScreen(router, '/option')}
        isClear
        isGenre={section === 'genres'}
      />
      <TopHeader onPress={setSection} />
      {/* Keyed by section: a new section drops the old tab with all its state. */}
      <View style={styles.content} key={section}>
        <Tab />
      </View>
      <BannerAds />
    </SafeBox>
  );
}

const styles = StyleSheet.create({
  content: { flex: 1 },
});
