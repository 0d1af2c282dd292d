/*
 * Presses three buttons of the home screen in turn and checks the route that reaches the mocked
 * router.
 */
import { act, fireEvent, render, screen } from '@testing-library/react-native';

import { AdsContext } from '@/contexts/AdsContext';
import { fakeAdsValue } from '@/test/fakeAds';
import { screenCatalogue } from '@/test/fakeCatalogue';
import { mockRouter } from '@/test/routerMock';

import { HomePage } from '../HomePage';

// Jest hoists this call above the imports, so the factory requires the router itself.
jest.mock('expo-router', () => ({ useRouter: () => require('@/test/routerMock').mockRouter }));

screenCatalogue();

describe('the home screen', () => {
  it.each<[string, unknown]>([
    ['search-button', { pathname: '/search', params: { isCast: 'false', isSeries: 'false', placeHolder: 'movie' } }],
    ['watchlist-button', '/watchlist'],
    ['options-button', '/option'],
  ])('%s opens %p', async (button, href) => {
    render(
      <AdsContext.Provider value={fakeAdsValue()}>
        <HomePage />
      </AdsContext.Provider>,
    );
    await act(async () => {});
    fireEvent.press(screen.getByTestId(button));
    // Comparing the whole call list also fails on a second push.
    expect(mockRouter.push.mock.calls).toEqual([[href]]);
  });
});
