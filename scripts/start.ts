// npm start: the web app on the demo server, built first when needed.
import { spawn } from 'node:child_process';
import { join } from 'node:path';

import { preferProjectNode } from './projectNode';
import { ensureWebBuild } from './webBuild';

preferProjectNode();
ensureWebBuild();
const server = spawn('npx', ['tsx', join('server', 'main.ts')], { stdio: 'inherit', cwd: join(__dirname, '..') });
server.on('exit', (code) => process.exit(code ?? 0));
for (const signal of ['SIGINT', 'SIGTERM'] as const) process.on(signal, () => server.kill(signal));
