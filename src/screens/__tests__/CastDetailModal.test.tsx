import { act, fireEvent, render, screen, within } from '@testing-library/react-native';
import { Image } from 'expo-image';
import { StrictMode } from 'react';

import { screenCatalogue, TEST_IMAGES } from '@/test/fakeCatalogue';
import { mockRouter } from '@/test/routerMock';

import { CastDetailModal } from '../CastDetailModal';

let mockParams: Record<string, string> = {};
jest.mock('expo-router', () => ({
  useRouter: () => require('@/test/routerMock').mockRouter,
  useLocalSearchParams: () => mockParams,
}));

const catalogue = screenCatalogue();
const PERSON = '/3/person/3002';

async function renderPerson(params: Record<string, string> = { castid: '3002' }) {
  mockParams = params;
  render(
    <StrictMode>
      <CastDetailModal />
    </StrictMode>,
  );
  await act(async () => {});
}


describe('person screen', () => {
  it('asks its three requests once, in order, draws the person, and its cards lead on', async () => {
    catalogue.answer(PERSON, { profile_path: '/j.jpg', name: 'José Muñoz', place_of_birth: 'Lima', popularity: 23.456, birthday: '1974-11-01', biography: 'Born.' });
    catalogue.answer(`${PERSON}/movie_credits`, { cast: [{ id: 1001, original_title: 'Film' }] });
    catalogue.answer(`${PERSON}/tv_credits`, { cast: [{ id: 2001, original_name: 'Show', poster_path: null }] });
    await renderPerson();
    expect(catalogue.paths).toEqual([PERSON, `${PERSON}/movie_credits`, `${PERSON}/tv_credits`]);
    ['José Muñoz', 'from Lima', 'Biography', 'Born.', 'Relate Movies', 'Relate TV Series', 'Film', 'Show'].forEach((text) =>
      expect(screen.getByText(text)).toBeTruthy(),
    );
    expect(within(screen.getByTestId('fact-rating')).getByText('23.5')).toBeTruthy();
    expect(within(screen.getByTestId('fact-birthday')).getByText('01 November 1974')).toBeTruthy();
    // The profile twice: wide and heavily blurred behind, sharp in front.
    const pictures = within(screen.getByTestId('picture-block')).UNSAFE_getAllByType(Image);
    expect(pictures.map(({ props }) => [props.source.uri, props.blurRadius])).toEqual([
      [`${TEST_IMAGES}/t/p/w780/j.jpg`, 90],
      [`${TEST_IMAGES}/t/p/w342/j.jpg`, undefined],
    ]);

    fireEvent.press(screen.getByTestId('relate-tv-item-2001-0'));
    fireEvent.press(screen.getByTestId('relate-item-1001-0'));
    expect(mockRouter.back).toHaveBeenCalledTimes(1);
    expect(mockRouter.push.mock.calls).toEqual([[{ pathname: '/series-detail', params: { movieid: '2001' } }]]);
  });

  it.each<[string, unknown]>([
    ['empty texts', { name: 'Jordan Blank', place_of_birth: '', birthday: '', biography: '' }],
    ['absent fields', { name: 'Jordan Blank', place_of_birth: null, birthday: null }],
    ['an error record', { success: false, status_code: 34 }],
  ])('%s: the star alone, no "from", birthday or biography', async (_name, record) => {
    catalogue.answer(PERSON, record);
    catalogue.answer(`${PERSON}/movie_credits`, { cast: 'x' });
    await renderPerson();
    expect(screen.queryByText(/^from/)).toBeNull();
    expect(screen.queryByText('Biography')).toBeNull();
    expect(screen.queryByTestId('fact-birthday')).toBeNull();
    expect(within(screen.getByTestId('fact-rating')).queryByText(/\d/)).toBeNull();
    expect(screen.queryByText('Relate Movies')).toBeNull();
    expect(JSON.stringify(screen.toJSON())).not.toMatch(/NaN|undefined|"null"/);
  });

  it('an empty id sends nothing, shows the blank screen, and closes home', async () => {
    mockRouter.canGoBack.mockReturnValue(false);
    await renderPerson({ castid: '' });
    expect(catalogue.paths).toEqual([]);
    expect(screen.queryByTestId('detail-loading')).toBeNull();
    fireEvent.press(screen.getByTestId('app-header-close'));
    expect(mockRouter.replace).toHaveBeenCalledWith('/');
  });
});
