/*
 * Checks two things: that each screen's route file exports this boundary, and that the boundary
 * offers the right buttons for the path it is drawn on. The route files are read from the app
 * folder, so a new one is covered without touching this test.
 */
import { fireEvent, render, screen } from '@testing-library/react-native';
import { readdirSync } from 'node:fs';
import { join } from 'node:path';

import { mockRouter, resetMockRouter } from '@/test/routerMock';

import { ScreenErrorBoundary } from '../ScreenErrorBoundary';

let mockPathname = '/';

jest.mock('expo-router', () => ({
  ...jest.requireActual('expo-router'),
  // Required inside the factory because jest lifts the mock above the imports.
  useRouter: () => require('@/test/routerMock').mockRouter,
  usePathname: () => mockPathname,
}));

beforeEach(resetMockRouter);

const APP = join(__dirname, '../../../app');
// The root layout and the web page skeleton are no screens.
const SCREEN_ROUTES = readdirSync(APP).filter((file) => !['_layout.tsx', '+html.tsx'].includes(file));

describe('the screen error boundary', () => {
  it.each(SCREEN_ROUTES)('stands around the screen of %s', (file) => {
    // A route file without the export gives undefined here and fails under its own name.
    expect(require(join(APP, file)).ErrorBoundary).toBe(ScreenErrorBoundary);
  });

  it.each([
    ['/movie-detail', true],
    ['/', false],
  ])('on %s: "Try again" draws the screen anew; a way out: %s', (pathname, wayOut) => {
    mockPathname = pathname;
    const retry = jest.fn(async () => {});
    render(<ScreenErrorBoundary error={new Error('drawing failed')} retry={retry} />);
    fireEvent.press(screen.getByRole('button', { name: 'Try again' }));
    expect(retry).toHaveBeenCalledTimes(1);
    if (!wayOut) {
      expect(screen.queryByRole('button', { name: 'Close' })).toBeNull();
      return;
    }
    // Reached only away from home, where leaving goes one step back in the router.
    fireEvent.press(screen.getByRole('button', { name: 'Close' }));
    expect(mockRouter.back).toHaveBeenCalledTimes(1);
  });
});
