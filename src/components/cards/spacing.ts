import type { ViewStyle } from 'react-native';

export type SpacingKind =
  | 'SubMovieCard'
  | 'CastGridCard'
  | 'MovieCard'
  | 'TvCard'
  | 'CastCard'
  | 'ImageCard'
  | 'VideoCard'
  | 'GenreCard';

export interface SpacingFlags {
  marginAround?: boolean;
  isFirst?: boolean;
  isLast?: boolean;
}

/** Top, right, bottom, left. */
type Sides = readonly [number, number, number, number];

interface SpacingRule {
  first: Sides;
  last: Sides;
  other: Sides;
}

const SMALL_POSTER: SpacingRule = { first: [5, 5, 5, 30], last: [5, 30, 5, 5], other: [5, 5, 5, 5] };
const LARGE_POSTER: SpacingRule = { first: [0, 0, 0, 36], last: [0, 36, 0, 0], other: [12, 12, 12, 12] };
const ROW_ITEM: SpacingRule = { first: [0, 0, 0, 24], last: [0, 24, 0, 0], other: [0, 0, 0, 0] };
// Genre tiles sit in a grid: no end of a row is special.
const TILE: SpacingRule = { first: [10, 10, 10, 10], last: [10, 10, 10, 10], other: [10, 10, 10, 10] };

const RULES: Record<SpacingKind, SpacingRule> = {
  SubMovieCard: SMALL_POSTER,
  CastGridCard: SMALL_POSTER,
  MovieCard: LARGE_POSTER,
  TvCard: LARGE_POSTER,
  CastCard: ROW_ITEM,
  ImageCard: ROW_ITEM,
  VideoCard: ROW_ITEM,
  GenreCard: TILE,
};

/**
 * A card's own outer spacing; without `marginAround` only the caller's list spacing applies.
 * `isFirst` is tested before `isLast`, so a lone card gets the first-card spacing.
 */
export function outerSpacing(kind: SpacingKind, { marginAround, isFirst, isLast }: SpacingFlags): ViewStyle {
  if (!marginAround) return {};
  const rule = RULES[kind];
  const [top, right, bottom, left] = isFirst ? rule.first : isLast ? rule.last : rule.other;
  return { marginTop: top, marginRight: right, marginBottom: bottom, marginLeft: left };
}
