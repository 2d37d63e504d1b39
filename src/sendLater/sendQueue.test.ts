/*
 * Runs the send queue over a memory store, fake kept files and a scripted service, then looks at
 * which requests went out, which entries stay listed and which photos remain. A test hands setUp
 * the answers by path, adds entries, awaits kick and reads service.sent or queue.list. The history
 * and expense answers weigh as much as the submit answers, because the queue counts matching
 * records before a send and again after a lost answer. Every queue made is remembered in a shared
 * array, so that its back-off timer can be ended after the test.
 */
import { create } from '@/services/client';
import { fakeKeptFiles, keptFiles } from '@/test/fakes/keptFiles';
import { createMemoryLocalStore } from '@/test/fakes/localStore';
import { type FakeAnswer, formFields, restoreServices, scriptService, type SentRequest } from '@/test/fakeService';

import type { LandedCheck } from './landedCheck';
import { createSendQueue, type NewEntry, QUEUE_RETRY_FIRST_MS, type QueueSession } from './sendQueue';
import { photoNotKept } from './texts';

const HISTORY = 'engineer/complain_history';
const SUBMIT = 'engineer/SubmitComplaint';
const EXPENSES = 'engineer/ExpenseList';
const ADD = 'engineer/AddExpense';

/**
 * Carries the same complaint, engineer, action, status and part as the rows of historyWith, so
 * that the rows count as matches. Change one and the other must follow, or the lost-answer tests
 * lose their meaning.
 */
const actionCheck: LandedCheck = {
  kind: 'action',
  complaintNumber: 'CMP-1',
  engineerName: 'Asha',
  actionTaken: 'Filter replaced',
  status: 'completed',
  parts: ['Sediment Filter (SF-10)'],
};
const expenseCheck: LandedCheck = {
  kind: 'expense',
  month: '2027-01',
  complaintNumber: '',
  customerName: 'Ravi Kumar',
  categoryId: '2',
  amount: 120,
  date: '4-1-2027',
};

/**
 * Two actions of one engineer share the same check and draft key; only Remarks tells them apart in
 * the assertions.
 */
function action(engineer = '7', remarks = 'first'): NewEntry {
  return {
    kind: 'action',
    engineer,
    customer: 'Ravi Kumar',
    fields: { action_taken: 'Filter replaced', ComplaintID: 42, action_status: 'completed', Remarks: remarks },
    files: [],
    check: actionCheck,
    draft: { key: `draft:action:${engineer}:42`, value: {} },
  };
}
function expense(engineer = '7'): NewEntry {
  return {
    kind: 'expense',
    engineer,
    customer: 'Ravi Kumar',
    fields: { isVisit: 'yes', Expcat: 2, ExpenseTitle: '', ExpAmount: '120', expdatetime: '4-1-2027', CustomerID: 5 },
    files: [],
    check: expenseCheck,
    draft: { key: `draft:expense:${engineer}:`, value: {} },
  };
}

/**
 * The month is zero-based, so this is 4 January 2027, 10:30 local time. The rows of historyWith
 * are created at 10:31, one minute after a send made at this time.
 */
const now = new Date(2027, 0, 4, 10, 30);
/**
 * Only the number of rows differs between answers: the queue compares the count before a send with
 * the count after it, so going from historyWith(1) to historyWith(2) reads as one new record.
 */
const historyWith = (count: number): FakeAnswer => ({
  body: {
    error_code: 1,
    message: 'Complaint history',
    data: Array.from({ length: count }, () => ({
      Complaint_Number: 'CMP-1',
      createddate: '04-01-2027 10:31 AM',
      action_status: 'completed',
      action_taken: 'Filter replaced',
      Part_name: 'Sediment Filter (SF-10) x1',
      Payable_Amount: 350,
      engineer_name: 'Asha',
      remarks: '',
    })),
  },
});
const expensesWith = (count: number): FakeAnswer => ({
  body: {
    error_code: 1,
    message: 'Expense list',
    total_expenses_amount: 0,
    data: Array.from({ length: count }, (_, i) => ({
      id: i + 1,
      customer_name: 'Ravi Kumar',
      company_name: '',
      status: 'pending',
      expense_category: 'Travel',
      Expcat: 2,
      ExpenseTitle: '',
      ExpAmount: 120,
      expdatetime: '04-01-2027',
      reject_reason: '',
    })),
  },
});
const saved: FakeAnswer = { body: { error_code: 1, message: 'Saved' } };

/**
 * Passing null for the session means signed out; leaving it out gives engineer 7, since a default
 * applies only to undefined.
 */
function setUp(
  script: Record<string, FakeAnswer | FakeAnswer[] | ((r: SentRequest) => FakeAnswer | Promise<FakeAnswer>)>,
  session: QueueSession | null = { token: 'tok', engineer: '7' },
) {
  const store = createMemoryLocalStore();
  const service = scriptService(script);
  // Each call builds a fresh queue over the same store. Its running, failure and timer state start
  // anew while the saved entries remain, which is how a test plays an app restart.
  const make = () => {
    const made = createSendQueue({
      store,
      files: keptFiles,
      readSession: async () => session,
      client: create,
      // The clock stands still, so entries added without a madeAt all get the same one, and their
      // ids differ only in the counter and the random part.
      now: () => now.getTime(),
    });
    queues.push(made);
    return made;
  };
  return { store, service, queue: make(), make };
}

const queues: ReturnType<typeof createSendQueue>[] = [];
// Queues are cancelled before real timers return, so a wait started under fake timers is cleared
// by the same fake clock.
afterEach(() => {
  // No back-off wait outlives its test.
  queues.splice(0).forEach((q) => q.cancel());
  restoreServices();
  jest.useRealTimers();
});

describe('send-later queue', () => {
  test("sends the engineer's entries in the order made, one at a time, with their photos; each goes once answered", async () => {
    let inFlight = 0;
    let most = 0;
    const answered = (answer: FakeAnswer) => async () => {
      inFlight += 1;
      most = Math.max(most, inFlight);
      // Keeps the request open for a turn. Without this pause the counter would rise and fall in
      // one synchronous step, and two overlapping sends could never push most to 2.
      await Promise.resolve();
      inFlight -= 1;
      return answer;
    };
    const { queue, service } = setUp({
      [HISTORY]: historyWith(0),
      [EXPENSES]: expensesWith(0),
      [SUBMIT]: answered(saved),
      [ADD]: answered(saved),
    });
    const photo = await keptFiles.keep({ uri: 'file:///cache/a.jpg', fileName: 'a.jpg', mimeType: 'image/jpeg' });
    const receipt = await keptFiles.keep({ uri: 'file:///cache/r.jpg', fileName: 'r.jpg', mimeType: 'image/jpeg' });
    await queue.add({ ...action(), files: [{ ...photo, field: 'action_images[]' }] });
    await queue.add({ ...expense(), files: [{ ...receipt, field: 'attachement' }] });
    await queue.add(action('7', 'second'));
    // Another engineer's entry on the same phone is neither listed nor sent under this session.
    await queue.add(action('8', 'not mine'));
    expect((await queue.list('7')).map((e) => e.kind)).toEqual(['action', 'expense', 'action']);

    // The second kick finds a run under way, so it marks the run to go round again and returns the
    // same promise. The extra round finds engineer 7's list empty, and no entry is sent twice.
    await Promise.all([queue.kick(), queue.kick()]);
    const writes = service.sent.filter((r) => r.path === SUBMIT || r.path === ADD);
    expect(writes.map((r) => r.path)).toEqual([SUBMIT, ADD, SUBMIT]);
    expect(most).toBe(1);
    // Text fields come first and files after them, as formOf builds the form; the number 42
    // arrives as the text '42'.
    expect(formFields(writes[0]!.data)).toEqual([
      ['action_taken', 'Filter replaced'],
      ['ComplaintID', '42'],
      ['action_status', 'completed'],
      ['Remarks', 'first'],
      ['action_images[]', expect.anything()],
    ]);
    expect(formFields(writes[1]!.data).at(-1)).toEqual(['attachement', expect.anything()]);
    expect(await queue.list('7')).toEqual([]);
    expect((await queue.list('8')).map((e) => e.fields.Remarks)).toEqual(['not mine']);
    // Sent: their kept photos go with them.
    expect(fakeKeptFiles.kept()).toEqual({});
  });

  test("a refusal stays listed with the service's own message; the entries behind it still go", async () => {
    const { queue, service } = setUp({
      [HISTORY]: historyWith(0),
      [EXPENSES]: expensesWith(0),
      [SUBMIT]: { body: { error_code: 0, status_code: 200, message: 'Complaint CMP-1 is already completed' } },
      [ADD]: saved,
    });
    await queue.add(action());
    await queue.add(expense());
    await queue.kick();
    // A refused entry lets the run go on, unlike a missing connection, which stops it.
    expect(service.sentTo(ADD)).toHaveLength(1);
    expect(await queue.list('7')).toEqual([
      expect.objectContaining({ kind: 'action', state: 'refused', message: 'Complaint CMP-1 is already completed' }),
    ]);
    // A refused entry is not sent again on its own.
    await queue.kick();
    expect(service.sentTo(SUBMIT)).toHaveLength(1);
  });

  test('no connection: nothing goes, the order holds, and it goes once the connection is back', async () => {
    let online = false;
    const offlineOr = (answer: FakeAnswer) => (): FakeAnswer => (online ? answer : { fail: 'network' });
    // Only the two lists fail while offline; the writes would be answered. No write in
    // service.sent therefore shows that the queue stopped at the count it makes before sending.
    const { queue, service } = setUp({
      [HISTORY]: offlineOr(historyWith(0)),
      [EXPENSES]: offlineOr(expensesWith(0)),
      [SUBMIT]: saved,
      [ADD]: saved,
    });
    await queue.add(action());
    await queue.add(expense());
    await queue.kick();
    expect(service.sent.filter((r) => r.path === SUBMIT || r.path === ADD)).toEqual([]);
    expect((await queue.list('7')).map((e) => e.state)).toEqual(['waiting', 'waiting']);
    online = true;
    // This kick drops the back-off wait left by the failed run and starts at once.
    await queue.kick();
    expect(service.sent.filter((r) => r.path === SUBMIT || r.path === ADD).map((r) => r.path)).toEqual([SUBMIT, ADD]);
  });

  // History answers are used in order. In the first case the count goes from 1 to 2 around the
  // lost send, so the entry is done after one send. In the second it stays at 1, so the attempt is
  // cleared, and the next run counts 1 again and sends a second time.
  test.each<[string, FakeAnswer[], number, string[]]>([
    // [history before the send, history after the lost answer], sends, what is left
    ['it landed: taken as sent, never sent again', [historyWith(1), historyWith(2)], 1, []],
    [
      'it did not land: waits, and the next run sends it again',
      [historyWith(1), historyWith(1), historyWith(1), historyWith(2)],
      2,
      [],
    ],
  ])('an answer lost on the way, checked against the history: %s', async (_name, history, sends, left) => {
    const { queue, service } = setUp({ [HISTORY]: history, [SUBMIT]: [{ fail: 'network' }, saved] });
    await queue.add(action());
    await queue.kick();
    await queue.kick();
    expect(service.sentTo(SUBMIT)).toHaveLength(sends);
    expect((await queue.list('7')).map((e) => e.state)).toEqual(left);
  });

  test('a lost answer whose check cannot be made either is never sent blindly: the next run, even after a restart, asks first', async () => {
    let historyUp = true;
    const { queue, service, make } = setUp({
      [HISTORY]: () => (historyUp ? historyWith(0) : { fail: 'network' }),
      [SUBMIT]: () => {
        // The count before the send got through with 0; from here the check after it fails too,
        // leaving the verdict unknown. That is why the attempt stays on the saved entry.
        historyUp = false;
        return { fail: 'network' };
      },
    });
    await queue.add(action());
    await queue.kick();
    expect(service.sentTo(SUBMIT)).toHaveLength(1);
    expect(await queue.list('7')).toEqual([
      expect.objectContaining({ state: 'waiting', attempt: { before: 0, at: now.getTime() } }),
    ]);
    // The app ends and starts again; the connection is back and the service holds the action.
    historyUp = true;
    const reply = historyWith(1);
    service.restore();
    const after = scriptService({ [HISTORY]: reply, [SUBMIT]: saved });
    // The new queue reads the attempt from the store: 0 before, 1 now, so the action has landed
    // and the entry goes without a submit.
    await make().kick();
    expect(after.sentTo(SUBMIT)).toHaveLength(0);
    expect(await queue.list('7')).toEqual([]);
  });

  test('an entry the app ended in the middle of sending is checked before it is sent again', async () => {
    const { queue, service, store } = setUp({ [HISTORY]: historyWith(0), [SUBMIT]: saved });
    // The row is overwritten below under the same id, with owner 7 given again because the queue
    // lists entries by owner.
    const entry = await queue.add(action());
    // As the store holds it when the system ended the app during the send.
    await store
      .table('sendLater.entries')
      .put(entry.id, JSON.stringify({ ...entry, state: 'sending', attempt: { before: 0, at: now.getTime() } }), {
        owner: '7',
      });
    await queue.kick();
    // One count settles the interrupted attempt (0 before, 0 now: not landed), and another takes
    // the new baseline before the send.
    expect(service.sentTo(HISTORY).length).toBeGreaterThanOrEqual(2);
    expect(service.sent.findIndex((r) => r.path === HISTORY)).toBeLessThan(
      service.sent.findIndex((r) => r.path === SUBMIT),
    );
    expect(service.sentTo(SUBMIT)).toHaveLength(1);
  });

  test('a kept photo that is gone refuses the entry with a clear message instead of sending without it', async () => {
    const { queue, service } = setUp({ [HISTORY]: historyWith(0), [SUBMIT]: saved });
    // This ref was never kept, so opening it fails while the form is being built, before any
    // submit request.
    await queue.add({
      ...action(),
      files: [{ ref: 'outbox://gone.jpg', name: 'gone.jpg', type: 'image/jpeg', field: 'action_images[]' }],
    });
    await queue.kick();
    expect(service.sentTo(SUBMIT)).toHaveLength(0);
    expect(await queue.list('7')).toEqual([expect.objectContaining({ state: 'refused', message: photoNotKept })]);
  });

  test('signed out: nothing is sent; discarding all takes the entries and their photos', async () => {
    const { queue, service } = setUp({ [HISTORY]: historyWith(0), [SUBMIT]: saved }, null);
    const photo = await keptFiles.keep({ uri: 'file:///cache/a.jpg', fileName: 'a.jpg', mimeType: 'image/jpeg' });
    await queue.add({ ...action(), files: [{ ...photo, field: 'action_images[]' }] });
    await queue.add(action('8'));
    // Without a session the run ends before it makes a client, so not even a history request goes
    // out.
    await queue.kick();
    expect(service.sent).toEqual([]);
    expect(await queue.discardAll('7')).toBe(1);
    expect(fakeKeptFiles.kept()).toEqual({});
    expect(await queue.count('8')).toBe(1);
  });

  test('a run that could not finish tries again after its back-off', async () => {
    // Fake timers must be in place before the kick, or the retry would be set on the real clock.
    jest.useFakeTimers();
    let online = false;
    const { queue, service } = setUp({
      [HISTORY]: () => (online ? historyWith(0) : { fail: 'network' }),
      [SUBMIT]: saved,
    });
    await queue.add(action());
    await queue.kick();
    online = true;
    // The first failure waits 5000 ms (5000 × 2^0), so 5010 ms passes it. The async form also lets
    // the promises of the retried run move on.
    await jest.advanceTimersByTimeAsync(QUEUE_RETRY_FIRST_MS + 10);
    expect(service.sentTo(SUBMIT)).toHaveLength(1);
  });
});
