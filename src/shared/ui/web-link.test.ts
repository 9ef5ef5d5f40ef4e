import { isWebLink } from './web-link';

describe('isWebLink', () => {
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
});
