/*
 * Pins down which values count as a loadable http or https address, and in what form they come
 * back. Each value goes through both functions, because isHttpAddress only asks whether
 * safeAddress gave a result, and the two must agree.
 */
import { isHttpAddress, safeAddress } from '..';

describe('safeAddress', () => {
  // The result is the parser's form, not the input: scheme and host turn to lower case, the path
  // keeps its case, and a bare host gains a final slash.
  it.each([
    ['https://example.org/privacy', 'https://example.org/privacy'],
    ['http://127.0.0.1:8080/privacy#terms', 'http://127.0.0.1:8080/privacy#terms'],
    ['HTTPS://Example.org/t/p/w1280/a.png', 'https://example.org/t/p/w1280/a.png'],
    ['https://example.org', 'https://example.org/'],
  ])('loads %p as %p', (text, expected) => {
    expect(safeAddress(text)).toBe(expected);
    expect(isHttpAddress(text)).toBe(true);
  });

  it.each([
    ['javascript', 'javascript:alert(1)'],
    ['upper-case javascript', 'JAVASCRIPT:alert(1)'],
    ['javascript after a space', ' javascript:alert(1)'],
    ['javascript split by a tab', 'java\tscript:alert(1)'],
    ['data', 'data:text/html,<script>alert(1)</script>'],
    ['file', 'file:///etc/passwd'],
    ['intent', 'intent://scan/#Intent;scheme=zxing;end'],
    ['about', 'about:blank'],
    ['ftp', 'ftp://example.org/a'],
    ['relative path', '/privacy'],
    ['scheme-relative', '//example.org/privacy'],
    ['http without slashes, which the parser would repair', 'http:example.org'],
    ['http with a backslash, which the parser would repair', 'https:/\\example.org'],
    ['http with a leading space', ' https://example.org/'],
    ['http with a newline inside', 'https://exa\nmple.org/'],
    ['http with a zero-width space', 'https://example.org/\u200b'],
    ['no host', 'http://'],
    ['unparsable', 'https://exa mple.org'],
    ['bad port', 'https://example.org:99999/'],
    ['plain words', 'not an address'],
    ['empty', ''],
    ['absent', undefined],
    ['not a text', 42],
  ])('refuses %s', (_case, value) => {
    expect(safeAddress(value)).toBeUndefined();
    expect(isHttpAddress(value)).toBe(false);
  });
});
