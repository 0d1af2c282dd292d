const CALENDAR_DATE = /^(\d{4})-(\d{2})-(\d{2})/;

const monthNames = new Map<string, string[]>();

/** The twelve month names in a language, cached: the formatter is slow to build on phones. */
function monthsIn(locale: string | undefined): string[] {
  const cacheKey = locale ?? '';
  let names = monthNames.get(cacheKey);
  if (!names) {
    // Mid-month at noon in UTC, formatted in UTC: no time zone can move it into another month.
    const format = new Intl.DateTimeFormat(locale, { month: 'long', timeZone: 'UTC' });
    names = Array.from({ length: 12 }, (_, month) => format.format(Date.UTC(2000, month, 15, 12)));
    monthNames.set(cacheKey, names);
  }
  return names;
}

/**
 * Builds the month names of a language (the device's when none is given) ahead of the first
 * date drawn: the first formatter of a page costs about 20 ms, too much inside a screen's commit.
 */
export function warmDateFormatter(locale?: string): void {
  try {
    monthsIn(locale);
  } catch {
    // Nothing is lost: a formatter that cannot be built now fails where a date is drawn, inside
    // that screen's error boundary, rather than as an uncaught error of the idle callback.
  }
}

/**
 * "2023-07-05" → "05 July 2023": the day and year are the text's own digits and only the month
 * is named, in the device's language. The text is never read as a moment in time, so the first
 * of a month stays in its month under every time zone. Text that is not a calendar date gives "".
 */
export function formatDate(text: string | null | undefined, locale?: string): string {
  const match = CALENDAR_DATE.exec(text ?? '');
  if (!match) return '';
  const [, year, month, day] = match;
  const name = monthsIn(locale)[Number(month) - 1];
  if (!name) return '';
  return `${day} ${name} ${year}`;
}
