/** A two-letter region code in capitals; anything else (a number region such as "419", a text of another length) is none. */
export function regionCode(value: unknown): string | undefined {
  return typeof value === 'string' && /^[a-z]{2}$/i.test(value) ? value.toUpperCase() : undefined;
}

/**
 * The region of a language tag: "en-GB" and "en_GB" give "GB", "zh-Hant-TW" gives "TW"; a bare
 * language ("de") names none.
 */
export function regionOfTag(tag: unknown): string | undefined {
  if (typeof tag !== 'string') return undefined;
  const [, ...rest] = tag.split(/[-_]/);
  // A script (four letters) may stand between the language and the region.
  const candidate = rest[0]?.length === 4 ? rest[1] : rest[0];
  return regionCode(candidate);
}

/** The first region the tags name, in their order. */
export const firstRegion = (tags: readonly unknown[]) =>
  tags.map(regionOfTag).find((region) => region !== undefined);
