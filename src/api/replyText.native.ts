import { decodeBody } from './decodeBody';

export async function replyText(reply: Response): Promise<string> {
  return decodeBody(new Uint8Array(await reply.arrayBuffer()), reply.headers.get('content-type'));
}
