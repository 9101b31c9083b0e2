// Reply bodies are decoded here, not by the platform: fetch on the device always assumes UTF-8
// and its TextDecoder knows no other charset.

export function charsetOf(contentType: string | null): string | null {
  const match = /;\s*charset\s*=\s*"?([^";\s]+)"?/i.exec(contentType ?? '');
  return match ? match[1].toLowerCase() : null;
}

function latin1(bytes: Uint8Array): string {
  let text = '';
  for (let i = 0; i < bytes.length; i += 8192) {
    text += String.fromCharCode(...bytes.subarray(i, i + 8192));
  }
  return text;
}

const UTF8 = new Set(['utf-8', 'utf8']);

/** Whether the charset a content type names is UTF-8. */
export const namesUtf8 = (contentType: string | null) => UTF8.has(charsetOf(contentType) ?? '');

const LATIN1 = new Set(['iso-8859-1', 'latin1', 'latin-1', 'iso8859-1', 'us-ascii', 'ascii']);

/** By the charset the reply names; ISO-8859-1 when it names none. */
export function decodeBody(bytes: Uint8Array, contentType: string | null): string {
  const charset = charsetOf(contentType);
  if (charset === null || LATIN1.has(charset)) return latin1(bytes);
  if (UTF8.has(charset)) return new TextDecoder('utf-8').decode(bytes);
  try {
    return new TextDecoder(charset).decode(bytes);
  } catch {
    return latin1(bytes);
  }
}

/** A reply's body, its bytes decoded here by the charset the reply names. */
export async function decodeReply(reply: Response): Promise<string> {
  return decodeBody(new Uint8Array(await reply.arrayBuffer()), reply.headers.get('content-type'));
}
