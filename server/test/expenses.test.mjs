import assert from 'node:assert/strict';
import { test } from 'node:test';

import { call, login, OTHER, PHOTO, startService } from '../test-support/helpers.mjs';

function monthText(monthsBack) {
  const now = new Date();
  const d = new Date(now.getFullYear(), now.getMonth() - monthsBack, 1);
  return `${d.getFullYear()}-${String(d.getMonth() + 1).padStart(2, '0')}`;
}
const expenses = (app, token, date) => call(app, token, 'ExpenseList', { form: { date } });

test('three months of expenses in every approval state, each month with its total', async (t) => {
  const app = await startService(t);
  const { vAuthToken: token } = await login(app);
  const rows = [];
  for (const back of [0, 1, 2]) {
    const r = await expenses(app, token, monthText(back));
    assert.equal(r.error_code, 1);
    assert.ok(r.data.length > 0, `month ${monthText(back)} has expenses`);
    const owed = r.data.filter((x) => x.status !== 'reject').reduce((s, x) => s + x.ExpAmount, 0);
    assert.equal(r.total_expenses_amount, Math.round(owed * 100) / 100);
    for (const x of r.data) {
      for (const key of [
        'id',
        'customer_name',
        'company_name',
        'status',
        'expense_category',
        'ExpAmount',
        'expdatetime',
        'reject_reason',
      ]) {
        assert.ok(key in x, key);
      }
      const [, mm, yyyy] = x.expdatetime.split('-');
      assert.equal(`${yyyy}-${mm}`, monthText(back));
      assert.ok(x.customer_name !== '' || x.company_name !== '', 'every row has a title');
    }
    rows.push(...r.data);
  }
  assert.deepEqual([...new Set(rows.map((x) => x.status))].sort(), ['approved', 'pending', 'reject']);
  assert.ok(rows.some((x) => x.status === 'reject' && x.reject_reason.length > 0));
  assert.ok(rows.every((x) => x.status === 'reject' || x.reject_reason === ''));
  assert.ok(!rows.some((x) => /other engineer/i.test(x.ExpenseTitle)), "no other engineer's expense");
});

test('a month without expenses, and months that are not months', async (t) => {
  const app = await startService(t);
  const { vAuthToken: token } = await login(app);
  const empty = await expenses(app, token, '2001-01');
  assert.deepEqual([empty.error_code, empty.data, empty.total_expenses_amount], [1, [], 0]);
  for (const date of ['2026-13', '03-2001', '2026-3', '']) {
    const r = await expenses(app, token, date);
    assert.equal(r.error_code, 0, date);
    assert.match(r.message, date === '' ? /date is required/ : /date must be a month as "YYYY-MM"/);
  }
});

test('categories for the add-expense form', async (t) => {
  const app = await startService(t);
  const r = await call(app, (await login(app)).vAuthToken, 'GetExpensesCategory');
  assert.equal(r.error_code, 1);
  assert.ok(r.data.length >= 3);
  for (const c of r.data) {
    assert.equal(typeof c.id, 'number');
    assert.equal(typeof c.category_name, 'string');
  }
});

test('AddExpense files a pending expense, with or without a visit and a receipt, in both date forms', async (t) => {
  const app = await startService(t);
  const { vAuthToken: token } = await login(app);
  const cases = [
    {
      form: { isVisit: 'no', Expcat: '2', ExpenseTitle: '', ExpAmount: '0', expdatetime: '05-03-2001' },
      day: '05-03-2001',
      customer: '',
    },
    {
      form: {
        isVisit: 'yes',
        Expcat: '1',
        ExpenseTitle: 'Auto to the customer',
        ExpAmount: '120.5',
        expdatetime: '5-3-2001',
        ComplaintID: 'CMP10002',
      },
      files: [{ field: 'attachement', filename: 'expense.jpg', bytes: PHOTO }],
      day: '05-03-2001',
      customer: 'Meera Kulkarni',
    },
    {
      form: {
        isVisit: 'yes',
        Expcat: '3',
        ExpenseTitle: 'Lunch',
        ExpAmount: '99',
        expdatetime: '17-3-2001',
        CustomerID: '4',
      },
      day: '17-03-2001',
      customer: 'Sneha Iyer',
    },
    {
      form: { isVisit: 'no', Expcat: '7', ExpenseTitle: 'Parking', ExpAmount: '.5', expdatetime: '31-03-2001' },
      day: '31-03-2001',
      customer: '',
    },
  ];
  for (const c of cases) {
    const r = await call(app, token, 'AddExpense', { form: c.form, files: c.files });
    assert.equal(r.error_code, 1, r.message);
    assert.match(r.message, /added/i);
    assert.equal(r.data.status, 'pending');
    assert.equal(r.data.expdatetime, c.day);
    assert.equal(r.data.customer_name, c.customer);
    assert.equal(r.data.ExpAmount, Number(c.form.ExpAmount));
  }
  const march = await expenses(app, token, '2001-03');
  assert.equal(march.data.length, 4);
  assert.equal(march.total_expenses_amount, 220);
  const withReceipt = march.data.find((x) => x.attachment !== '');
  const receipt = await app.inject({ method: 'GET', url: new URL(withReceipt.attachment).pathname });
  assert.deepEqual(receipt.rawPayload, PHOTO);
});

test('AddExpense refuses bad input by field and writes nothing', async (t) => {
  const app = await startService(t);
  const { vAuthToken: token } = await login(app);
  const count = () => app.dovecrest.db.prepare('SELECT COUNT(*) AS n FROM expenses').get().n;
  const before = count();
  const good = { isVisit: 'no', Expcat: '1', ExpenseTitle: 'Bus', ExpAmount: '40', expdatetime: '01-03-2001' };
  const cases = [
    [{ isVisit: undefined }, /isVisit is required/],
    [{ isVisit: 'maybe' }, /isVisit must be one of: yes, no/],
    [{ Expcat: undefined }, /Expcat is required/],
    [{ Expcat: '999' }, /Expcat 999 is not an expense category/],
    [{ ExpAmount: '' }, /ExpAmount is required/],
    [{ ExpAmount: 'ten' }, /ExpAmount must be an amount/],
    [{ ExpAmount: '12.345' }, /ExpAmount must be an amount/],
    [{ expdatetime: '2026-03-01' }, /expdatetime must be a date/],
    [{ expdatetime: '31-02-2001' }, /expdatetime must be a date/],
    [{ isVisit: 'yes' }, /ComplaintID or CustomerID is required/],
    [{ isVisit: 'yes', ComplaintID: 'CMP20001' }, /ComplaintID CMP20001 is not one of your complaints/],
    [{ isVisit: 'yes', CustomerID: '11' }, /CustomerID 11 is not one of your customers/],
  ];
  for (const [overrides, message] of cases) {
    const form = { ...good, ...overrides };
    for (const k of Object.keys(form)) if (form[k] === undefined) delete form[k];
    const r = await call(app, token, 'AddExpense', { form });
    assert.equal(r.error_code, 0, JSON.stringify(overrides));
    assert.match(r.message, message);
  }
  assert.equal(count(), before);
});

test('engineers see only their own expenses', async (t) => {
  const app = await startService(t);
  const mine = await expenses(app, (await login(app)).vAuthToken, monthText(0));
  const theirs = await expenses(app, (await login(app, OTHER)).vAuthToken, monthText(0));
  const ids = new Set(mine.data.map((x) => x.id));
  assert.ok(theirs.data.length > 0);
  assert.ok(theirs.data.every((x) => !ids.has(x.id)));
  assert.notEqual(mine.total_expenses_amount, theirs.total_expenses_amount);
});
