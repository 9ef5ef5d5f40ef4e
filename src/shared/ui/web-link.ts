/**
 * True for an http(s) address: the only links and media from the back end the app opens or plays.
 * Without `base` the address must be absolute; with it (media, which the page resolves against its
 * own address: `document.baseURI`), a relative one is judged by where it then points.
 */
export function isWebLink(value: unknown, base?: string): value is string {
  if (typeof value !== 'string' || value.trim() === '') return false;
  try {
    const { protocol } = new URL(value, base);
    return protocol === 'http:' || protocol === 'https:';
  } catch {
    return false;
  }
}
