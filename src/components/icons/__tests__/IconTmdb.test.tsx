/*
 * Checks the TMDB mark and colour against the installed simple-icons package, then how the icon is
 * drawn.
 */
import { render, screen } from '@testing-library/react-native';
import { readFileSync } from 'node:fs';
import Svg, { Path } from 'react-native-svg';

import { IconTmdb, TMDB_COLOR, TMDB_MARK } from '../IconTmdb';

describe("TMDB's mark", () => {
  it('is the one the simple-icons package publishes, in its colour', () => {
    const svg = readFileSync(require.resolve('simple-icons/icons/themoviedatabase.svg'), 'utf8');
    const data: { slug: string; hex: string }[] = require('simple-icons/icons.json');
    // The space before d keeps the pattern from matching an attribute such as id. A failed match
    // gives undefined, which fails the comparison instead of throwing.
    expect(TMDB_MARK).toBe(/ d="([^"]+)"/.exec(svg)?.[1]);
    // The package's hex value carries no leading #.
    expect(TMDB_COLOR).toBe(`#${data.find((icon) => icon.slug === 'themoviedatabase')?.hex}`);
  });

  it('is drawn at the asked size as one image named TMDB', () => {
    render(<IconTmdb width={20} />);
    expect(screen.getByLabelText('TMDB').props.accessibilityRole).toBe('image');
    expect(screen.UNSAFE_getByType(Svg).props).toMatchObject({ width: 20, height: 20, viewBox: '0 0 24 24' });
    expect(screen.UNSAFE_getByType(Path).props).toMatchObject({ d: TMDB_MARK, fill: TMDB_COLOR });
  });
});
