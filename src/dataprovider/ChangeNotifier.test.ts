import { ChangeNotifier, type Step } from './ChangeNotifier';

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
    const first = new Promise<void>((resolve) => (release = resolve));
    const running = sequence.run('dropped', async (step) => {
      await step(first);
      reached.push('second step');
      return 'finished';
    });
    sequence.resetForNextPerson();
    release();
    await expect(running).resolves.toBe('dropped');
    expect([reached, sequence.done]).toEqual([[], 0]);
  });

  test('a step that fails in the same session still ends it, and the failure comes through', async () => {
    const sequence = new Sequence();
    const running = sequence.run('dropped', (step) => step(Promise.reject(new Error('store unreadable'))));
    await expect(running).rejects.toThrow('store unreadable');
    expect(sequence.done).toBe(1);
  });
});
