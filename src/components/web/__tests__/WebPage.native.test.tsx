import { act, fireEvent, render, screen } from '@testing-library/react-native';
import type { ReactNode } from 'react';
import { BackHandler, Linking } from 'react-native';
import type { WebViewProps } from 'react-native-webview';
import type { ShouldStartLoadRequest, WebViewNavigation } from 'react-native-webview/lib/WebViewTypes';

import { useRootHardwareBack } from '@/navigation';

import { decideNavigation, inAppAddress, ownOrigin, type NavigationDecision } from '../navigation';
import { LINK_FAILED, LINK_NOTICE_MS, PAGE_FAILED, WebPage } from '../WebPage.native';

// The web view is native; the stand-in keeps the mockProps it was given and the mockReload it offers.
const mockReload = jest.fn();
const mockGoBack = jest.fn();
let mockProps: WebViewProps;
jest.mock('react-native-webview', () => {
  const { forwardRef, useImperativeHandle } = require('react') as typeof import('react');
  const WebView = forwardRef((given: WebViewProps, ref) => {
    mockProps = given;
    // Fills the ref `WebPage` holds. Without it `view.current` stays null, so the back handler
    // would return false and "Try again" would reload nothing.
    useImperativeHandle(ref, () => ({ reload: mockReload, goBack: mockGoBack }));
    return null;
  });
  return { __esModule: true, default: WebView, WebView };
});

const mockOpenInBrowser = jest.fn((_url: string) => Promise.resolve(true));
// The arrow looks `mockOpenInBrowser` up at call time; the factory runs while the imports load,
// before that constant has its value.
jest.mock('@/browser', () => ({ openInBrowser: (url: string) => mockOpenInBrowser(url) }));

jest.mock('expo-router', () => ({
  useRouter: () => require('@/test/routerMock').mockRouter,
  useNavigationContainerRef: () => ({ getCurrentRoute: () => ({ name: 'modal-web' }) }),
}));

/**
 * The cast is enough because the decision reads only these two fields.
 */
const request = (url: string, isTopFrame = true) => ({ url, isTopFrame }) as ShouldStartLoadRequest;

beforeEach(() => {
  mockReload.mockClear();
  mockGoBack.mockClear();
  mockOpenInBrowser.mockClear();
  // Lets a test pass the 4000 ms of the link note without waiting for them.
  jest.useFakeTimers();
});
afterEach(() => {
  jest.useRealTimers();
  jest.restoreAllMocks();
});

/**
 * Written as `URL.origin` gives it, lower case with no path or closing slash, because the code
 * compares origins with `===`.
 */
const OWN = 'https://maker.example';

describe('where a link in the in-app page goes', () => {
  it.each<[string, boolean, NavigationDecision]>([
    ['https://maker.example/privacy#terms', true, 'load'],
    ['HTTPS://MAKER.EXAMPLE/about', true, 'load'],
    // Another site is no page of the app's: it opens where its address shows.
    ['https://example.org/about', true, 'open in browser'],
    ['HTTP://example.org/', true, 'open in browser'],
    ['http://maker.example/privacy', true, 'open in browser'],
    ['https://maker.example.example.org/', true, 'open in browser'],
    ['https://maker.example@example.org/', true, 'open in browser'],
    ['https://maker.example:8443/', true, 'open in browser'],
    // Hidden characters: what would load could differ from what was checked.
    ['https://maker.example/\tprivacy', true, 'refuse'],
    ['https://ads.example.org/frame', false, 'load'],
    ['about:blank', false, 'load'],
    // A page that blanks itself would leave an empty screen behind the close button.
    ['about:blank', true, 'refuse'],
    ['mailto:owner@example.org?subject=Hello', true, 'open elsewhere'],
    ['tel:+4412345678', true, 'open elsewhere'],
    ['SMS:+4412345678', true, 'open elsewhere'],
    ['data:text/html,<h1>hi</h1>', true, 'refuse'],
    ['file:///data/data/app/secrets', true, 'refuse'],
    ['javascript:alert(1)', true, 'refuse'],
    ['intent://scan/#Intent;scheme=zxing;end', true, 'refuse'],
    ['tmdbbrowser://modal-web?url=https://example.org', true, 'refuse'],
    ['about:srcdoc', false, 'refuse'],
    ['no scheme at all', true, 'refuse'],
    ['', true, 'refuse'],
  ])('%s (top frame: %p): %s', (url, isTopFrame, decision) => {
    // `intent:` and `tmdbbrowser:` do have a scheme, but one outside `ELSEWHERE`, so they fall
    // through to the final refusal.
    expect(decideNavigation({ url, isTopFrame }, OWN)).toBe(decision);
  });

  it('with no site of its own, every page opens outside', () => {
    // `isTopFrame` is left out and defaults to true; a frame would load whatever the origin.
    expect(decideNavigation({ url: 'https://maker.example/privacy' }, undefined)).toBe('open in browser');
  });
});

describe('which addresses the in-app page shows', () => {
  it.each<[string | undefined, string | undefined, string | undefined]>([
    ['https://maker.example/privacy', 'https://maker.example/privacy#terms', 'https://maker.example/privacy#terms'],
    ['https://maker.example/privacy', 'https://MAKER.example/x', 'https://maker.example/x'],
    ['https://maker.example/privacy', 'https://phish.example/login', undefined],
    ['https://maker.example/privacy', 'http://maker.example/privacy', undefined],
    ['https://maker.example/privacy', 'javascript:alert(1)', undefined],
    ['https://maker.example/privacy', undefined, undefined],
    [undefined, 'https://maker.example/privacy', undefined],
    ['not an address', 'https://maker.example/privacy', undefined],
  ])('privacy page %s, asked %s: %s', (privacy, url, shown) => {
    // `ownOrigin` drops the path, so a privacy page at /privacy also admits /x. The result is the
    // parsed address: the host comes back in lower case and the fragment is kept.
    expect(inAppAddress(url, ownOrigin(privacy))).toBe(shown);
  });
});

describe('the in-app page on the phone', () => {
  it('lets every address reach its own decision, opens other sites in the browser and hands mail links to the system', async () => {
    const open = jest.spyOn(Linking, 'openURL').mockResolvedValue(true);
    render(<WebPage url="https://maker.example/privacy" origin={OWN} />);
    // Any narrower list, and the library would decide mailto: itself through canOpenURL.
    expect(mockProps.originWhitelist).toEqual(['*']);
    // A new window would bypass the decision: `target=_blank` must navigate this page instead.
    expect(mockProps.setSupportMultipleWindows).toBe(false);
    const decide = mockProps.onShouldStartLoadWithRequest!;
    expect(decide(request('https://maker.example/next'))).toBe(true);
    expect(mockOpenInBrowser).not.toHaveBeenCalled();
    expect(decide(request('https://example.org/next'))).toBe(false);
    expect(mockOpenInBrowser.mock.calls).toEqual([['https://example.org/next']]);
    expect(decide(request('javascript:alert(1)'))).toBe(false);
    // Checked before the mail link is tried, so it covers both the browser link and the refused
    // script.
    expect(open).not.toHaveBeenCalled();
    expect(decide(request('mailto:owner@example.org'))).toBe(false);
    expect(open).toHaveBeenCalledWith('mailto:owner@example.org');
    // Lets the promises of both openers settle; a failure note would be up by now, which gives the
    // next check its meaning.
    await act(async () => {});
    expect(screen.queryByText(LINK_FAILED)).toBeNull();
  });

  it('says so for a while when a phone with no browser cannot open another site', async () => {
    // The browser helper reports failure by resolving to false, whereas `Linking.openURL` rejects;
    // each has its own path to the same note.
    mockOpenInBrowser.mockResolvedValueOnce(false);
    render(<WebPage url="https://maker.example/privacy" origin={OWN} />);
    await act(async () => {
      mockProps.onShouldStartLoadWithRequest!(request('https://example.org/'));
    });
    expect(screen.getByText(LINK_FAILED)).toBeTruthy();
  });

  it('says so for a while when the system cannot open a link', async () => {
    jest.spyOn(Linking, 'openURL').mockRejectedValue(new Error('No activity found'));
    render(<WebPage url="https://maker.example/privacy" origin={OWN} />);
    await act(async () => {
      mockProps.onShouldStartLoadWithRequest!(request('tel:+4412345678'));
    });
    expect(screen.getByText(LINK_FAILED)).toBeTruthy();
    // Inside `act`, so the state change made by the timer is drawn before the text is looked for.
    await act(async () => jest.advanceTimersByTime(LINK_NOTICE_MS));
    expect(screen.queryByText(LINK_FAILED)).toBeNull();
  });

  it('shows a page that cannot load as the app notice, whose "Try again" reloads it', () => {
    render(<WebPage url="https://maker.example/privacy" origin={OWN} />);
    render(mockProps.renderError!('net', -2, 'net::ERR_INTERNET_DISCONNECTED'));
    expect(screen.getByText(PAGE_FAILED)).toBeTruthy();
    expect(screen.queryByText(/ERR_|Error loading page/)).toBeNull();
    fireEvent.press(screen.getByRole('button', { name: 'Try again' }));
    expect(mockReload).toHaveBeenCalledTimes(1);
  });
});

describe("the phone's back on the in-app page", () => {
  function Root({ children }: { children: ReactNode }) {
    useRootHardwareBack();
    return children;
  }

  it('goes back in the page first, then leaves the screen', async () => {
    const handlers: (() => boolean)[] = [];
    jest.spyOn(BackHandler, 'addEventListener').mockImplementation((_event, handler) => {
      // Only a strict true counts as answered. `press` asks the newest handler first and stops at
      // the first true, as `BackHandler` does.
      handlers.push(() => handler({} as never) === true);
      return { remove: () => {} };
    });
    // Unanswered by the app, the press is the stack's (a screen is below).
    const press = () => [...handlers].reverse().some((handler) => handler());
    render(
      <Root>
        <WebPage url="https://maker.example/privacy" origin={OWN} />
      </Root>,
    );
    await act(async () => {});
    // The page has reported no history yet, so `handleBack` declines.
    expect(press()).toBe(false);
    // This sets a ref and causes no redraw; the handler reads it at the moment of the press.
    act(() => mockProps.onNavigationStateChange!({ canGoBack: true } as WebViewNavigation));
    expect(press()).toBe(true);
    expect(mockGoBack).toHaveBeenCalledTimes(1);
    act(() => mockProps.onNavigationStateChange!({ canGoBack: false } as WebViewNavigation));
    expect(press()).toBe(false);
    // Still one call: the declined press never reached the web view.
    expect(mockGoBack).toHaveBeenCalledTimes(1);
  });
});
