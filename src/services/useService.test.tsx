import { act, renderHook } from '@testing-library/react-native';
import type { ReactNode } from 'react';
import { Provider } from 'react-redux';

import { makeStore } from '@/store/makeStore';
import { type FakeAnswer, scriptService } from '@/test/fakeService';
import { memoryStorage } from '@/test/memoryStorage';

import type { ServiceClient } from './client';
import { useService } from './useService';

const ok = (month: string): FakeAnswer => ({
  body: { error_code: 1, message: month, data: [], total_expenses_amount: 1 },
});
const failure: FakeAnswer = { body: { error_code: 0, status_code: 200, message: 'No expenses' } };

/** The expense list answers each month when the test lets it, in any order. */
function heldReplies() {
  const held = new Map<string, (answer: FakeAnswer) => void>();
  const service = scriptService({
    'engineer/ExpenseList': (request) =>
      new Promise<FakeAnswer>((resolve) =>
        held.set(String((request.data as FormData).get?.('date') ?? request.data), resolve),
      ),
  });
  return {
    service,
    answer: async (month: string, reply: FakeAnswer) => {
      await act(async () => {
        held.get(month)?.(reply);
        await flush();
      });
    },
  };
}

function renderService() {
  const { store } = makeStore({ storage: memoryStorage() });
  const raise = jest.fn();
  const wrapper = ({ children }: { children: ReactNode }) => <Provider store={store}>{children}</Provider>;
  const hook = renderHook(() => useService(raise), { wrapper });
  return { ...hook, raise };
}

// Lets the scripted transport and the reply handling run, with or without fake timers.
async function flush() {
  for (let i = 0; i < 20; i += 1) await Promise.resolve();
}

const monthCall = (month: string) => (client: ServiceClient) => client.getExpenseList({ date: month });

describe('late replies', () => {
  let replies: ReturnType<typeof heldReplies>;
  beforeEach(() => {
    replies = heldReplies();
  });
  afterEach(() => replies.service.restore());

  test('a newer call of the same kind drops the older reply, whatever it says; other kinds are untouched', async () => {
    const { result, raise } = renderService();
    const applied: string[] = [];
    const load = (month: string, latest: string) =>
      result.current.call({
        latest,
        call: monthCall(month),
        onOk: (envelope) => void applied.push(String(envelope.message)),
      });
    const outcomes: Promise<{ kind: string }>[] = [];
    await act(async () => {
      outcomes.push(load('01-2026', 'month'), load('02-2026', 'month'), load('03-2026', 'other'));
      await flush();
    });
    await replies.answer('02-2026', ok('February'));
    await replies.answer('01-2026', failure);
    await replies.answer('03-2026', ok('March'));
    expect(applied).toEqual(['February', 'March']);
    // The older reply's failure toast is dropped with it.
    expect(raise).not.toHaveBeenCalled();
    expect((await Promise.all(outcomes)).map((o) => o.kind)).toEqual(['dropped', 'ok', 'ok']);
    expect(replies.service.sent).toHaveLength(3);
  });

  test.each([
    ['dropped by default', undefined, [], 'dropped'],
    ["applied with afterUnmount 'apply'", 'apply' as const, ['January'], 'ok'],
  ])('a reply after the screen closed is %s', async (_name, afterUnmount, expected, kind) => {
    const { result, unmount, raise } = renderService();
    const applied: string[] = [];
    let outcome: Promise<{ kind: string }> | undefined;
    await act(async () => {
      outcome = result.current.call({
        afterUnmount,
        call: monthCall('01-2026'),
        onOk: (e) => void applied.push(String(e.message)),
      });
      await flush();
    });
    const { mounted } = result.current;
    expect(mounted()).toBe(true);
    unmount();
    expect(mounted()).toBe(false);
    await replies.answer('01-2026', ok('January'));
    expect(applied).toEqual(expected);
    expect((await outcome)?.kind).toBe(kind);
    expect(raise).not.toHaveBeenCalled();
  });

  test('a failure arriving after the screen closed raises no toast', async () => {
    const { result, unmount, raise } = renderService();
    await act(async () => {
      void result.current.call({ call: monthCall('01-2026'), onOk: () => undefined });
      await flush();
    });
    unmount();
    await replies.answer('01-2026', failure);
    expect(raise).not.toHaveBeenCalled();
  });

  test('a reply waiting out its delay is dropped when a newer call starts meanwhile', async () => {
    jest.useFakeTimers();
    try {
      const { result } = renderService();
      const applied: string[] = [];
      const load = (month: string) =>
        result.current.call({
          latest: 'month',
          applyAfterMs: 1000,
          call: monthCall(month),
          onOk: (e) => void applied.push(String(e.message)),
        });
      await act(async () => {
        void load('01-2026');
        await jest.advanceTimersByTimeAsync(0);
      });
      await replies.answer('01-2026', ok('January'));
      await act(async () => {
        await jest.advanceTimersByTimeAsync(500);
        void load('02-2026');
        await jest.advanceTimersByTimeAsync(0);
      });
      await replies.answer('02-2026', ok('February'));
      await act(async () => {
        await jest.advanceTimersByTimeAsync(1500);
      });
      expect(applied).toEqual(['February']);
    } finally {
      jest.useRealTimers();
    }
  });
});
