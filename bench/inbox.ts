// A long inbox stays fast: the time from opening the inbox (tapping its drawer entry) to its first
// rows painted, for 2,000 messages on the demo server, against a bare virtualised list of 2,000
// plain rows measured in the same Chromium run. Target: at most 1.3 ×.
// Run: npx tsx bench/inbox.ts   (RUNS sets the number of runs per side, default 11)
import { join } from 'node:path';
import { chromium, type Page } from 'playwright-core';

import { startDemoServer } from '../server/DemoServer';
import { CHROMIUM_ARGS, findChromium } from '../scripts/chromium';
import { ensureWebBuild } from '../scripts/webBuild';
import { measureBare, measureBareFetched, median, serveBareList, timeDrawerOpening, tokenOf } from './bareList';

const ROOT = join(__dirname, '..');
const INBOX_PATH = 'api/myresources/notification?api-version=1.0';
const RUNS = Number(process.env.RUNS ?? 11);
const TARGET = 1.3;
const LOGIN = { username: 'berichten', password: 'lezen2000', fullName: 'Mila Visser' };
const TOKEN = tokenOf(LOGIN);

const measureInbox = (page: Page, baseUrl: string) => timeDrawerOpening(page, baseUrl, LOGIN, 4, 'message-row');

async function main() {
  ensureWebBuild();
  const server = await startDemoServer({ port: 0, distDir: join(ROOT, 'dist') });
  const browser = await chromium.launch({ executablePath: findChromium(), args: CHROMIUM_ARGS });
  try {
    const context = await browser.newContext({
      viewport: { width: 412, height: 915 },
      locale: 'nl-NL',
      bypassCSP: true,
    });
    await serveBareList(context);
    const page = await context.newPage();
    // One warm-up of each, so both sides run with a warm cache and compiled code.
    await measureInbox(page, server.url);
    await measureBare(page, server.url);
    await measureBareFetched(page, server.url, INBOX_PATH, TOKEN);
    const inbox: number[] = [];
    const bare: number[] = [];
    const bareFetched: number[] = [];
    for (let i = 0; i < RUNS; i++) {
      inbox.push(await measureInbox(page, server.url));
      bareFetched.push(await measureBareFetched(page, server.url, INBOX_PATH, TOKEN));
      bare.push(await measureBare(page, server.url));
    }
    const ratio = median(inbox) / median(bareFetched);
    const ms = (v: number) => `${v.toFixed(1)} ms`;
    console.log(`Inbox of 2,000 messages, opening to first rows painted (median of ${RUNS}): ${ms(median(inbox))}`);
    console.log(
      `Bare virtualised list of 2,000 plain rows from the same reply (median of ${RUNS}): ${ms(median(bareFetched))}`,
    );
    console.log(
      `Bare virtualised list of 2,000 plain rows already in memory (median of ${RUNS}): ${ms(median(bare))}` +
        ` (inbox ${(median(inbox) / median(bare)).toFixed(2)} ×)`,
    );
    console.log(`Ratio: ${ratio.toFixed(2)} × (target ≤ ${TARGET} ×) ${ratio <= TARGET ? 'ok' : 'OVER TARGET'}`);
  } finally {
    await browser.close();
    await server.close();
  }
}

main().catch((error: unknown) => {
  console.error(error);
  process.exit(1);
});
