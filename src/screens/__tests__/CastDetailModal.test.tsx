/*
 * Tests the person screen against a fake catalogue and a mock router. Each test sets the
 * catalogue's answers, renders the screen through one helper that also lets pending answers
 * arrive, then checks the paths asked, what is drawn and where presses lead. Route parameters pass
 * through a shared variable that must be set before rendering.
 */
import { act, fireEvent, render, screen, within } from '@testing-library/react-native';
import { Image } from 'expo-image';
import { StrictMode } from 'react';

import { IconRate } from '@/components/icons';
import { screenCatalogue, TEST_IMAGES } from '@/test/fakeCatalogue';
import { mockRouter } from '@/test/routerMock';

import { CastDetailModal } from '../CastDetailModal';

/**
 * Jest lifts jest.mock above the imports and lets its factory use outer variables only when their
 * names start with "mock".
 */
let mockParams: Record<string, string> = {};
jest.mock('expo-router', () => ({
  useRouter: () => require('@/test/routerMock').mockRouter,
  // Read at each call, not when the mock is made, so the parameters set by a test are the ones the
  // screen gets.
  useLocalSearchParams: () => mockParams,
}));

const catalogue = screenCatalogue();
const PERSON = '/3/person/3002';

async function renderPerson(params: Record<string, string> = { castid: '3002' }) {
  mockParams = params;
  // Strict mode runs effects twice in development, which would show up as doubled requests.
  render(
    <StrictMode>
      <CastDetailModal />
    </StrictMode>,
  );
  // An empty async act lets the answered promises settle and the screen redraw.
  await act(async () => {});
}

// Rated credits: the related cards must still show no rating.
function answerCredits() {
  catalogue.answer(`${PERSON}/movie_credits`, { cast: [{ id: 1001, original_title: 'Film', vote_average: 7.5 }] });
  catalogue.answer(`${PERSON}/tv_credits`, { cast: [{ id: 2001, original_name: 'Show', poster_path: null, vote_average: 6.5 }] });
}

describe('person screen', () => {
  it('asks its three requests once, in order, and draws the person and the unrated related cards', async () => {
    catalogue.answer(PERSON, { profile_path: '/j.jpg', name: 'José Muñoz', place_of_birth: 'Lima', popularity: 23.456, birthday: '1974-11-01', biography: 'Born.' });
    answerCredits();
    await renderPerson();
    expect(catalogue.paths).toEqual([PERSON, `${PERSON}/movie_credits`, `${PERSON}/tv_credits`]);
    ['José Muñoz', 'from Lima', 'Biography', 'Born.', 'Relate Movies', 'Relate TV Series', 'Film', 'Show'].forEach((text) =>
      expect(screen.getByText(text)).toBeTruthy(),
    );
    // Popularity fills the rating fact, rounded to one decimal: 23.456 reads 23.5.
    expect(within(screen.getByTestId('fact-rating')).getByText('23.5')).toBeTruthy();
    expect(within(screen.getByTestId('fact-birthday')).getByText('01 November 1974')).toBeTruthy();
    // The profile twice: wide and heavily blurred behind, sharp in front.
    const pictures = within(screen.getByTestId('picture-block')).UNSAFE_getAllByType(Image);
    expect(pictures.map(({ props }) => [props.source.uri, props.blurRadius])).toEqual([
      [`${TEST_IMAGES}/t/p/w780/j.jpg`, 90],
      [`${TEST_IMAGES}/t/p/w342/j.jpg`, undefined],
    ]);
    // The titles hold no digit, so a digit on a card could only be a leaked 7.5 or 6.5.
    for (const card of ['relate-item-1001-0', 'relate-tv-item-2001-0']) {
      expect(within(screen.getByTestId(card)).UNSAFE_queryAllByType(IconRate)).toHaveLength(0);
      expect(within(screen.getByTestId(card)).queryByText(/\d/)).toBeNull();
    }
  });

  // One press on a fresh screen each: the screen leaves once, so a second press would be swallowed.
  it.each([
    ['a related movie', 'relate-item-1001-0', '/movie-detail', '1001'],
    ['a related series', 'relate-tv-item-2001-0', '/series-detail', '2001'],
  ])('%s replaces the person screen with its details', async (_name, card, pathname, movieid) => {
    answerCredits();
    await renderPerson();
    fireEvent.press(screen.getByTestId(card));
    // Replacing is one step back and then one push, so the person screen does not stay beneath the
    // new one.
    expect(mockRouter.back).toHaveBeenCalledTimes(1);
    expect(mockRouter.push.mock.calls).toEqual([[{ pathname, params: { movieid } }]]);
  });

  it.each<[string, unknown]>([
    ['empty texts', { name: 'Jordan Blank', place_of_birth: '', birthday: '', biography: '' }],
    ['absent fields', { name: 'Jordan Blank', place_of_birth: null, birthday: null }],
    ['an error record', { success: false, status_code: 34 }],
  ])('%s: the star alone, no "from", birthday or biography', async (_name, record) => {
    catalogue.answer(PERSON, record);
    // A cast that is not a list must count as empty, leaving out the heading too.
    catalogue.answer(`${PERSON}/movie_credits`, { cast: 'x' });
    await renderPerson();
    expect(screen.queryByText(/^from/)).toBeNull();
    expect(screen.queryByText('Biography')).toBeNull();
    expect(screen.queryByTestId('fact-birthday')).toBeNull();
    expect(within(screen.getByTestId('fact-rating')).queryByText(/\d/)).toBeNull();
    expect(screen.queryByText('Relate Movies')).toBeNull();
    // Only the quoted "null" is matched, because a bare null is an ordinary value in the
    // serialised tree.
    expect(JSON.stringify(screen.toJSON())).not.toMatch(/NaN|undefined|"null"/);
  });

  it('an empty id sends nothing, shows the blank screen, and closes home', async () => {
    // With no screen to go back to, closing has to replace this one with the home route.
    mockRouter.canGoBack.mockReturnValue(false);
    await renderPerson({ castid: '' });
    expect(catalogue.paths).toEqual([]);
    expect(screen.queryByTestId('detail-loading')).toBeNull();
    fireEvent.press(screen.getByTestId('app-header-close'));
    expect(mockRouter.replace).toHaveBeenCalledWith('/');
  });
});
