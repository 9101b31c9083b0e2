import { STATUS_CODES, type IncomingMessage, type ServerResponse } from 'node:http';

import { pagePolicy } from './security';

/** A refusal in one of the two error forms the app reads: {"message"} or {"modelState": {"": [...]}}. */
export class HttpError extends Error {
  constructor(
    readonly status: number,
    readonly body: unknown,
  ) {
    super(`HTTP ${status}`);
  }
}

export function failure(status: number, message: string): HttpError {
  return new HttpError(status, { message });
}

/** 400 with the model-state form; the app shows the texts as "[a, b]". */
export function invalid(...texts: string[]): HttpError {
  return new HttpError(400, { modelState: { '': texts } });
}

export interface Reply {
  status: number;
  /** Undefined sends an empty body. */
  body?: unknown;
}

export const ok = (body?: unknown): Reply => ({ status: 200, body });

/** A reply body whose JSON is already written (and kept), sent as it stands. */
export class JsonBytes {
  readonly bytes: Buffer;
  constructor(body: unknown) {
    this.bytes = Buffer.from(JSON.stringify(body), 'utf8');
  }
}

export function reasonPhrase(status: number): string {
  return STATUS_CODES[status] ?? 'Unknown';
}

export function sendJson(res: ServerResponse, status: number, body: unknown, headers: Record<string, string> = {}) {
  if (body === undefined) {
    res.writeHead(status, reasonPhrase(status), { 'Content-Length': '0', 'Cache-Control': 'no-store', ...headers });
    res.end();
    return;
  }
  const payload = body instanceof JsonBytes ? body.bytes : JSON.stringify(body);
  res.writeHead(status, reasonPhrase(status), {
    'Content-Type': 'application/json; charset=utf-8',
    'Content-Length': String(Buffer.byteLength(payload)),
    'Cache-Control': 'no-store',
    ...headers,
  });
  res.end(payload);
}

export function sendText(res: ServerResponse, status: number, text: string, contentType = 'text/plain; charset=utf-8') {
  if (contentType.startsWith('text/html')) res.setHeader('Content-Security-Policy', pagePolicy(text));
  res.writeHead(status, reasonPhrase(status), {
    'Content-Type': contentType,
    'Content-Length': String(Buffer.byteLength(text)),
  });
  res.end(text);
}

/** The client went away before its request body was complete: nobody is left to answer. */
export class ClientGone extends Error {
  constructor() {
    super('the client closed the connection before the request body was complete');
  }
}

// The largest request the app sends (a leave request over a year of weeks) is a few kilobytes.
export const MAX_BODY_BYTES = 64 * 1024;

export const tooLarge = () => failure(413, 'De aanvraag is te groot.');

/** A body announced larger than the limit is refused from its headers, before any of it is read. */
export function announcesTooLarge(req: IncomingMessage): boolean {
  return Number(req.headers['content-length'] ?? 0) > MAX_BODY_BYTES;
}

/** Reads the whole request body as UTF-8 text (the app always sends UTF-8), up to the limit. */
export function readBody(req: IncomingMessage): Promise<string> {
  return new Promise((resolve, reject) => {
    const chunks: Buffer[] = [];
    let size = 0;
    const onData = (chunk: Buffer) => {
      size += chunk.length;
      if (size <= MAX_BODY_BYTES) {
        chunks.push(chunk);
        return;
      }
      // Refuse at once and keep nothing; the refusal closes the connection (see DemoServer).
      req.off('data', onData);
      chunks.length = 0;
      reject(tooLarge());
    };
    req.on('data', onData);
    req.on('end', () => resolve(Buffer.concat(chunks).toString('utf8')));
    req.on('error', () => reject(new ClientGone()));
    req.on('close', () => {
      if (!req.complete) reject(new ClientGone());
    });
  });
}
