import { StatusBar } from 'expo-status-bar';
import { useEffect, useRef, useState, type ReactNode } from 'react';
import { ActivityIndicator, Animated, Platform, ScrollView, StyleSheet, View, type LayoutChangeEvent, type NativeScrollEvent, type NativeSyntheticEvent } from 'react-native';

import { PassingNote, ProgressBox, usePassingNote } from '@/components/feedback';
import { AppHeader } from '@/components/layout';
import { NO_BOUNCE } from '@/components/lists';
import { useTheme } from '@/contexts/ThemeContext';
import { useTellWatchedFailures } from '@/watched';

import { Ahead } from './drawAhead';
import { TopBarActions, type TopBarTarget } from './TopBarActions';
import { barFilled, PictureBottomContext } from './underTopBar';

// How much of the screen shows through the bar's ground: enough to tell it scrolls on.
const BAR_GROUND_OPACITY = 0.92;
const BAR_FADE_MS = 200;

export interface DetailFrameProps {
  testID: string;
  closing: boolean;
  onClose: () => void;
  /** The share and watchlist buttons' subject: given only while the screen draws its record. */
  topBar?: TopBarTarget;
  /** Absent until the last answer is in: only the spinner is drawn until then. */
  children?: ReactNode;
  /** The children are drawn ahead from the answers so far: out of sight, under the spinner, until this goes. */
  ahead?: boolean;
}

/** What the three detail screens share around their content: scroll view, close bar, spinner. */
export function DetailFrame({ testID, closing, onClose, topBar, children, ahead = false }: DetailFrameProps) {
  const { colorTheme } = useTheme();
  const { note, detail, show } = usePassingNote();
  // A watched mark's write that failed, from this screen's checks or a list above it.
  useTellWatchedFailures(show);
  const background = colorTheme('background');
  const bar = useTopBarGround();
  return (
    <View testID={testID} style={[styles.fill, { backgroundColor: background }]}>
      <StatusBar hidden />
      {closing ? (
        <ProgressBox />
      ) : (
        <>
          <ScrollView
            style={[styles.fill, { backgroundColor: background }]}
            contentContainerStyle={styles.content}
            showsVerticalScrollIndicator={false}
            onScroll={bar.onScroll}
            scrollEventThrottle={16}
            {...NO_BOUNCE}
          >
            <PictureBottomContext.Provider value={bar.setPictureBottom}>
              {children === undefined || children === null || ahead ? (
                <ActivityIndicator accessibilityLabel="Loading" testID="detail-loading" size="large" color={colorTheme('primary')} style={styles.spinner} />
              ) : null}
              {/* In one place whether drawn ahead or not: revealing it keeps what was drawn. */}
              <Ahead hidden={ahead}>{children}</Ahead>
            </PictureBottomContext.Provider>
          </ScrollView>
          {/* Floats over the content and stays put while it scrolls. */}
          <View style={styles.header}>
            <View onLayout={bar.onBarLayout}>
              <Animated.View
                testID="top-bar-ground"
                pointerEvents="none"
                style={[StyleSheet.absoluteFill, { backgroundColor: background, opacity: bar.opacity }]}
              />
              <AppHeader isLeft action={onClose} right={topBar ? <TopBarActions target={topBar} tell={show} /> : undefined} />
            </View>
            <PassingNote note={note} detail={detail} />
          </View>
        </>
      )}
    </View>
  );
}

/**
 * The top bar's own ground: it fades in once the content has scrolled under the bar, and stays
 * away while the picture block at the top is all that lies under it.
 */
function useTopBarGround() {
  const [filled, setFilled] = useState(false);
  const [fade] = useState(() => new Animated.Value(0));
  const [opacity] = useState(() => fade.interpolate({ inputRange: [0, 1], outputRange: [0, BAR_GROUND_OPACITY] }));
  const measures = useRef({ scrollY: 0, barHeight: 0, pictureBottom: 0 });
  // Where the fade last went: a screen just drawn is already clear, and starting an animation to
  // where it stands costs its first commit a timer and a frame loop for nothing.
  const fadedTo = useRef(0);
  const update = () => {
    const { scrollY, barHeight, pictureBottom } = measures.current;
    // Drawn again only when it flips, not on every scroll event.
    setFilled(barFilled(scrollY, barHeight, pictureBottom));
  };
  useEffect(() => {
    const toValue = filled ? 1 : 0;
    if (fadedTo.current === toValue) return;
    fadedTo.current = toValue;
    const animation = Animated.timing(fade, {
      toValue,
      duration: BAR_FADE_MS,
      useNativeDriver: Platform.OS !== 'web',
    });
    animation.start();
    return () => animation.stop();
  }, [filled, fade]);
  return {
    opacity,
    onScroll: (event: NativeSyntheticEvent<NativeScrollEvent>) => {
      measures.current.scrollY = event.nativeEvent.contentOffset.y;
      update();
    },
    onBarLayout: (event: LayoutChangeEvent) => {
      measures.current.barHeight = event.nativeEvent.layout.height;
      update();
    },
    setPictureBottom: (bottom: number) => {
      measures.current.pictureBottom = bottom;
      update();
    },
  };
}

const styles = StyleSheet.create({
  fill: { flex: 1 },
  content: { paddingBottom: 40 },
  spinner: { marginTop: 100, alignSelf: 'center' },
  header: { position: 'absolute', top: 0, left: 0, right: 0 },
});
