/*
 * Checks that bars and pages keep clear of the system bars on an edge-to-edge phone. Components
 * are rendered inside a SafeAreaProvider with fixed metrics, and their flattened styles are looked
 * up by test id. An expected padding is the component's own spacing plus the inset on that side.
 * Rendering without a provider covers the case where no insets are known, and there the plain
 * spacing must remain.
 */
import { render, screen } from '@testing-library/react-native';
import type { ReactElement } from 'react';
import { StyleSheet } from 'react-native';
import { SafeAreaProvider } from 'react-native-safe-area-context';

import { AppHeader, NavBarBack } from '@/components/layout';
import { WebPage } from '@/components/web';

import { ModalSelectSeason } from '../ModalSelectSeason';
import { ZoomImageModal } from '../ZoomImageModal';

// The native web view is replaced by nothing, since these tests measure the box around it.
jest.mock('react-native-webview', () => ({ WebView: () => null }));
// One set of parameters serves both screens: the viewer reads `uri` and the picker reads
// `seasons`.
jest.mock('expo-router', () => ({
  useRouter: () => require('@/test/routerMock').mockRouter,
  useLocalSearchParams: () => ({ uri: 'https://image.example/a.png', seasons: '[{"season_number":1}]' }),
}));

// Edge to edge under a three-button navigation bar, 48 dp tall.
const PHONE = { frame: { x: 0, y: 0, width: 360, height: 800 }, insets: { top: 24, right: 0, bottom: 48, left: 0 } };

/**
 * Falls back to the general padding when no bottom value is set. Styles are flattened first,
 * because the prop may be a nested array in which later entries win.
 */
const barPaddingBottom = () => {
  const style = StyleSheet.flatten(screen.getByTestId('app-header').props.style);
  return style.paddingBottom ?? style.padding;
};

describe('a close button at the foot of the screen', () => {
  // The button's own spacing of 20 plus the 48 high navigation bar gives 68. Elements are wrapped
  // in functions so that they are created inside the test.
  it.each<[string, () => ReactElement, number]>([
    ['the image viewer', () => <ZoomImageModal />, 20 + 48],
    ['the season picker', () => <ModalSelectSeason />, 20 + 48],
  ])('in %s keeps its spacing above the system bars', (_name, draw, padding) => {
    render(<SafeAreaProvider initialMetrics={PHONE}>{draw()}</SafeAreaProvider>);
    expect(barPaddingBottom()).toBe(padding);
  });

  // Without a provider the bottom inset must count as zero, neither failing nor turning the
  // padding into an invalid number.
  it('with no insets known (the web, or no provider) keeps its spacing as it was', () => {
    render(<ZoomImageModal />);
    expect(barPaddingBottom()).toBe(20);
  });
});

describe('the top bars, edge to edge with the status bar hidden', () => {
  // A top padding of 0 is returned as it is, because `??` falls through on null or undefined only.
  // The back bar relies on this below, where 0 is the expected result.
  const paddingTopOf = (testID: string) => {
    const style = StyleSheet.flatten(screen.getByTestId(testID).props.style);
    return style.paddingTop ?? style.padding;
  };

  // The close bar adds its own 20 to the top inset of 24, giving 44. The back bar has no top
  // spacing of its own and gets 24.
  it.each<[string, () => ReactElement, string, number]>([
    // The detail screens' floating close, share and bookmark buttons.
    ['the close bar at the head', () => <AppHeader isLeft action={() => {}} />, 'app-header', 20 + 24],
    ['the back bar', () => <NavBarBack title="Options" onClickBack={() => {}} />, 'nav-bar', 24],
  ])('%s stands below a camera cutout', (_name, draw, testID, padding) => {
    render(<SafeAreaProvider initialMetrics={PHONE}>{draw()}</SafeAreaProvider>);
    expect(paddingTopOf(testID)).toBe(padding);
    // The close bar at the head keeps its own foot spacing.
    if (testID === 'app-header') expect(barPaddingBottom()).toBe(20);
  });

  // These are the same two bars with the inset gone: 24 becomes 0 and 44 becomes 20.
  it('keep their plain spacing where no insets are known', () => {
    render(<NavBarBack title="Options" />);
    expect(paddingTopOf('nav-bar')).toBe(0);
    render(<AppHeader isLeft action={() => {}} />);
    expect(paddingTopOf('app-header')).toBe(20);
  });
});

describe('the in-app page', () => {
  it('stops above the navigation bar, where it can still be touched', () => {
    render(
      <SafeAreaProvider initialMetrics={PHONE}>
        <WebPage url="https://maker.example/privacy" origin="https://maker.example" />
      </SafeAreaProvider>,
    );
    // The padding equals the bottom inset of 48 exactly, so the page ends where the navigation bar
    // begins and no extra gap is added.
    expect(StyleSheet.flatten(screen.getByTestId('web-page-box').props.style).paddingBottom).toBe(48);
  });
});
