/*
 * Breaks the platform's date formatter on purpose to make the movie screen throw while drawing,
 * then checks both ways out of the failure notice. A flag on window controls the fault from the
 * test, so it can be lifted without reloading the page.
 */
import { detailDrawn, expect, NO_AD, openApp, pathname, test } from './fixtures';

declare global {
  interface Window {
    breakDateFormatter?: boolean;
  }
}

test('a screen that throws while drawing shows the failure notice: close leaves it, "Try again" draws it', async ({ page, consoleLines }) => {
  void consoleLines;
  // The movie screen names the release month through the platform's date formatter; while the
  // switch is on, building one throws, as any fault while drawing would.
  await page.addInitScript(() => {
    const Formatter = Intl.DateTimeFormat;
    window.breakDateFormatter = true;
    // An ordinary function, since an arrow function cannot be called with `new`. The object it
    // returns takes the place of `this`.
    Intl.DateTimeFormat = function (...args: ConstructorParameters<typeof Formatter>) {
      if (window.breakDateFormatter) throw new Error('no date formatter');
      return new Formatter(...args);
    } as typeof Formatter;
  });
  await openApp(page, '/', NO_AD);
  const card = page.locator('[data-testid^="home-item-"]').first();
  const notice = page.getByTestId('screen-error').filter({ visible: true });

  await card.click();
  await expect(notice).toBeVisible();
  await expect(notice.getByText('Something went wrong.')).toBeVisible();
  await notice.getByRole('button', { name: 'Close' }).click();
  await expect.poll(() => pathname(page)).toBe('/');
  await expect(card).toBeVisible();

  await card.click();
  await expect(notice).toBeVisible();
  // The flag is read each time a formatter is built, so the next drawing succeeds. A reload would
  // run the init script again and switch the fault back on.
  await page.evaluate(() => {
    window.breakDateFormatter = false;
  });
  await notice.getByRole('button', { name: 'Try again' }).click();
  await detailDrawn(page, 'movie-detail');
  await expect(page.getByTestId('fact-date')).toBeVisible();
  await expect(page.getByTestId('screen-error')).toHaveCount(0);
});
