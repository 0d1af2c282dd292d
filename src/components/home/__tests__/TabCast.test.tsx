/*
 * Renders the cast tab with its own page fetcher and checks the picture size requested and the
 * size drawn.
 */
import { render, screen, within } from '@testing-library/react-native';
import { Image } from 'expo-image';
import { StyleSheet } from 'react-native';

import { TabCast } from '../TabCast';

// Jest lifts this call above the imports, so the factory has to require the router mock inside
// itself.
jest.mock('expo-router', () => ({ useRouter: () => require('@/test/routerMock').mockRouter }));

describe('cast grid cards', () => {
  it('ask for the small w185 picture, a third of the window less 30 wide', async () => {
    // Page 1 holds one person and every other page is empty, so the grid ends with a single card.
    const fetchPage = jest.fn(async (page: number) => ({ ok: true, value: page === 1 ? [{ id: 1, name: 'Ann', profile_path: '/p1.png' }] : [] }) as const);
    render(<TabCast fetchPage={fetchPage} />);
    const picture = within(await screen.findByTestId('cast-1')).UNSAFE_getByType(Image);
    expect(picture.props.source.uri).toMatch(/\/t\/p\/w185\/p1\.png$/);
    // The jest window is 750 wide.
    expect(StyleSheet.flatten(picture.props.style)).toMatchObject({ width: 750 / 3 - 30, height: 750 / 3 - 30 });
  });
});
