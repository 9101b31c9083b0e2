/*
 * Tests two parts of ChangeNotifier: sequences of steps that a logout cuts short, and the load
 * path that draws a kept copy before the server answers. The load tests run a small provider on
 * replies the test itself hands over, so the test decides what happens while a request is pending.
 * Afterwards they compare three places: the provider's own fields, keptCopies in memory, and the
 * rows of the phone store's file. A copy is written only after its reply is drawn, so
 * keptCopies.settled() has to be awaited before the stored state means anything.
 */
import { createAppSession } from '../main';
import { stubContext } from '../../test/stubContext';
import { fileRows } from '../../test/native/sqlite';
import { AUTHORIZATION_ERROR_MESSAGE, NETWORK_ERROR_MESSAGE, NO_CONNECTION_MESSAGE } from '../api/ApiCall';
import { ApiResponseModel } from '../api/ApiResponseModel';
import { JsonKindError } from '../model/Json';
import { Utils } from '../utils/Utils';
import { goOffline, goOnline } from '../../test/connectivity';
import { ChangeNotifier, KEPT_OLD_AFTER_MS, type Step } from './ChangeNotifier';
import { KEPT_LIMIT, keptCopies } from './KeptCopies';
import type { UiContext } from '../navigation/UiContext';
import { ProfileDataProvider } from './ProfileDataProvider';
import { ProviderRegistry } from './ProviderRegistry';

/**
 * Opens the protected inSession to the tests; `done` counts the sequences that ended in the
 * session they began in.
 */
class Sequence extends ChangeNotifier {
  done = 0;
  reset(): void {}
  run<R>(dropped: R, steps: (step: Step) => Promise<R>): Promise<R> {
    return this.inSession(dropped, steps, () => this.done++);
  }
}

describe('a sequence of one session', () => {
  test('a logout between its steps ends it at the next step, without its end', async () => {
    const sequence = new Sequence();
    const reached: string[] = [];
    let release!: () => void;
    // Stays pending until release(), which leaves room for a logout while the first step is
    // waiting.
    const first = new Promise<void>((resolve) => (release = resolve));
    const running = sequence.run('dropped', async (step) => {
      await step(first);
      reached.push('second step');
      return 'finished';
    });
    // The session number must go up before the promise resolves: the step compares it only after
    // its await, and then throws instead of going on to the push.
    sequence.resetForNextPerson();
    release();
    await expect(running).resolves.toBe('dropped');
    expect([reached, sequence.done]).toEqual([[], 0]);
  });

  test('a step that fails in the same session still ends it, and the failure comes through', async () => {
    const sequence = new Sequence();
    const running = sequence.run('dropped', (step) => step(Promise.reject(new Error('store unreadable'))));
    await expect(running).rejects.toThrow('store unreadable');
    // The end runs in a finally, so a failing sequence still gets it; refreshBy relies on this to
    // take its spinner away.
    expect(sequence.done).toBe(1);
  });
});

describe('the load path with kept copies', () => {
  const KEY = 'schedule/2026-12-21';
  // What the phone store's file holds.
  const phoneText = () => (fileRows('kept.db') ?? []).map((row) => row.value).join();

  // Kept as 'week', so its copy is drawn at each fetch that finds one; a 'single' request would
  // draw it only until the session has something of it on screen.
  class Week extends ChangeNotifier {
    shown: string | null = null;
    busy = false;
    constructor(readonly context: UiContext) {
      super();
    }
    /**
     * Needs no forgetShown() of its own here: resetForNextPerson clears the kept marks before it
     * calls reset.
     */
    reset(): void {
      this.shown = null;
      this.busy = false;
      this.notifyListeners();
    }
    /**
     * The caller passes the reply as a promise, so a test can look at the provider before it
     * resolves, or never resolve it.
     */
    fetch(reply: Promise<ApiResponseModel>) {
      return this.load({
        key: KEY,
        context: this.context,
        send: () => reply,
        read: (json) => {
          const week = (json as { week?: unknown } | null)?.week;
          // A throw here while a kept copy is read makes the load go on as if there were no copy.
          if (typeof week !== 'string') throw new JsonKindError('week', 'a string');
          return week;
        },
        keep: 'week',
        busy: (on) => (this.busy = on),
        // Failed replies reach apply as well, with no data; without the check they would clear the
        // copy that is on screen.
        apply: (model) => {
          if (model.data) this.shown = model.data;
        },
      });
    }
    kept() {
      return this.keptState([KEY]);
    }
  }

  let toast: jest.SpyInstance;
  beforeEach(async () => {
    toast = jest.spyOn(Utils, 'showToast').mockImplementation(() => undefined);
    await Utils.createBasicAuthCode('demo', 'demo123');
  });
  afterEach(() => toast.mockRestore());

  type Outcome = 'fresh' | 'offline' | 'no answer' | 'server error' | '401' | 'logout between';
  // Two of these carry -1 and differ only in their message; the `offline` mark comes from asking
  // the device after the reply, not from the reply.
  const replies: Record<Exclude<Outcome, 'logout between'>, ApiResponseModel> = {
    fresh: new ApiResponseModel(200, 'OK', { week: 'vers' }),
    offline: new ApiResponseModel(-1, NO_CONNECTION_MESSAGE),
    // A time-out, or a 502 whose body is a proxy's HTML page, while the device has a network.
    'no answer': new ApiResponseModel(-1, 'Bad Gateway'),
    'server error': new ApiResponseModel(500, 'Storing'),
    '401': new ApiResponseModel(401, AUTHORIZATION_ERROR_MESSAGE),
  };

  test.each<
    [
      Outcome,
      boolean,
      {
        /**
         * What is shown and the busy flag while the request is still pending. With a copy drawn
         * busy is false, since the loading placeholder would cover it.
         */
        atStart: [string | null, boolean];
        atEnd: string | null;
        stored: string | null;
        /**
         * The fields of keptState that matter to the case; null when nothing on screen is a kept
         * copy or failed to be renewed.
         */
        line: object | null;
        toast: string | null;
      },
    ]
  >([
    ['fresh', false, { atStart: [null, true], atEnd: 'vers', stored: 'vers', line: null, toast: null }],
    ['fresh', true, { atStart: ['bewaard', false], atEnd: 'vers', stored: 'vers', line: null, toast: null }],
    ['offline', false, { atStart: [null, true], atEnd: null, stored: null, line: null, toast: NO_CONNECTION_MESSAGE }],
    [
      'offline',
      true,
      {
        atStart: ['bewaard', false],
        atEnd: 'bewaard',
        stored: 'bewaard',
        line: { failed: true, unreachable: true, offline: true },
        toast: NO_CONNECTION_MESSAGE,
      },
    ],
    ['no answer', false, { atStart: [null, true], atEnd: null, stored: null, line: null, toast: 'Bad Gateway' }],
    [
      'no answer',
      true,
      {
        atStart: ['bewaard', false],
        atEnd: 'bewaard',
        stored: 'bewaard',
        line: { failed: true, unreachable: true, offline: false },
        toast: 'Bad Gateway',
      },
    ],
    ['server error', false, { atStart: [null, true], atEnd: null, stored: null, line: null, toast: 'Storing' }],
    [
      'server error',
      true,
      {
        atStart: ['bewaard', false],
        atEnd: 'bewaard',
        stored: 'bewaard',
        // Not old yet, but not brought up to date either: the line shows its age.
        line: { failed: true, unreachable: false, offline: false, old: false },
        toast: 'Storing',
      },
    ],
    ['401', false, { atStart: [null, true], atEnd: null, stored: null, line: null, toast: null }],
    ['401', true, { atStart: ['bewaard', false], atEnd: null, stored: null, line: null, toast: null }],
    ['logout between', false, { atStart: [null, true], atEnd: null, stored: null, line: null, toast: null }],
    ['logout between', true, { atStart: ['bewaard', false], atEnd: null, stored: null, line: null, toast: null }],
  ])('%s, kept copy: %s', async (outcome, withCopy, expected) => {
    // Registered, so the logout resets it as it resets every provider.
    const context: UiContext = { ...stubContext(), session: createAppSession() };
    const registry = new ProviderRegistry([Week]);
    context.providers = registry;
    registry.bind(context);
    const provider = registry.get(Week);
    if (withCopy) {
      // The copy is made by the load path itself, not put into the store by hand.
      await provider.fetch(Promise.resolve(new ApiResponseModel(200, 'OK', { week: 'bewaard' })));
      // Must come before the reset: the write checks that its session is still running, so an
      // earlier reset would drop it and the case would run without a copy.
      await keptCopies.settled(); // kept once drawn
      provider.resetForNextPerson(); // a new run: only the kept copy is left
      await Utils.createBasicAuthCode('demo', 'demo123');
    }
    let answer!: (reply: ApiResponseModel) => void;
    const loading = provider.fetch(new Promise((resolve) => (answer = resolve)));
    // One turn of the event loop lets the load open the store, draw the copy and set busy, while
    // the answer is still pending.
    await new Promise((resolve) => setImmediate(resolve));
    expect([provider.shown, provider.busy]).toEqual(expected.atStart);
    if (outcome === 'logout between') {
      // The logout completes before the answer comes, so the load finds another session number and
      // returns before its reaction, apply and toast.
      await ProfileDataProvider.Instance(context).logout(context);
      answer(new ApiResponseModel(200, 'OK', { week: 'na het uitloggen' }));
    } else {
      // Has to precede the answer: the load asks for the connectivity as soon as it sees the -1.
      if (outcome === 'offline') goOffline();
      answer(replies[outcome]);
    }
    try {
      await loading;
    } finally {
      // In a finally, so that a failing load does not leave the following tests offline.
      goOnline();
    }
    await keptCopies.settled();
    if (outcome === 'logout between' || outcome === '401') {
      // Wiped: in memory, and no file of the phone store left.
      expect(fileRows('kept.db')).toBeNull();
    }
    const stored = keptCopies.get(KEY)?.json as { week: string } | undefined;
    // The logout's unregistration has no server here; its toast is not this load's.
    const loadToasts = toast.mock.calls.map(([m]) => m as string).filter((m) => m !== NETWORK_ERROR_MESSAGE);
    // Traced for 'offline' with a copy: drawing marks the entry as not fresh, the -1 sets failed
    // and unreachable, the device check sets offline, and keptState returns that line. For 'fresh'
    // the entry is fresh and not failed, so it is skipped and the line is null. A failure without
    // a copy has no entry to mark, so its line is null too.
    expect({
      atEnd: provider.shown,
      stored: stored?.week ?? null,
      line: provider.kept(),
      toast: loadToasts.at(-1) ?? null,
    }).toEqual({
      atEnd: expected.atEnd,
      stored: expected.stored,
      line: expected.line === null ? null : expect.objectContaining(expected.line),
      toast: expected.toast,
    });
    // Looks in the file as well, since an empty memory alone would not show that the text has left
    // the phone.
    if (expected.stored === null) expect(phoneText()).not.toContain('bewaard');
  });

  // The bound is 600000 ms and belongs to the old side: 300000 is not old, exactly 600000 is. At
  // -3600000 the difference is below the bound, but savedAt lies after now, which counts as old.
  test.each([
    ['five minutes ago', false, 5 * 60 * 1000],
    ['ten minutes ago', true, KEPT_OLD_AFTER_MS],
    // The phone's clock was set back since: its age is unknown, so it is not taken as fresh.
    ['an hour from now', true, -60 * 60 * 1000],
  ])('a kept copy drawn while the server is asked, kept %s, is old: %s', async (_, old, age) => {
    const provider = new Week(stubContext());
    await provider.fetch(Promise.resolve(new ApiResponseModel(200, 'OK', { week: 'bewaard' })));
    await keptCopies.settled();
    provider.resetForNextPerson();
    await Utils.createBasicAuthCode('demo', 'demo123');
    const savedAt = keptCopies.get(KEY)!.savedAt;
    // Never answered, so `failed` stays false and only the age can mark the copy; awaiting this
    // load would hang the test.
    void provider.fetch(new Promise(() => undefined));
    await new Promise((resolve) => setImmediate(resolve));
    // The clock is set relative to the copy's own time, which makes the age exact however long the
    // steps before it took.
    const now = jest.spyOn(Date, 'now').mockReturnValue(savedAt + age);
    try {
      expect([provider.shown, provider.kept()]).toEqual(['bewaard', expect.objectContaining({ failed: false, old })]);
    } finally {
      now.mockRestore();
    }
  });

  const weekProvider = () => {
    const context: UiContext = { ...stubContext(), session: createAppSession() };
    const registry = new ProviderRegistry([Week]);
    context.providers = registry;
    registry.bind(context);
    return { context, provider: registry.get(Week) };
  };
  // A reply as the app reads it: its JSON and its own text.
  const reply = (week: string, padding = 0) => {
    // The padding alone is as long as the bound when KEPT_LIMIT is passed; the names and quotes
    // around it take the text over.
    const json = { week, padding: 'x'.repeat(padding) };
    return new ApiResponseModel(200, 'OK', json, JSON.stringify(json));
  };

  test("a reply over the store's bound is drawn, not kept, and evicts nothing else; its text is never written again", async () => {
    await keptCopies.open();
    keptCopies.keep('messages', '[{"id":1}]');
    keptCopies.keep('schedule/2026-12-14', '{"week":"vorige"}');
    const { provider } = weekProvider();
    // Gives this key an older copy, which the large reply then has to remove.
    await provider.fetch(Promise.resolve(reply('klein')));
    await keptCopies.settled();
    // Built before the spy is set, because reply() calls JSON.stringify itself.
    const big = reply('groot', KEPT_LIMIT);
    const stringify = jest.spyOn(JSON, 'stringify');
    try {
      await provider.fetch(Promise.resolve(big));
      await keptCopies.settled();
      // Compares by identity: the load must hand on the reply's own text and not serialise the
      // parsed object again.
      expect(stringify.mock.calls.some(([value]) => value === big.response)).toBe(false);
    } finally {
      stringify.mockRestore();
    }
    expect(provider.shown).toBe('groot');
    expect([KEY, 'messages', 'schedule/2026-12-14'].map((key) => keptCopies.get(key)?.json ?? null)).toEqual([
      null, // the older copy of the same request is not kept beside a newer reply
      [{ id: 1 }],
      { week: 'vorige' },
    ]);
    expect(phoneText()).not.toContain('groot');
    expect(phoneText()).toContain('vorige');
  });

  test('a reply is kept from its own text once drawn, not in the task that draws it', async () => {
    await keptCopies.open();
    const { provider } = weekProvider();
    await provider.fetch(Promise.resolve(reply('vers')));
    // The fetch has ended and its record is drawn, yet nothing is kept: the write is only
    // scheduled at this point.
    expect([provider.shown, keptCopies.get(KEY)]).toEqual(['vers', null]);
    await keptCopies.settled();
    // `padding` is not something read() returns, so its presence shows that the whole reply is
    // kept, not the record made from it.
    expect(keptCopies.get(KEY)?.json).toEqual({ week: 'vers', padding: '' });
    expect(phoneText()).toContain('{"week":"vers","padding":""}');
  });

  // With the same person logged in again the login cannot tell the two sessions apart; the
  // provider's session number does.
  test.each([
    ['the same person', 'demo'],
    ['another person', 'jansen'],
  ])('a write that lands after a logout and a login of %s is dropped', async (_case, next) => {
    await keptCopies.open();
    const { context, provider } = weekProvider();
    await provider.fetch(Promise.resolve(reply('van voor het uitloggen')));
    // Deliberately no settled() before this: the write is still waiting when the logout raises the
    // session number, and comes due under the next login.
    await ProfileDataProvider.Instance(context).logout(context);
    await Utils.createBasicAuthCode(next, 'welkom01');
    await keptCopies.settled();
    expect(keptCopies.get(KEY)).toBeNull();
    expect(phoneText()).not.toContain('uitloggen');
  });
});
