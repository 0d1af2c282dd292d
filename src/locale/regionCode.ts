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

/** The likely region of a language without one ("fr" → FR), where the platform can tell it. */
function likelyRegion(tag: string): string | undefined {
  const Locale = typeof Intl === 'undefined' ? undefined : Intl.Locale;
  if (typeof Locale !== 'function') return undefined;
  try {
    return regionCode(new Locale(tag.replace(/_/g, '-')).maximize().region);
  } catch {
    return undefined;
  }
}

export interface LanguageReading {
  /** Two lower-case letters ("de"). */
  language: string;
  /** The tag's own region, else the language's likely one; none where neither can be told. */
  region: string | undefined;
}

/**
 * The language and region of a language tag: "de-DE" and "de_DE" give de and DE, "zh-Hant-TW"
 * zh and TW (the script is dropped), a bare "fr" its likely region FR. A tag that does not begin
 * with a two-letter language gives nothing.
 */
export function readLanguage(tag: unknown): LanguageReading | undefined {
  if (typeof tag !== 'string') return undefined;
  const language = tag.split(/[-_]/)[0];
  if (!/^[a-z]{2}$/i.test(language)) return undefined;
  return { language: language.toLowerCase(), region: regionOfTag(tag) ?? likelyRegion(tag) };
}
