/*
 * Checks the space that AppHeader leaves beneath itself, on two modal screens where it sits at the
 * foot and on its own at the head. Rendering under a provider with fixed insets should add the
 * bottom inset to the foot bars, so 20 becomes 68, and leave the head bar at 20. Without a
 * provider the foot bar also stays at 20.
 */
import { render, screen } from '@testing-library/react-native';
import type { ReactElement } from 'react';
import { StyleSheet } from 'react-native';
import { SafeAreaProvider } from 'react-native-safe-area-context';

import { AppHeader } from '@/components/layout';

import { ModalSelectSeason } from '../ModalSelectSeason';
import { ZoomImageModal } from '../ZoomImageModal';

// The router mock is required inside the factory because jest lifts this call above the imports.
jest.mock('expo-router', () => ({
  useRouter: () => require('@/test/routerMock').mockRouter,
  useLocalSearchParams: () => ({ uri: 'https://image.example/a.png', seasons: '[{"season_number":1}]' }),
}));

// Edge to edge under a three-button navigation bar, 48 dp tall.
const PHONE = { frame: { x: 0, y: 0, width: 360, height: 800 }, insets: { top: 24, right: 0, bottom: 48, left: 0 } };

/**
 * An explicit paddingBottom overrides the general padding, so it is read first.
 */
const barPaddingBottom = () => {
  const style = StyleSheet.flatten(screen.getByTestId('app-header').props.style);
  return style.paddingBottom ?? style.padding;
};

describe('a close button at the foot of the screen', () => {
  it.each<[string, () => ReactElement, number]>([
    ['the image viewer', () => <ZoomImageModal />, 20 + 48],
    ['the season picker', () => <ModalSelectSeason />, 20 + 48],
    // The same bar at the head of a screen keeps its plain spacing.
    ['a bar at the head', () => <AppHeader isLeft action={() => {}} />, 20],
  ])('in %s keeps its spacing above the system bars', (_name, draw, padding) => {
    render(<SafeAreaProvider initialMetrics={PHONE}>{draw()}</SafeAreaProvider>);
    expect(barPaddingBottom()).toBe(padding);
  });

  it('with no insets known (the web, or no provider) keeps its spacing as it was', () => {
    render(<ZoomImageModal />);
    expect(barPaddingBottom()).toBe(20);
  });
});
