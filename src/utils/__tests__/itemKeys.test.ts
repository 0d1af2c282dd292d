/*
 * Checks that the first use of an id keeps its plain key, that repeats gain their position, and
 * that the keys stay distinct.
 */
import { itemKeys } from '../itemKeys';

const keysOf = (ids: (number | string)[]) => itemKeys(ids, (id) => id, 'popular-item-');

describe('itemKeys', () => {
  // In [5, 5, '5-1'] the second 5 tries 'popular-item-5-1', finds it reserved for the last id, and
  // appends its position 1 once more.
  it.each<[string, (number | string)[], string[]]>([
    ['distinct ids keep the plain key', [3, 1, 2], ['popular-item-3', 'popular-item-1', 'popular-item-2']],
    ['a repeat carries its position', [7, 8, 7], ['popular-item-7', 'popular-item-8', 'popular-item-7-2']],
    ['every repeat of one id', [5, 5, 5], ['popular-item-5', 'popular-item-5-1', 'popular-item-5-2']],
    // A later id that reads like a repeat's key keeps its own plain key.
    ['a plain key is never taken by a repeat', [5, 5, '5-1'], ['popular-item-5', 'popular-item-5-1-1', 'popular-item-5-1']],
    ['an empty list', [], []],
  ])('%s', (_name, ids, expected) => {
    const keys = keysOf(ids);
    expect(keys).toEqual(expected);
    expect(new Set(keys).size).toBe(keys.length);
  });

  it('reads ids through the getter', () => {
    expect(itemKeys([{ id: 4 }, { id: 4 }], (item) => item.id, 'tv-item-')).toEqual(['tv-item-4', 'tv-item-4-1']);
  });
});
