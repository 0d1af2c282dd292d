/*
 * Checks two screens that take an address from the route and show it: a web page under a title
 * bar, and a picture in a full viewer. Each test sets `mockParams`, renders, and then looks for
 * the native view that would load the address. An address that is missing or not http(s) must
 * leave that view unmounted, while the way out keeps working.
 */
import { fireEvent, render, screen, within } from '@testing-library/react-native';
import { Image } from 'expo-image';
import { WebView } from 'react-native-webview';

import { mockRouter, resetMockRouter } from '@/test/routerMock';

import { ModalWeb } from '../ModalWeb';
import { ZoomImageModal } from '../ZoomImageModal';

let mockParams: Record<string, string | string[]> = {};
jest.mock('expo-router', () => ({
  useRouter: () => require('@/test/routerMock').mockRouter,
  useLocalSearchParams: () => mockParams,
}));

beforeEach(() => {
  resetMockRouter();
  // Parameters left from the test before would otherwise reach a test that sets none.
  mockParams = {};
});

/**
 * Carries a fragment, so comparing the whole source also shows that `#terms` survives.
 */
const PAGE = 'https://maker.example/privacy#terms';
const PICTURE = 'https://image.example/t/p/w1280/abc.png';

describe('ModalWeb', () => {
  it('loads the page under its title', () => {
    mockParams = { url: PAGE, title: 'Terms of Service' };
    render(<ModalWeb />);
    expect(screen.getByText('Terms of Service')).toBeTruthy();
    expect(screen.UNSAFE_getByType(WebView).props.source).toEqual({ uri: PAGE });
  });

  it('without a title still loads the page, under an empty heading', () => {
    mockParams = { url: PAGE };
    render(<ModalWeb />);
    expect(screen.UNSAFE_getByType(WebView).props.source).toEqual({ uri: PAGE });
    // The pattern matches any text of at least one character, so the heading has to be blank and
    // not a fallback word.
    expect(screen.queryByText(/./)).toBeNull();
  });

  // The address alone decides: the script row has a title, yet no WebView is mounted.
  it.each([
    ['no url', {}],
    ['a script', { url: 'javascript:alert(1)', title: 'Privacy Policy' }],
    ['inline data', { url: 'data:text/html,<script>alert(1)</script>' }],
    ['a file', { url: 'file:///data/local/page.html' }],
    ['an empty url', { url: '' }],
  ])('with %s shows the back bar over an empty page, and back leads home', (_case, params) => {
    mockParams = params;
    // Stands for a screen with nothing below it, where going back has to become a replace with the
    // home route.
    mockRouter.canGoBack.mockReturnValue(false);
    render(<ModalWeb />);
    expect(screen.UNSAFE_queryAllByType(WebView)).toHaveLength(0);
    fireEvent.press(screen.getByTestId('nav-bar-back'));
    expect(mockRouter.replace).toHaveBeenCalledWith('/');
  });
});

describe('ZoomImageModal', () => {
  // Queries the tree anew on each call and gives an empty array when no picture is drawn.
  const picture = () => screen.UNSAFE_queryAllByType(Image);

  it('shows the picture fitted, and close goes back one screen', () => {
    mockParams = { uri: PICTURE };
    render(<ZoomImageModal />);
    // Comparing the whole array also proves that exactly one image is mounted.
    expect(picture().map((image) => [image.props.source, image.props.contentFit])).toEqual([[{ uri: PICTURE }, 'contain']]);
    fireEvent.press(screen.getByTestId('app-header-close'));
    // A second touch while the viewer fades out must not also close the details screen below.
    fireEvent.press(screen.getByTestId('app-header-close'));
    expect(mockRouter.back).toHaveBeenCalledTimes(1);
  });

  it('a picture that fails says so in its place; "Try again" asks for it anew, and close still goes back', () => {
    mockParams = { uri: PICTURE };
    render(<ZoomImageModal />);
    // Calls the image's own error handler, so no network is involved.
    fireEvent(picture()[0], 'error', { error: `Failed to load image from url: ${PICTURE}` });
    expect(picture()).toHaveLength(0);
    const notice = within(screen.getByTestId('zoom-failure'));
    expect(notice.getByText('The picture could not be loaded.')).toBeTruthy();
    fireEvent.press(notice.getByRole('button', { name: 'Try again' }));
    expect(screen.queryByTestId('zoom-failure')).toBeNull();
    expect(picture().map((image) => image.props.source)).toEqual([{ uri: PICTURE }]);
    // A second failure must bring the notice back; the retry is not limited to one round.
    fireEvent(picture()[0], 'error', { error: 'again' });
    expect(screen.getByTestId('zoom-failure')).toBeTruthy();
    fireEvent.press(screen.getByTestId('app-header-close'));
    expect(mockRouter.back).toHaveBeenCalledTimes(1);
  });

  // Here nothing was tried, so the failure notice stays away too. Even inline image data is
  // refused.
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
