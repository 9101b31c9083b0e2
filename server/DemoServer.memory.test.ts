import { fork, type ChildProcess } from 'node:child_process';
import { connect, type Socket } from 'node:net';
import path from 'node:path';

// The server runs in a child process, so that its resident set is its own and not Jest's.
const SOCKETS = 1000;
const MB = 1024 * 1024;

let child: ChildProcess;
let port: number;
const nextMessage = () => new Promise<{ port?: number; rss?: number }>((resolve) => child.once('message', resolve));
async function peakRss(): Promise<number> {
  const reply = nextMessage();
  child.send('rss');
  return (await reply).rss!;
}

beforeAll(async () => {
  child = fork(path.join(__dirname, 'memoryProbe.ts'), {
    cwd: path.join(__dirname, '..'),
    execArgv: ['--import', 'tsx'],
    stdio: ['ignore', 'ignore', 'inherit', 'ipc'],
  });
  port = (await nextMessage()).port!;
}, 30_000);
afterAll(() => child.disconnect());

/**
 * A stranger announcing a 1 MB body and sending all of it but its last byte, so that the request
 * never ends. Settles once the server has closed the connection or has taken the whole part.
 */
function stranger(part: Buffer, open: Socket[]): Promise<void> {
  return new Promise((resolve) => {
    const socket = connect(port, '127.0.0.1', () => {
      socket.write(
        'POST /api/myresources/clock?api-version=1.0 HTTP/1.1\r\nHost: x\r\n' +
          `Content-Type: application/json\r\nContent-Length: ${MB}\r\n\r\n`,
      );
      socket.write(part, () => resolve());
    });
    open.push(socket);
    socket.on('error', () => resolve());
    socket.on('close', () => resolve());
  });
}

test(`${SOCKETS} slow strangers with 1 MB bodies keep the server under 200 MB`, async () => {
  const part = Buffer.alloc(MB - 1, ' ');
  const open: Socket[] = [];
  try {
    // In batches, so that the listen queue never overflows.
    for (let i = 0; i < SOCKETS; i += 100) {
      await Promise.all(Array.from({ length: 100 }, () => stranger(part, open)));
    }
    // About 100 MB here; holding the bodies, as the server once did, took it past 800 MB.
    expect(await peakRss()).toBeLessThan(200 * MB);
  } finally {
    for (const socket of open) socket.destroy();
  }
}, 120_000);
