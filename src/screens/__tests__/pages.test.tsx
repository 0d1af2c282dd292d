/*
 * Checks how the in-app web page and the picture viewer treat an address that arrives in the route
 * parameters. A test sets the parameters, renders the screen, then reads the props handed to
 * WebView or Image and the calls made on the mock router. Accepted web pages depend on the privacy
 * address in the settings, so those tests set it first. A refused address yields no view at all,
 * and leaving then replaces the route with the home screen when there is nothing to go back to.
 */
import { fireEvent, render, screen, within } from '@testing-library/react-native';
import { Image } from 'expo-image';
import { WebView } from 'react-native-webview';

import { setSettingsForTesting } from '@/config/settings';
import { mockRouter, resetMockRouter } from '@/test/routerMock';

import { ModalWeb } from '../ModalWeb';
import { ZoomImageModal } from '../ZoomImageModal';

let mockParams: Record<string, string | string[]> = {};
jest.mock('expo-router', () => ({
  useRouter: () => require('@/test/routerMock').mockRouter,
  useLocalSearchParams: () => mockParams,
}));

// Exact call counts below, such as one `back`, hold only if a test starts from a reset router.
// Clearing the parameters keeps one test's address out of the next.
beforeEach(() => {
  resetMockRouter();
  mockParams = {};
});

/**
 * Shares scheme, host and port with the privacy address set below but adds a fragment, so
 * acceptance cannot rest on the two addresses being identical.
 */
const PAGE = 'https://maker.example/privacy#terms';
const PICTURE = 'https://image.example/t/p/w1280/abc.png';

describe('ModalWeb', () => {
  // This address supplies the site that requested pages are compared with. It has to be set before
  // rendering, and the `afterEach` clears the setting for later tests.
  beforeEach(() => setSettingsForTesting({ privacyUrl: 'https://maker.example/privacy' }));
  afterEach(() => setSettingsForTesting(undefined));

  // The `queryAll` form returns an empty array when nothing matches, so one helper serves both the
  // loaded and the refused cases.
  const frame = () => screen.UNSAFE_queryAllByType(WebView);

  it('loads a page of the privacy page\'s site under its title', () => {
    mockParams = { url: PAGE, title: 'Terms of Service' };
    render(<ModalWeb />);
    expect(screen.getByText('Terms of Service')).toBeTruthy();
    expect(frame().map((view) => view.props.source)).toEqual([{ uri: PAGE }]);
    expect(screen.queryByTestId('modal-web-refused')).toBeNull();
  });

  it('without a title still loads the page, under an empty heading', () => {
    mockParams = { url: PAGE };
    render(<ModalWeb />);
    expect(frame().map((view) => view.props.source)).toEqual([{ uri: PAGE }]);
    // The pattern matches any text of at least one character, so finding nothing proves that the
    // heading is empty and that no notice is drawn.
    expect(screen.queryByText(/./)).toBeNull();
  });

  it.each([
    ['another site', { url: 'https://phish.example/login', title: 'Sign in' }],
    ['a look-alike host', { url: 'https://maker.example.phish.example/privacy', title: 'Sign in' }],
    ['the site as a user name', { url: 'https://maker.example@phish.example/privacy', title: 'Sign in' }],
    ['the site over plain http', { url: 'http://maker.example/privacy', title: 'Sign in' }],
    ['the site on another port', { url: 'https://maker.example:8443/privacy', title: 'Sign in' }],
    ['a script', { url: 'javascript:alert(1)', title: 'Privacy Policy' }],
    ['inline data', { url: 'data:text/html,<script>alert(1)</script>' }],
    ['a file', { url: 'file:///data/local/page.html' }],
    ['an empty url', { url: '' }],
    ['no url', { title: 'Sign in' }],
  ])('with %s loads nothing, says so under no heading of the address\'s, and back leads home', (_case, params) => {
    mockParams = params;
    // With no earlier screen to return to, a plain back would do nothing useful, so the button is
    // expected to replace the route with '/'.
    mockRouter.canGoBack.mockReturnValue(false);
    render(<ModalWeb />);
    expect(frame()).toHaveLength(0);
    expect(within(screen.getByTestId('modal-web-refused')).getByText('This page cannot be opened in the app.')).toBeTruthy();
    // The title comes from the same parameters as the refused address, so showing it would put
    // that address's own words above the notice.
    expect(screen.queryByText(/Sign in|Privacy Policy/)).toBeNull();
    fireEvent.press(screen.getByTestId('nav-bar-back'));
    expect(mockRouter.replace).toHaveBeenCalledWith('/');
  });

  it('in a build with no privacy page, opens no page at all and says why for the options entries', () => {
    // Settings without a privacy address leave no site to compare with. The two renders separate
    // the messages: no url gives the notice about the build, while a given url gets the general
    // refusal, even though PAGE is accepted when the setting is present.
    setSettingsForTesting({});
    mockParams = { title: 'Privacy Policy' };
    const { unmount } = render(<ModalWeb />);
    expect(frame()).toHaveLength(0);
    expect(screen.getByText('No privacy page is set for this build.')).toBeTruthy();
    unmount();
    mockParams = { url: PAGE, title: 'Privacy Policy' };
    render(<ModalWeb />);
    expect(frame()).toHaveLength(0);
    expect(screen.getByText('This page cannot be opened in the app.')).toBeTruthy();
  });
});

describe('ZoomImageModal', () => {
  const picture = () => screen.UNSAFE_queryAllByType(Image);

  it('shows the picture fitted, and close goes back one screen', () => {
    mockParams = { uri: PICTURE };
    render(<ZoomImageModal />);
    // Comparing the mapped list also proves that exactly one image is drawn. `contain` scales the
    // picture to fit without cropping it.
    expect(picture().map((image) => [image.props.source, image.props.contentFit])).toEqual([[{ uri: PICTURE }, 'contain']]);
    fireEvent.press(screen.getByTestId('app-header-close'));
    // A second touch while the viewer fades out must not also close the details screen below.
    fireEvent.press(screen.getByTestId('app-header-close'));
    expect(mockRouter.back).toHaveBeenCalledTimes(1);
  });

  it('a picture that fails says so in its place; "Try again" asks for it anew, and close still goes back', () => {
    mockParams = { uri: PICTURE };
    render(<ZoomImageModal />);
    // Calls the image's error handler directly, so the failure needs no network. The message
    // contains the address, yet the notice is expected to show its own fixed wording.
    fireEvent(picture()[0], 'error', { error: `Failed to load image from url: ${PICTURE}` });
    expect(picture()).toHaveLength(0);
    const notice = within(screen.getByTestId('zoom-failure'));
    expect(notice.getByText('The picture could not be loaded.')).toBeTruthy();
    fireEvent.press(notice.getByRole('button', { name: 'Try again' }));
    expect(screen.queryByTestId('zoom-failure')).toBeNull();
    // The retry draws an image again with the unchanged address, and the failure notice is gone
    // while it loads.
    expect(picture().map((image) => image.props.source)).toEqual([{ uri: PICTURE }]);
    // A second failure must bring the notice back, which shows that one retry does not use up the
    // error handling.
    fireEvent(picture()[0], 'error', { error: 'again' });
    expect(screen.getByTestId('zoom-failure')).toBeTruthy();
    fireEvent.press(screen.getByTestId('app-header-close'));
    expect(mockRouter.back).toHaveBeenCalledTimes(1);
  });

  // These values are turned down before any image is drawn, so unlike a failed load they produce
  // no notice and no retry. A relative path is refused too, since it names no host to load from.
  it.each([
    ['no uri', {}],
    ['an empty uri', { uri: '' }],
    ['a script', { uri: 'javascript:alert(1)' }],
    ['inline data', { uri: 'data:image/png;base64,AAAA' }],
    ['a relative path', { uri: '/t/p/w1280/abc.png' }],
  ])('with %s shows only the close button, which leads home', (_case, params) => {
    mockParams = params;
    mockRouter.canGoBack.mockReturnValue(false);
    render(<ZoomImageModal />);
    expect(picture()).toHaveLength(0);
    expect(screen.queryByTestId('zoom-failure')).toBeNull();
    fireEvent.press(screen.getByTestId('app-header-close'));
    expect(mockRouter.replace).toHaveBeenCalledWith('/');
  });
});
