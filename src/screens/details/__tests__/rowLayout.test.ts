import { rowLayout } from '../rowLayout';

// Lengths along the row: the first card has its outer space on the left, the last on the
// right, and every card but the last is followed by the gap.
describe('rowLayout', () => {
  it.each([
    ['three cast cards, 24 apart', 3, 80, 'CastCard', 24, [[0, 128], [128, 104], [232, 104]]],
    ['one image card', 1, 250, 'ImageCard', 24, [[0, 274]]],
    ['three small posters, no gap', 3, 130, 'SubMovieCard', 0, [[0, 165], [165, 140], [305, 165]]],
  ] as const)('%s', (_name, count, width, kind, gap, expected) => {
    const layout = rowLayout(count, width, kind, gap);
    expect(expected.map((_, index) => layout(null, index))).toEqual(
      expected.map(([offset, length], index) => ({ index, offset, length })),
    );
  });
});
