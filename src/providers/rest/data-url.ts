/** The parts of a readable data URL: its MIME type and its decoded bytes. */
export interface DecodedDataUrl {
  type: string;
  bytes: Uint8Array<ArrayBuffer>;
}

/** Raised for a data URL that cannot be read; callers send their fallback body instead. */
export class UnreadableDataUrl extends Error {
  constructor(reason: string) {
    super(`unreadable data URL: ${reason}`);
    this.name = 'UnreadableDataUrl';
  }
}

/** A MIME type as a blob keeps it: lower case, or empty when it holds anything outside printable ASCII. */
export function blobType(type: string): string {
  return /[^\u0020-\u007e]/.test(type) ? '' : type.toLowerCase();
}

/**
 * Splits and decodes a data URL: the head before the first ",", the payload up to the next ","
 * (or the end), the MIME type after the head's first ":" cut at the next ":" or ";", and the
 * payload decoded by forgiving-base64 (the platform's `atob`).
 */
export function decodeDataUrl(dataUrl: unknown): DecodedDataUrl {
  if (typeof dataUrl !== 'string') throw new UnreadableDataUrl('not a text');
  const comma = dataUrl.indexOf(',');
  if (comma < 0) throw new UnreadableDataUrl('no payload');
  const head = dataUrl.slice(0, comma);
  const next = dataUrl.indexOf(',', comma + 1);
  const payload = dataUrl.slice(comma + 1, next < 0 ? undefined : next);
  const colon = head.indexOf(':');
  if (colon < 0) throw new UnreadableDataUrl('no type');
  const type = head.slice(colon + 1).split(/[:;]/, 1)[0];

  let binary: string;
  try {
    binary = atob(payload);
  } catch {
    throw new UnreadableDataUrl('payload is not base64');
  }
  const bytes = new Uint8Array(binary.length);
  for (let i = 0; i < binary.length; i++) bytes[i] = binary.charCodeAt(i);
  return { type: blobType(type), bytes };
}

/**
 * The raw bytes of a data URL as a blob of its type; throws `UnreadableDataUrl` when unreadable.
 * The bytes go in as one part: a blob of many small parts costs a third more to build.
 */
export function b64toBlob(dataUrl: unknown): Blob {
  const { type, bytes } = decodeDataUrl(dataUrl);
  return new Blob([bytes], { type });
}
