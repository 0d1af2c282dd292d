/*
 * Checks outerSpacing for each kind of card in each position, from one table of expected margins
 * per group of kinds that share a rule.
 */
import { outerSpacing, type SpacingFlags, type SpacingKind } from '../spacing';

/**
 * Takes the sides clockwise from the top, the same order as the rules in spacing.ts.
 */
const sides = (top: number, right: number, bottom: number, left: number) => ({
  marginTop: top,
  marginRight: right,
  marginBottom: bottom,
  marginLeft: left,
});

const FIRST: SpacingFlags = { marginAround: true, isFirst: true };
const LAST: SpacingFlags = { marginAround: true, isLast: true };
const BOTH: SpacingFlags = { marginAround: true, isFirst: true, isLast: true };
const OTHER: SpacingFlags = { marginAround: true };
/**
 * Both ends are set but marginAround is not, so the result must be an empty style rather than zero
 * margins.
 */
const NO_MARGIN: SpacingFlags = { isFirst: true, isLast: true };

// Expected spacing per group of cards that share a rule: first, last, first-and-last, other.
const GROUPS: [SpacingKind[], [object, object, object, object]][] = [
  [['SubMovieCard', 'CastGridCard'], [sides(5, 5, 5, 30), sides(5, 30, 5, 5), sides(5, 5, 5, 30), sides(5, 5, 5, 5)]],
  [['MovieCard', 'TvCard'], [sides(0, 0, 0, 36), sides(0, 36, 0, 0), sides(0, 0, 0, 36), sides(12, 12, 12, 12)]],
  [
    ['CastCard', 'ImageCard', 'VideoCard'],
    [sides(0, 0, 0, 24), sides(0, 24, 0, 0), sides(0, 0, 0, 24), sides(0, 0, 0, 0)],
  ],
  [['GenreCard'], [sides(10, 10, 10, 10), sides(10, 10, 10, 10), sides(10, 10, 10, 10), sides(10, 10, 10, 10)]],
];

/**
 * Eight kinds in five positions give 40 cases. First-and-last expects the same as first: a lone
 * SubMovieCard gets 30 on the left and 5 on the right.
 */
const CASES = GROUPS.flatMap(([kinds, [first, last, both, other]]) =>
  kinds.flatMap((kind) => [
    [kind, 'first', FIRST, first] as const,
    [kind, 'last', LAST, last] as const,
    [kind, 'first and last', BOTH, both] as const,
    [kind, 'other', OTHER, other] as const,
    [kind, 'no marginAround', NO_MARGIN, {}] as const,
  ]),
);

describe('outerSpacing', () => {
  it.each(CASES)('%s: %s', (kind, _case, flags, expected) => {
    expect(outerSpacing(kind, flags)).toEqual(expected);
  });
});
