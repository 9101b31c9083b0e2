// The demo server from the command line: `npm run server` (or `npm start`, which builds the web app first).
// PORT (default 8080) and HOST (default 127.0.0.1) choose the address; dist/ is served as the web app.
import { existsSync } from 'node:fs';
import path from 'node:path';

import { DEMO_ACCOUNTS } from './accounts';
import { startDemoServer } from './DemoServer';

async function main() {
  const port = Number(process.env.PORT ?? 8080);
  if (!Number.isInteger(port) || port < 0 || port > 65535) {
    console.error(`PORT must be a port number, not "${process.env.PORT}".`);
    process.exit(2);
  }
  const host = process.env.HOST ?? '127.0.0.1';
  const distDir = path.resolve(__dirname, '..', 'dist');

  const server = await startDemoServer({ port, host, distDir, log: (line) => console.log(line) });

  console.log(`Korvelo demo server: ${server.url}`);
  if (!existsSync(path.join(distDir, 'index.html'))) {
    console.log(`No web build in ${distDir}; only the API is served (npm start builds it).`);
  }
  console.log('Demo logins (made-up accounts, demo only):');
  for (const a of DEMO_ACCOUNTS) {
    const clock = a.hasClock ? 'time clock' : 'no time clock';
    const employers = a.employers.length === 1 ? '1 employer' : `${a.employers.length} employers`;
    console.log(`  ${a.username.padEnd(8)} ${a.password.padEnd(10)} ${a.profile.fullName}, ${employers}, ${clock}`);
  }

  const stop = () => {
    void server.close().then(() => process.exit(0));
  };
  process.once('SIGINT', stop);
  process.once('SIGTERM', stop);
}

main().catch((error: unknown) => {
  console.error(error instanceof Error ? error.message : error);
  process.exit(1);
});
