import { charsetOf, decodeBody } from './decodeBody';

const UTF8 = new Set(['utf-8', 'utf8']);

// The browser decodes UTF-8 itself, in one step and without a copy of the bytes: for a reply of
// megabytes that is a good part of the time it takes to read.
export async function replyText(reply: Response): Promise<string> {
  const contentType = reply.headers.get('content-type');
  if (UTF8.has(charsetOf(contentType) ?? '')) return reply.text();
  return decodeBody(new Uint8Array(await reply.arrayBuffer()), contentType);
}
