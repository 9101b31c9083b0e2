// A long leave overview stays light: the time from opening the overview (tapping its drawer entry)
// to its first request rows painted, cold (no kept copy) and from its kept copy, for 2,000, 20,000
// and 100,000 leave requests, against the bare virtualised list drawing the same reply in the same
// Chromium run, and the longest task after the reply.
// The requests are served by the browser's own routing, so the demo server stays as it is.
// Run: npx tsx bench/leave.ts   (RUNS sets the runs per side, default 7, 3 at 100,000 unless
// RUNS_100K says; SIZES=20000 one size; DIST another web build)
import { runListBench } from './lists';

const RUNS = Number(process.env.RUNS ?? 7);
const LEAVE_PATH = 'api/myresources/leave?api-version=1.0';
const LOGIN = { username: 'demo', password: 'demo123', fullName: 'Sanne de Vries' };
const pad = (n: number) => String(n).padStart(2, '0');
const stamp = (d: Date) =>
  `${d.getFullYear()}-${pad(d.getMonth() + 1)}-${pad(d.getDate())}T${pad(d.getHours())}:${pad(d.getMinutes())}:00`;

/** Requests over some fifty years, in no order: whole days, parts of days and several days. */
function leaveReply(count: number): string {
  const states = ['Awaiting', 'Declined', 'InProgress', 'Confirmed'];
  let seed = 7;
  const next = () => (seed = (seed * 1103515245 + 12345) % 2147483648) / 2147483648;
  const requests = Array.from({ length: count }, (_, i) => {
    const from = new Date(1977 + Math.floor(next() * 50), Math.floor(next() * 12), 1 + Math.floor(next() * 28));
    const kind = i % 3;
    if (kind === 1) from.setHours(9);
    const to = new Date(from);
    if (kind === 0) to.setDate(to.getDate() + 1);
    else if (kind === 1) to.setHours(13, 30);
    else to.setDate(to.getDate() + 2 + (i % 9));
    return {
      from: stamp(from),
      to: stamp(to),
      reason: i % 4 === 0 ? null : `Aanvraag ${i + 1}`,
      leaveType: 'Vakantieverlof',
      totalHoursOfLeave: kind === 1 ? 4.5 : 8 * (i % 5),
      requestedOn: '2026-01-05T10:15:00.000',
      confirmationState: states[i % states.length],
      confirmedOrDeclinedOn: i % 2 === 0 ? '2026-01-06T08:00:00.000' : null,
      key: `BENCH-${i + 1}`,
      isDeletable: i % 4 === 0,
    };
  });
  return JSON.stringify(requests);
}

async function main() {
  await runListBench({
    title: 'Leave overview, opening to first request rows painted',
    login: LOGIN,
    drawerItem: 2,
    row: 'leave-request-row',
    apiPath: LEAVE_PATH,
    keptKeys: ['leave'],
    sizes: [
      { count: 2000, body: leaveReply(2000), runs: RUNS },
      { count: 20_000, body: leaveReply(20_000), runs: RUNS },
      { count: 100_000, body: leaveReply(100_000), runs: Number(process.env.RUNS_100K ?? Math.min(RUNS, 3)) },
    ],
    targets: { cold: { 20_000: 1.2, 100_000: 1.3 }, kept: {} },
    longestTarget: { 100_000: 200 },
  });
}

main().catch((error: unknown) => {
  console.error(error);
  process.exit(1);
});
