export { decodeReply as replyText } from './decodeBody';
