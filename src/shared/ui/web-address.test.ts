/*
 * Checks that `webAddress` gives back the very string it was passed when that resolves to http(s),
 * and null for other input.
 */
import { webAddress } from './web-address';

describe('webAddress', () => {
  const base = 'https://app.test/index.html';

  it.each([
    'https://cdn.test/v.webm',
    'http://cdn.test/v.webm?chapter=1',
    '/demo/chapter.webm',
    'v.webm',
    '//cdn.test/a',
  ])('keeps %j as it came', (address) => {
    expect(webAddress(address, base)).toBe(address);
  });

  it.each([
    'javascript:alert(1)',
    ' JavaScript:alert(1)',
    'data:video/webm;base64,AAAA',
    'file:///etc/passwd',
    'blob:https://app.test/1',
    'capacitor://localhost/x',
    'http://',
    '',
    '   ',
    null,
    undefined,
    42,
    { url: 'https://cdn.test/v.webm' },
  ])('refuses %j', (address) => {
    expect(webAddress(address, base)).toBeNull();
  });

  it('resolves a relative address as the page does: against a page that is not served over http(s) it is refused', () => {
    expect(webAddress('/demo/chapter.webm', 'capacitor://localhost/')).toBeNull();
  });
});
