/*
 * Checks `isWebLink` without a base, where only absolute http(s) addresses pass, and with one,
 * where a relative address is judged by what it resolves to.
 */
import { isWebLink } from './web-link';

describe('isWebLink', () => {
  // `/meet/relative` and `meet.test/room` carry no scheme, so `URL` throws without a base and the
  // answer is false.
  it.each([
    ['https://meet.test/room', true],
    ['http://127.0.0.1:4000/meet/a', true],
    ['HTTPS://MEET.TEST/', true],
    ['javascript:alert(1)', false],
    ['file:///etc/passwd', false],
    ['data:text/html,hi', false],
    ['/meet/relative', false],
    ['meet.test/room', false],
    ['', false],
    [null, false],
    [42, false],
  ])('%j is a web link: %s', (value, expected) => {
    expect(isWebLink(value)).toBe(expected);
  });

  // `URL` drops the leading space and lowercases the scheme, so ` JavaScript:` is still seen as
  // `javascript:`.
  it.each([
    ['/demo/chapter.webm', 'https://app.test/index.html', true],
    ['chapter.webm?chapter=1', 'https://app.test/index.html', true],
    ['//cdn.test/a.webm', 'https://app.test/', true],
    [' JavaScript:alert(1)', 'https://app.test/', false],
    ['data:video/webm;base64,AAAA', 'https://app.test/', false],
    ['blob:https://app.test/1', 'https://app.test/', false],
    ['   ', 'https://app.test/', false],
    // A page that is not served over http(s) makes a relative address point elsewhere.
    ['/demo/chapter.webm', 'capacitor://localhost/', false],
  ])('%j against %s is a web address: %s', (value, base, expected) => {
    expect(isWebLink(value, base)).toBe(expected);
  });
});
