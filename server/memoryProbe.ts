// A demo server in a process of its own, for the memory test (DemoServer.memory.test.ts): it sends
// its port once listening and answers every "rss" message with its peak resident set size in bytes.
import { startDemoServer } from './DemoServer';

void startDemoServer({ port: 0, distDir: null }).then((server) => {
  process.on('message', (message) => {
    if (message === 'rss') process.send?.({ rss: process.resourceUsage().maxRSS * 1024 });
  });
  process.on('disconnect', () => void server.close().then(() => process.exit(0)));
  process.send?.({ port: server.port });
});
