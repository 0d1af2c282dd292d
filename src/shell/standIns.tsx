import { StatusBar } from 'expo-status-bar';
import { useEffect } from 'react';
import { ActivityIndicator, StyleSheet, View } from 'react-native';

import { FailureNotice } from '@/components/feedback';
import { SearchHeader } from '@/components/home';
import { AppHeader, NavBarBack, SafeBox } from '@/components/layout';
import { useStore } from '@/contexts/StoreContext';
import { useTheme } from '@/contexts/ThemeContext';
import { useGoBackOnce } from '@/navigation';
import { DetailFrame } from '@/screens/details/DetailFrame';
import { LoadNotice } from '@/screens/details/DetailsNotice';
import { useCloseFlow } from '@/screens/details/useCloseFlow';

import type { StandInProps } from './lazyScreen';

type DetailID = 'movie-detail' | 'series-detail' | 'cast-detail';

/**
 * A detail screen's frame under its one close flow, with its spinner, or the notice in the
 * record's place. The series screen's close sets the season back, as the screen's own does.
 */
export function detailStandIn(testID: DetailID) {
  return function DetailStandIn({ failure, retrying, retry, onLeave }: StandInProps) {
    const { setSelectedSeason } = useStore();
    const flow = useCloseFlow(testID === 'series-detail' ? { beforeClose: () => setSelectedSeason(1) } : undefined);
    const { leaving } = flow;
    useEffect(() => {
      if (leaving) onLeave();
    }, [leaving, onLeave]);
    return (
      <DetailFrame testID={testID} closing={flow.closing} onClose={flow.handleClose}>
        {failure ? <LoadNotice at="top" failed={[{ step: 'details', failure }]} retrying={retrying} onRetry={retry} /> : undefined}
      </DetailFrame>
    );
  };
}

function Body({ failure, retrying, retry }: StandInProps) {
  const { colorTheme } = useTheme();
  if (failure && !retrying) return <FailureNotice failure={failure} onRetry={retry} />;
  return <ActivityIndicator accessibilityLabel="Loading" testID="screen-loading" size="large" color={colorTheme('primary')} style={styles.spinner} />;
}

/** A screen under a back bar with its title; the options, import and web page screens sit lower. */
export function barStandIn(title: string, { lower = false } = {}) {
  return function BarStandIn(props: StandInProps) {
    const { colorTheme } = useTheme();
    const goBackOnce = useGoBackOnce();
    return (
      <View style={[styles.fill, lower ? styles.lower : null, { backgroundColor: colorTheme('background') }]}>
        <StatusBar hidden />
        <NavBarBack title={title} onClickBack={() => goBackOnce(props.onLeave)} />
        <Body {...props} />
      </View>
    );
  };
}

/** The search screen's header, its way back alone: text typed here would be lost as the screen comes. */
export function SearchStandIn(props: StandInProps) {
  const { colorTheme } = useTheme();
  const goBackOnce = useGoBackOnce();
  return (
    <SafeBox backgroundColor={colorTheme('background')} style={styles.lower}>
      <StatusBar hidden />
      <SearchHeader onClickBack={() => goBackOnce(props.onLeave)} />
      <Body {...props} />
    </SafeBox>
  );
}

/** A screen over black with its close bar at the foot: the season picker, the image viewer. */
export function FootStandIn(props: StandInProps) {
  const { colorTheme } = useTheme();
  const goBackOnce = useGoBackOnce();
  return (
    <View style={[styles.fill, { backgroundColor: colorTheme('black') }]}>
      <StatusBar hidden />
      <View style={[styles.fill, styles.centred]}>
        <Body {...props} />
      </View>
      <AppHeader isCenter atFoot backgroundColor={colorTheme('surface')} action={() => goBackOnce(props.onLeave)} />
    </View>
  );
}

const styles = StyleSheet.create({
  fill: { flex: 1 },
  lower: { paddingTop: 20 },
  centred: { justifyContent: 'center', padding: 20 },
  spinner: { marginTop: 100, alignSelf: 'center' },
});
