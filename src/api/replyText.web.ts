import { decodeReply, namesUtf8 } from './decodeBody';

// The browser decodes UTF-8 itself, in one step and without a copy of the bytes: for a reply of
// megabytes that is a good part of the time it takes to read.
export async function replyText(reply: Response): Promise<string> {
  return namesUtf8(reply.headers.get('content-type')) ? reply.text() : decodeReply(reply);
}
