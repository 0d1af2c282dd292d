/** One page (counting from 1) of a list held in memory; a page before the first is empty. */
export function paginate<T>(list: readonly T[], size: number, page: number): T[] {
  if (!(page >= 1) || !(size > 0)) return [];
  return list.slice((page - 1) * size, page * size);
}
