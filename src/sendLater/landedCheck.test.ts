/*
 * Pins down the pure functions that decide whether an entry whose answer was lost reached the
 * service. Builder functions make a row that matches the check by default, and each table row
 * changes one thing to show which field rules a match in or out. The counts these matchers return
 * are what the verdict table at the end takes as its input. No service is called and the clock is
 * not read, as the moment of sending is fixed.
 */
import type { ActionHistoryEntry, ExpenseRecord } from '@/services/types';

import {
  expenseCheck,
  historyTime,
  type LandedCheck,
  landedVerdict,
  matchingActions,
  matchingExpenses,
} from './landedCheck';

/**
 * Months count from 0 in Date, so this is 4 January at 10:30 device time. With the ten-minute
 * window, actions from 10:20 on can match.
 */
const sent = new Date(2027, 0, 4, 10, 30).getTime();
/**
 * Typed as the action half of the union because matchingActions takes only that half. Both labels
 * have to occur in a row's part text.
 */
const check: Extract<LandedCheck, { kind: 'action' }> = {
  kind: 'action',
  complaintNumber: 'CMP-1',
  engineerName: 'Asha',
  actionTaken: 'Filter replaced',
  status: 'completed',
  parts: ['Sediment Filter (SF-10)', 'Carbon Filter (CF-20)'],
};
/**
 * Overrides are typed unknown so that a row can hold any value a reply might bring; the cast then
 * lets it pass as a history entry.
 */
const action = (over: Partial<Record<keyof ActionHistoryEntry, unknown>> = {}) =>
  ({
    Complaint_Number: 'CMP-1',
    createddate: '04-01-2027 10:31 AM',
    action_status: 'completed',
    action_taken: 'Filter replaced',
    Part_name: 'Sediment Filter (SF-10) x2, Carbon Filter (CF-20) x1',
    Payable_Amount: 862,
    engineer_name: 'Asha',
    remarks: '',
    ...over,
  }) as ActionHistoryEntry;

// The cutoff is 10:20: a row made at 10:25 counts and one made at 09:00 does not. The unreadable
// "today" parses to null, which skips the time test instead of failing it, so that row still
// counts.
test.each<[string, Partial<Record<keyof ActionHistoryEntry, unknown>>, number]>([
  ['the same action, minutes after the send began', {}, 1],
  ['made just before the send began (clocks differ)', { createddate: '04-01-2027 10:25 AM' }, 1],
  ['made long before the send', { createddate: '04-01-2027 09:00 AM' }, 0],
  ["another engineer's", { engineer_name: 'Ravi' }, 0],
  ['another status', { action_status: 'pending' }, 0],
  ['another action', { action_taken: 'Inspection done' }, 0],
  ['without one of the parts', { Part_name: 'Sediment Filter (SF-10) x2' }, 0],
  ['a time the app cannot read: the counts decide', { createddate: 'today' }, 1],
])('an action in the history: %s', (_name, over, matches) => {
  expect(matchingActions([action(over)], check, sent)).toBe(matches);
});

// With no labels to look for, "contains them all" would hold for any row. The separate rule for an
// empty list rejects the default row, which names parts, and leaves 1.
test('an action without parts matches only a history entry without parts', () => {
  const bare = { ...check, parts: [] };
  expect(matchingActions([action({ Part_name: '' }), action()], bare, sent)).toBe(1);
});

// The twelve o'clock cases guard the half-day arithmetic: 12:05 AM becomes hour 0, 12:05 PM stays
// 12, and 3:07 PM becomes 15. Expected values are built in local time, so the device's zone does
// not matter.
test.each([
  ['04-01-2027 10:31 AM', new Date(2027, 0, 4, 10, 31)],
  ['04-01-2027 12:05 AM', new Date(2027, 0, 4, 0, 5)],
  ['04-01-2027 12:05 PM', new Date(2027, 0, 4, 12, 5)],
  ['4-1-2027 3:07 PM', new Date(2027, 0, 4, 15, 7)],
])('the history time %s', (text, date) => {
  expect(historyTime(text)).toBe(date.getTime());
});

const expense = (over: Partial<Record<string, unknown>> = {}) =>
  ({
    id: 1,
    customer_name: 'Ravi Kumar',
    company_name: 'Kumar Traders',
    complaint_number: 'CMP-1',
    status: 'pending',
    expense_category: 'Travel',
    Expcat: 2,
    ExpenseTitle: 'Taxi',
    ExpAmount: 120,
    expdatetime: '04-01-2027',
    reject_reason: '',
    ...over,
  }) as ExpenseRecord;

describe("an expense in the month's list", () => {
  // The form holds the amount as text and the day without leading zeros, while the list's row has
  // a number and "04-01-2027". Matching has to bridge both differences.
  const byComplaint = expenseCheck(
    {
      isVisit: 'yes',
      Expcat: 2,
      ExpenseTitle: 'Taxi',
      ExpAmount: '120',
      expdatetime: '4-1-2027',
      ComplaintID: 'CMP-1',
    },
    'Ravi Kumar',
  );
  test('its check reads the month and the visit from the form', () => {
    expect(byComplaint).toEqual({
      kind: 'expense',
      month: '2027-01',
      complaintNumber: 'CMP-1',
      customerName: 'Ravi Kumar',
      categoryId: '2',
      amount: 120,
      date: '4-1-2027',
    });
  });
  // Days are compared as numbers, so "4-1-2027" and "04-01-2027" both become 2027, 1, 4. Amounts
  // are compared as numbers too, which makes "120.00" equal to 120.
  test.each<[string, Partial<Record<string, unknown>>, number]>([
    ['the same visit, category, amount and day (written with leading zeros)', {}, 1],
    ['an amount written as text', { ExpAmount: '120.00' }, 1],
    ['another amount', { ExpAmount: 121 }, 0],
    ['another day', { expdatetime: '05-01-2027' }, 0],
    ['another category', { Expcat: 3 }, 0],
    ['another visit', { complaint_number: 'CMP-2', customer_name: 'Meera' }, 0],
  ])('%s', (_name, over, matches) => {
    expect(matchingExpenses([expense(over)], byComplaint as Extract<LandedCheck, { kind: 'expense' }>)).toBe(matches);
  });
  test("an expense of the firm's own (no visit) matches only one without a customer", () => {
    // The customer's name is passed in but dropped because isVisit is "no". The blank complaint
    // number then skips that comparison, so only the blank customer name tells the two rows apart.
    const own = expenseCheck(
      { isVisit: 'no', Expcat: 2, ExpenseTitle: '', ExpAmount: '120', expdatetime: '04-01-2027' },
      'Ravi Kumar',
    );
    const list = [expense(), expense({ customer_name: '', complaint_number: '' })];
    expect(matchingExpenses(list, own as Extract<LandedCheck, { kind: 'expense' }>)).toBe(1);
  });
});

// A missing count from before is taken as 0, so one match is enough. When the list could not be
// read the verdict stays unknown, even with a count from before.
test.each<[number | null, Parameters<typeof landedVerdict>[1], ReturnType<typeof landedVerdict>]>([
  [1, { kind: 'count', matches: 2 }, 'landed'],
  [1, { kind: 'count', matches: 1 }, 'not-landed'],
  [null, { kind: 'count', matches: 1 }, 'landed'],
  [null, { kind: 'count', matches: 0 }, 'not-landed'],
  [0, { kind: 'no-answer' }, 'unknown'],
  [0, { kind: 'unreadable' }, 'unknown'],
])('matches before %p, then %p: %s', (before, after, verdict) => {
  expect(landedVerdict(before, after)).toBe(verdict);
});
