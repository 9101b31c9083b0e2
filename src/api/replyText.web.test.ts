/*
 * Sends exact bytes from a local server and reads them with both the web and the phone version of
 * replyText, which must return the same text. The server is shared by all rows, and each row sets
 * its own reply before fetching, so the rows depend on running one after another.
 */
import { startLoopbackServer, type Reply } from '../../test/loopbackServer';
import { replyText as phoneText } from './replyText.native';
import { replyText as webText } from './replyText.web';

let server: Awaited<ReturnType<typeof startLoopbackServer>>;
beforeAll(async () => {
  server = await startLoopbackServer();
});
afterAll(() => server.close());

/**
 * Raw bytes, for input that encoding a string could not produce, such as a 0xc3 with no
 * continuation byte.
 */
const utf8 = (bytes: number[]) => Buffer.from(bytes);

// The browser reads UTF-8 itself; every body must come out as the bytes decoded by their charset.
test.each<[string, string | undefined, Buffer, string]>([
  ['UTF-8', 'application/json; charset=utf-8', Buffer.from('{"n":"Zoë €"}', 'utf8'), '{"n":"Zoë €"}'],
  ['UTF-8 named in capitals, quoted', 'application/json; charset="UTF-8"', Buffer.from('"é"', 'utf8'), '"é"'],
  ['UTF-8 with a byte-order mark', 'application/json; charset=utf-8', utf8([0xef, 0xbb, 0xbf, 0x5b, 0x5d]), '[]'],
  ['UTF-8 with a broken sequence', 'text/plain; charset=utf-8', utf8([0x61, 0xc3, 0x62]), 'a\uFFFDb'],
  ['no charset: Latin-1', 'application/json', Buffer.from('"Café"', 'latin1'), '"Café"'],
  ['no content type: Latin-1', undefined, Buffer.from('"Zoë"', 'latin1'), '"Zoë"'],
  ['windows-1252', 'text/plain; charset=windows-1252', utf8([0x80]), '€'],
])('%s', async (_name, contentType, body, text) => {
  // Without a content type the header is left out altogether, not sent empty.
  const reply: Reply = { status: 200, headers: contentType ? { 'Content-Type': contentType } : {}, body };
  server.setReply(() => reply);
  for (const read of [webText, phoneText]) {
    // Fetched anew for each reader, because a response body can be read only once.
    expect(await read(await fetch(server.url))).toBe(text);
  }
});
