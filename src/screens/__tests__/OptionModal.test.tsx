/*
 * Renders the options screen and checks its rows, the TMDB attribution at its end and the routes
 * its rows open. The privacy address comes from the settings, which a test overrides before
 * rendering, and both the privacy and the terms page are derived from it. Presses end in the
 * shared router mock, whose recorded calls are the result.
 */
import { fireEvent, render, screen } from '@testing-library/react-native';

import { IconPrivacy, IconTerm, IconTmdb } from '@/components/icons';
import { setSettingsForTesting } from '@/config/settings';
import { mockRouter, resetMockRouter } from '@/test/routerMock';

import { OptionModal, TMDB_NOTICE } from '../OptionModal';

jest.mock('expo-router', () => ({ useRouter: () => require('@/test/routerMock').mockRouter }));

// The router mock is shared, so pushes and a changed canGoBack would otherwise carry over into the
// next test.
beforeEach(resetMockRouter);
// The override outlives a render, so it is taken back after each test.
afterEach(() => setSettingsForTesting(undefined));

/**
 * Keeps the first argument of each push, in the order of the presses.
 */
const pushed = () => mockRouter.push.mock.calls.map(([href]) => href);

describe('OptionModal', () => {
  it('lists privacy, then terms, each row a button with its icon', () => {
    setSettingsForTesting({ privacyUrl: 'https://maker.example/privacy' });
    render(<OptionModal />);
    expect(screen.getByText('About & settings')).toBeTruthy();
    // The back bar is a button too. The prefix keeps the list rows.
    const rows = screen.getAllByRole('button').filter((row) => row.props.testID?.startsWith('item-'));
    expect(rows.map((row) => row.props.testID)).toEqual(['item-privacy', 'item-terms', 'item-backup', 'item-import']);
    expect(screen.UNSAFE_getByType(IconPrivacy).props).toMatchObject({ width: 28, color: '#fff' });
    expect(screen.UNSAFE_getByType(IconTerm).props).toMatchObject({ width: 28, color: '#fff' });
  });

  it("ends with TMDB's notice and mark, smaller than the app's own logo", () => {
    render(<OptionModal />);
    expect(TMDB_NOTICE).toBe('This product uses the TMDB API but is not endorsed or certified by TMDB.');
    const attribution = screen.getByTestId('tmdb-attribution');
    expect(attribution).toHaveTextContent(TMDB_NOTICE);
    // Below the two rows, and last on the screen.
    const ids = screen.UNSAFE_root.findAll((node) => typeof node.type === 'string' && node.props.testID).map((node) => node.props.testID);
    expect(ids.slice(-6)).toEqual(['item-privacy', 'item-terms', 'item-backup', 'item-import', 'passing-note', 'tmdb-attribution']);
    // The home header draws the app's logo 40 high.
    expect(screen.UNSAFE_getByType(IconTmdb).props.width).toBeLessThan(40);
  });

  // The terms page is the same address with the anchor #terms. An anchor already there is
  // replaced, not added to: legal#top becomes legal#terms. Without an http address the page still
  // opens, with a title and no url.
  it.each([
    ['a plain address', 'https://maker.example/privacy', 'https://maker.example/privacy', 'https://maker.example/privacy#terms'],
    ['an address with its own anchor', 'https://maker.example/legal#top', 'https://maker.example/legal#top', 'https://maker.example/legal#terms'],
    ['no address in the build', undefined, undefined, undefined],
    ['an address that is not http', 'javascript:alert(1)', undefined, undefined],
  ])('with %s, each row opens the page under its own title', (_case, privacyUrl, privacy, terms) => {
    setSettingsForTesting({ privacyUrl });
    render(<OptionModal />);
    fireEvent.press(screen.getByText('Privacy Policy'));
    fireEvent.press(screen.getByTestId('item-terms'));
    // toStrictEqual tells a missing key from one set to undefined, so the url key is left out
    // entirely when there is no address.
    const params = (url: string | undefined, title: string) => (url === undefined ? { title } : { url, title });
    expect(pushed()).toStrictEqual([
      { pathname: '/modal-web', params: params(privacy, 'Privacy Policy') },
      { pathname: '/modal-web', params: params(terms, 'Terms of Service') },
    ]);
  });

  it('goes home from the back bar when it was opened from its address', () => {
    // Nothing lies below the screen, so back has to replace the route with home.
    mockRouter.canGoBack.mockReturnValue(false);
    render(<OptionModal />);
    fireEvent.press(screen.getByTestId('nav-bar-back'));
    expect(mockRouter.replace).toHaveBeenCalledWith('/');
    expect(mockRouter.back).not.toHaveBeenCalled();
  });
});
