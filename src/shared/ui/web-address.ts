/**
 * A media address or link from the back end, kept only when it names an http(s) resource as the page
 * would resolve it (a relative address against the page's own); null for any other scheme
 * (javascript:, data:, file:, ...), for text that is no address, and for anything but text.
 */
export function webAddress(address: unknown, base: string = document.baseURI): string | null {
  if (typeof address !== 'string' || address.trim() === '') return null;
  try {
    const { protocol } = new URL(address, base);
    return protocol === 'http:' || protocol === 'https:' ? address : null;
  } catch {
    return null;
  }
}
