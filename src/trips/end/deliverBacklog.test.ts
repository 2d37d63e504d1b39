/*
 * Runs deliverBacklog against a scripted backlog whose clock moves only when a round uses up its
 * limit, so nothing waits ten real seconds. The table checks outcome, questions and clean-up for
 * different scripts. The last test follows the shown count down to zero.
 */
import { deliverBacklog } from './deliverBacklog';

/**
 * A backlog on a virtual clock: each round of `deliver` sends `perRound[i]` positions and takes the whole
 * limit, or returns at once when it says "stopped" (a refused session).
 */
function backlog(waitingAtStart: number, rounds: (number | 'stopped')[], answers: ('keep' | 'end')[]) {
  let waiting = waitingAtStart;
  let clock = 0;
  const listeners = new Set<() => void>();
  const asked: number[] = [];
  const counts: (number | null)[] = [];
  const run = deliverBacklog({
    waiting: async () => waiting,
    subscribe: (l) => {
      listeners.add(l);
      return () => listeners.delete(l);
    },
    deliver: async (limitMs) => {
      // A case must script its own way out: past the script a round sends nothing and a question
      // gets "keep", which would loop forever.
      const round = rounds.shift() ?? 0;
      // The clock stays put, so 0 ms elapsed is under the 10,000 limit and deliverBacklog reads it
      // as "stopped".
      if (round === 'stopped') return false;
      waiting = Math.max(0, waiting - round);
      listeners.forEach((l) => l());
      await Promise.resolve();
      if (waiting === 0) return true;
      clock += limitMs;
      return false;
    },
    ask: async (left) => {
      asked.push(left);
      return answers.shift() ?? 'keep';
    },
    onCount: (n) => counts.push(n),
    limitMs: 10_000,
    now: () => clock,
  });
  return { run, asked, counts, listeners };
}

describe('delivering the backlog before the end', () => {
  test.each([
    ['nothing waits: no count, no question', 0, [], [], 'delivered', []],
    ['all sent within the first 10 s', 5, [5], [], 'delivered', []],
    ['"Keep waiting" once, then all sent', 250, [33, 217], ['keep'], 'delivered', [217]],
    [
      '"Keep waiting", "Keep waiting", then "End now"',
      250,
      [33, 30, 20],
      ['keep', 'keep', 'end'],
      'end-now',
      [217, 187, 167],
    ],
    ['the sender stops early (session refused): no question, the end decides', 4, ['stopped'], [], 'stopped', []],
  ] as const)('%s', async (_name, waiting, rounds, answers, outcome, asked) => {
    // Copies, because shift() consumes the arrays and the `as const` rows are readonly.
    const b = backlog(waiting, [...rounds], [...answers]);
    await expect(b.run).resolves.toBe(outcome);
    // For example, 250 - 33 asks about 217, then 217 - 30 about 187, then 187 - 20 about 167.
    expect(b.asked).toEqual(asked);
    // The count shown starts at what waited and ends cleared; no listener is left behind.
    if (waiting > 0) expect([b.counts[0], b.counts.at(-1)]).toEqual([waiting, null]);
    else expect(b.counts).toEqual([]);
    expect(b.listeners.size).toBe(0);
  });

  test('the count falls as positions go', async () => {
    const b = backlog(250, [33, 217], ['keep']);
    await b.run;
    // The closing null is filtered out here; the table checks it.
    expect(b.counts.filter((n) => n !== null)).toEqual([250, 217, 0]);
  });
});
