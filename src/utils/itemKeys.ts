/**
 * The key of lists whose keys hold the position: `prefix + id + "-" + position`. An id that is not
 * a number or a text (image entries have none) leaves only the position to keep keys apart.
 */
export function positionKey(prefix: string, id: unknown, position: number): string {
  return `${prefix}${typeof id === 'number' || typeof id === 'string' ? id : ''}-${position}`;
}

/**
 * React keys for the items of a list: `prefix + id`, and where a reply repeats an id, the repeats
 * also carry their position. The first of each id keeps the plain key, so the keys of a list
 * without repeats are exactly `prefix + id`; every key is distinct either way.
 */
export function itemKeys<T>(items: readonly T[], idOf: (item: T) => string | number, prefix: string): string[] {
  const taken = new Set<string>();
  // Plain keys first, so a repeat's key can never take the plain key of a later item.
  const plain = items.map((item) => {
    const key = prefix + idOf(item);
    if (taken.has(key)) return undefined;
    taken.add(key);
    return key;
  });
  return items.map((item, position) => {
    const own = plain[position];
    if (own !== undefined) return own;
    let key = `${prefix}${idOf(item)}-${position}`;
    while (taken.has(key)) key = `${key}-${position}`;
    taken.add(key);
    return key;
  });
}
