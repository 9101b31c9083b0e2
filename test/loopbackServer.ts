import { createServer, type IncomingMessage, type ServerResponse } from 'node:http';
import type { AddressInfo } from 'node:net';

export interface RecordedRequest {
  method: string;
  url: string;
  headers: IncomingMessage['headers'];
  body: string;
}

export interface Reply {
  status: number;
  reason?: string;
  headers?: Record<string, string>;
  body?: string | Buffer;
  /** Sends the head and the body so far, then never ends the reply. */
  stall?: boolean;
}

/** An answer now, later (a promise), or never (null: a silent server). */
export type Answer = Reply | Promise<Reply> | null;

/** A real HTTP server on 127.0.0.1 that records requests and answers with whatever `reply` returns. */
export async function startLoopbackServer(reply: (request: RecordedRequest) => Answer = () => ({ status: 200 })) {
  const requests: RecordedRequest[] = [];
  /** Requests whose client went away before the reply was complete. */
  const abandoned: RecordedRequest[] = [];
  let handler = reply;
  const server = createServer((req: IncomingMessage, res: ServerResponse) => {
    const chunks: Buffer[] = [];
    req.on('data', (chunk: Buffer) => chunks.push(chunk));
    req.on('end', () => {
      const request = {
        method: req.method ?? '',
        url: req.url ?? '',
        headers: req.headers,
        body: Buffer.concat(chunks).toString('utf8'),
      };
      requests.push(request);
      res.on('close', () => {
        if (!res.writableFinished) abandoned.push(request);
      });
      const answer = handler(request);
      if (answer === null) return;
      void Promise.resolve(answer).then((a) => {
        if (res.destroyed) return;
        res.writeHead(a.status, a.reason ?? '', a.headers ?? {});
        if (a.stall) res.write(a.body ?? '');
        else res.end(a.body ?? '');
      });
    });
  });
  await new Promise<void>((resolve) => server.listen(0, '127.0.0.1', resolve));
  const { port } = server.address() as AddressInfo;
  return {
    url: `http://127.0.0.1:${port}/`,
    requests,
    abandoned,
    setReply(next: (request: RecordedRequest) => Answer) {
      handler = next;
    },
    close: () =>
      new Promise<void>((resolve) => {
        server.close(() => resolve());
        server.closeAllConnections();
      }),
  };
}
