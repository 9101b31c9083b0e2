import { createServer, type IncomingMessage, type ServerResponse } from 'node:http';
import type { AddressInfo } from 'node:net';

import { DEMO_ACCOUNTS } from './accounts';
import { authenticate, handleApi } from './api';
import { announcesTooLarge, ClientGone, failure, HttpError, readBody, sendJson, tooLarge } from './http';
import { setSecurityHeaders } from './security';
import { seedAccount, type AccountState } from './state';
import { serveStatic } from './static';

export interface DemoServerOptions {
  /** 0 picks a free port. Default 8080. */
  port?: number;
  /** Default 127.0.0.1. */
  host?: string;
  /** The web build to serve for non-API paths; null or absent serves only the API. */
  distDir?: string | null;
  /** The server's clock: "today" for the seeded data and "now" for clocking and requests. */
  today?: () => Date;
  /** Receives one line per request (method, path, status) and unexpected errors; off when absent. */
  log?: (line: string) => void;
}

export interface DemoServer {
  /** Base address ending with "/". */
  url: string;
  port: number;
  close(): Promise<void>;
}

const API_PATH = /^\/api(\/|$)/i;

// A client gets this long for its headers and for its whole request; Node's own limit is 300 s.
const REQUEST_TIME_LIMIT_MS = 30_000;

/** The request target as a URL; one the parser cannot read ("//[") is the client's error. */
function parseTarget(target: string | undefined): URL {
  try {
    return new URL(target ?? '/', 'http://demo.invalid');
  } catch {
    throw failure(400, 'Dit adres kan de demoserver niet lezen.');
  }
}

export async function startDemoServer(options: DemoServerOptions = {}): Promise<DemoServer> {
  const today = options.today ?? (() => new Date());
  const log = options.log;
  const distDir = options.distDir ?? null;
  const seededAt = today();
  const states = new Map<string, AccountState>(DEMO_ACCOUNTS.map((a) => [a.username, seedAccount(a, seededAt)]));

  async function api(req: IncomingMessage, res: ServerResponse, url: URL) {
    // The login and the size come from the headers: a stranger's body is never read, let alone kept.
    const account = authenticate(req.headers.authorization);
    // No WWW-Authenticate challenge: a browser would answer it with its own login dialog.
    if (!account) throw failure(401, 'Je gebruikersnaam of wachtwoord is onjuist.');
    if (announcesTooLarge(req)) throw tooLarge();
    const body = await readBody(req);
    const state = states.get(account.username)!;
    const reply = handleApi(
      { method: req.method ?? 'GET', path: url.pathname, query: url.searchParams, headers: req.headers, body },
      account,
      state,
      today(),
    );
    sendJson(res, reply.status, reply.body);
  }

  async function handle(req: IncomingMessage, res: ServerResponse) {
    let pathForLog = '?';
    setSecurityHeaders(res);
    try {
      const url = parseTarget(req.url);
      pathForLog = url.pathname;
      if (API_PATH.test(url.pathname)) await api(req, res, url);
      else await serveStatic(req, res, distDir, url.pathname);
    } catch (error) {
      if (error instanceof ClientGone) {
        log?.(`${req.method} ${pathForLog} dropped: ${error.message}`);
        return;
      }
      if (error instanceof HttpError) {
        // Refused before its body was read: close once the answer is out rather than wait for the rest.
        if (!req.complete) res.setHeader('Connection', 'close');
        sendJson(res, error.status, error.body);
      } else {
        log?.(`error: ${error instanceof Error ? (error.stack ?? error.message) : String(error)}`);
        if (!res.headersSent) sendJson(res, 500, { message: 'Er ging iets mis op de demoserver.' });
        else res.end();
      }
    }
    log?.(`${req.method} ${pathForLog} ${res.statusCode}`);
  }

  const server = createServer(
    // The time limits are checked at this interval; Node's default (30 s) would double them.
    { headersTimeout: REQUEST_TIME_LIMIT_MS, requestTimeout: REQUEST_TIME_LIMIT_MS, connectionsCheckingInterval: 1000 },
    (req, res) => void handle(req, res),
  );
  const host = options.host ?? '127.0.0.1';
  await new Promise<void>((resolve, reject) => {
    server.once('error', reject);
    server.listen(options.port ?? 8080, host, () => {
      server.off('error', reject);
      resolve();
    });
  });
  const port = (server.address() as AddressInfo).port;
  const shownHost = host === '0.0.0.0' ? '127.0.0.1' : host === '::' ? '::1' : host;
  const url = `http://${shownHost.includes(':') ? `[${shownHost}]` : shownHost}:${port}/`;

  return {
    url,
    port,
    close: () =>
      new Promise<void>((resolve, reject) => {
        server.close((error) => (error ? reject(error) : resolve()));
        // Keep-alive connections would otherwise hold close() open.
        server.closeAllConnections();
      }),
  };
}
