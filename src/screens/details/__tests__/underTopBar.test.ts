import { barFilled } from '../underTopBar';

// A bar 80 high over a picture block that ends at 520.
describe('the top bar gets its own ground', () => {
  it.each<[string, number, number, boolean]>([
    ['at the top', 0, 520, false],
    ['while only the picture lies under it', 300, 520, false],
    ['with the picture just filling it', 440, 520, false],
    ['once the title reaches it', 441, 520, true],
    ['far down', 3000, 520, true],
    ['back at the top', 0, 520, false],
    // Nothing drawn at the top (a spinner, a notice): any content under it.
    ['without a picture, at the top', 0, 0, false],
    ['without a picture, scrolled', 1, 0, true],
  ])('%s: %s', (_case, scrollY, pictureBottom, filled) => {
    expect(barFilled(scrollY, 80, pictureBottom)).toBe(filled);
  });
});
