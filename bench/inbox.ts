// A long inbox stays fast: the time from opening the inbox (tapping its drawer entry) to its first
// rows painted, cold (no kept copy) and from its kept copy, for 2,000 messages (the demo server's
// `berichten`) and 20,000 (the same messages ten times over, routed by the browser), against the
// bare virtualised list drawing the same reply in the same Chromium run.
// Run: npx tsx bench/inbox.ts   (RUNS sets the runs per side, default 9; SIZES=2000 one size;
// DIST another web build)
import { startDemoServer } from '../server/DemoServer';
import { tokenOf } from './bareList';
import { runListBench } from './lists';

const RUNS = Number(process.env.RUNS ?? 9);
const INBOX_PATH = 'api/myresources/notification?api-version=1.0';
const LOGIN = { username: 'berichten', password: 'lezen2000', fullName: 'Mila Visser' };

/** The demo server's 2,000 messages ten times over, each with an id of its own. */
async function twentyThousand(): Promise<string> {
  const server = await startDemoServer({ port: 0 });
  try {
    const reply = await fetch(`${server.url}${INBOX_PATH}`, { headers: { Authorization: `Basic ${tokenOf(LOGIN)}` } });
    const messages = (await reply.json()) as { id: number }[];
    return JSON.stringify(
      Array.from({ length: 10 }, (_, round) => messages.map((m) => ({ ...m, id: m.id + round * 100_000 }))).flat(),
    );
  } finally {
    await server.close();
  }
}

async function main() {
  await runListBench({
    title: 'Inbox, opening to first rows painted',
    login: LOGIN,
    drawerItem: 4,
    row: 'message-row',
    apiPath: INBOX_PATH,
    keptKeys: ['messages'],
    sizes: [
      { count: 2000, runs: RUNS },
      { count: 20_000, body: await twentyThousand(), runs: RUNS },
    ],
    targets: { cold: { 2000: 1.2 }, kept: { 2000: 1.0 } },
  });
}

main().catch((error: unknown) => {
  console.error(error);
  process.exit(1);
});
