/*
 * Checks that a date text becomes day, month name and year from its own digits, and that the month
 * names are built once per language. The cache belongs to the module and outlasts each case, so
 * the cases that count or break the building of a formatter depend on a language not drawn before
 * them. Those cases replace Intl.DateTimeFormat and put it back in a finally block.
 */
import { formatDate, warmDateFormatter } from '../formatDate';

describe('formatDate', () => {
  it.each([
    ['2023-07-05', '05 July 2023'],
    ['2011-04-17', '17 April 2011'],
    ['1974-11-05', '05 November 1974'],
    ['2024-01-01', '01 January 2024'],
    ['2023-12-31', '31 December 2023'],
    ['2023-07-19T10:00:00Z', '19 July 2023'],
  ])('%s → %s', (text, expected) => {
    expect(formatDate(text, 'en-GB')).toBe(expected);
  });

  // '2023-13-01' and '2023-00-10' pass the digit pattern and fail only later: they ask for the
  // names at index 12 and -1, where the list holds nothing.
  it.each([[''], [null], [undefined], ['soon'], ['2023-13-01'], ['2023-00-10'], ['07/05/2023']])(
    'gives nothing for %p',
    (text) => {
      expect(formatDate(text, 'en-GB')).toBe('');
    },
  );

  it('names the month in the given language', () => {
    expect(formatDate('2023-03-09', 'de-DE')).toBe('09 März 2023');
  });

  // Languages no other case here has used: the cache starts empty for them.
  it.each([['fr-FR', '05 juillet 2023'], [undefined, undefined]])('warmed for %s, the first date drawn builds no formatter', (locale, expected) => {
    const built = jest.spyOn(Intl, 'DateTimeFormat');
    try {
      warmDateFormatter(locale);
      expect(built).toHaveBeenCalledTimes(1);
      const text = formatDate('2023-07-05', locale);
      if (expected) expect(text).toBe(expected);
      // The count spans warming and drawing together, so a second build inside formatDate would
      // make it two.
      expect(built).toHaveBeenCalledTimes(1);
    } finally {
      built.mockRestore();
    }
  });

  it('a formatter that cannot be built leaves warming quiet, and the date drawn later fails in its screen', () => {
    const built = jest.spyOn(Intl, 'DateTimeFormat').mockImplementation(() => {
      throw new RangeError('no formatter');
    });
    try {
      expect(() => warmDateFormatter('it-IT')).not.toThrow();
      expect(() => formatDate('2023-07-05', 'it-IT')).toThrow('no formatter');
    } finally {
      built.mockRestore();
    }
    // The failed build threw before anything was cached, so the same language is built afresh
    // here.
    expect(formatDate('2023-07-05', 'it-IT')).toBe('05 luglio 2023');
  });

  // Runs under the suite's far time zone (see jest.timezone.js), and again west of UTC.
  describe(`under the time zone ${Intl.DateTimeFormat().resolvedOptions().timeZone}`, () => {
    it.each([
      ['2023-07-01', '01 July 2023'],
      ['2023-03-01', '01 March 2023'],
      ['2023-06-30', '30 June 2023'],
    ])('%s stays in its month', (text, expected) => {
      expect(formatDate(text, 'en-GB')).toBe(expected);
    });
  });
});
