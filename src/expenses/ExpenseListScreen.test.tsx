/*
 * Drives the expense list inside the whole app against a scripted service, checking the requests
 * sent and the rows, total and toasts shown. `open` scripts the answers, renders the app and then
 * opens the list; it also fills the shared `service` that `monthsAsked` reads, so a test must call
 * it before looking at requests. Where a load has to stay on its way, the answer is a promise
 * whose resolver the test keeps and calls later. Month changes go to last year, so the chosen
 * month differs from the current one on whatever day the tests run.
 */
import { fireEvent, screen } from '@testing-library/react-native';

import { pressBack } from '@/platform/backKey';
import { noInternet, timeoutText } from '@/services/texts';
import { goBack } from '@/shell/openRoute';
import { ADD_EXPENSE, EXPENSE_LIST } from '@/shell/routes';
import { fakeNetwork } from '@/test/fakes';
import { type FakeAnswer, formFields, scriptService, type SentRequest } from '@/test/fakeService';
import { renderApp, route, settle, setUpAppTests, testEngineer } from '@/test/renderApp';
import { toasts } from '@/test/toasts';

const now = new Date();
/**
 * `getMonth()` counts from zero, so one is added and the result padded: in March it gives 2, then
 * 3, then '03', for a text such as '2025-03'. The same text is expected on the month button and in
 * the request.
 */
const thisMonth = `${now.getFullYear()}-${String(now.getMonth() + 1).padStart(2, '0')}`;

/**
 * The rows differ on purpose. Amounts come both as numbers and as text, the second row has an
 * empty customer name and must fall back to the company, and the last has an unknown status
 * together with a reason that must stay hidden.
 */
const expenses = [
  {
    id: 1,
    customer_name: 'Asha Rao',
    company_name: 'Rao Traders',
    status: 'pending',
    expense_category: 'Travel',
    ExpAmount: 250,
    expdatetime: '02-03-2025',
  },
  {
    id: 2,
    customer_name: '',
    company_name: 'Dovecrest Services',
    status: 'approved',
    expense_category: 'Food',
    ExpAmount: '150',
    expdatetime: '03-03-2025',
  },
  {
    id: 3,
    customer_name: 'Vikram',
    status: 'reject',
    expense_category: 'Lodging',
    ExpAmount: 1800,
    expdatetime: '09-03-2025',
    reject_reason: 'Not covered',
  },
  {
    id: 4,
    customer_name: 'Meera',
    status: 'on hold',
    expense_category: 'Other',
    ExpAmount: 90,
    expdatetime: '10-03-2025',
    reject_reason: 'hidden',
  },
];
/**
 * Leaving out `total` sends `undefined` as the month's amount, which is how the empty-month test
 * reaches the ₹0 fallback.
 */
const month = (data: unknown[], total?: unknown): FakeAnswer => ({
  body: {
    error_code: 1,
    message: data.length ? 'Expense list' : 'No record found',
    data,
    total_expenses_amount: total,
  },
});

let service: ReturnType<typeof scriptService>;
setUpAppTests();

/**
 * Gives one entry per request, each a list of name and value pairs. One request with one field
 * reads [[['date', '2025-03']]], so an extra field or an extra request both break an exact
 * comparison.
 */
const monthsAsked = () =>
  service.sentTo('engineer/ExpenseList').map((request: SentRequest) => formFields(request.data));
/**
 * The query form returns an empty array when there are no rows, where the get form would throw.
 * The pattern is anchored at both ends so that amount, badge and reason IDs stay out.
 */
const titles = () => screen.queryAllByTestId(/^expense-row-\d+-title$/).map((title) => title.props.children);

type Answers = FakeAnswer | FakeAnswer[] | ((request: SentRequest) => FakeAnswer | Promise<FakeAnswer>);

/** The app up on the dashboard, then `before` (a lost network), then the list opened. */
async function open(answers: Answers, before?: () => void) {
  service = scriptService({
    'engineer/ExpenseList': answers,
    // The add-expense page opened from the list loads its two lists.
    'engineer/GetCompletedTripCustomer': { body: { error_code: 1, data: [] } },
    'engineer/GetExpensesCategory': { body: { error_code: 1, data: [] } },
  });
  const app = await renderApp();
  // Runs after the app has started and before the list opens, so a network lost here hits the
  // list's first load and not the start of the app.
  before?.();
  await app.open(EXPENSE_LIST);
  return app;
}

/**
 * `yearsBack` counts from the year the picker opens on, which is that of the month chosen last,
 * not always the current year. From a month in 2025, `chooseMonth(1, 1)` steps back once and picks
 * 2024-01.
 */
async function chooseMonth(monthNumber: number, yearsBack = 0) {
  await settle(0, () => fireEvent.press(screen.getByTestId('expense-month')));
  for (let i = 0; i < yearsBack; i++) fireEvent.press(screen.getByTestId('expense-month-picker-previous-year'));
  await settle(50, () => fireEvent.press(screen.getByTestId(`expense-month-picker-month-${monthNumber}`)));
}

describe('expense list', () => {
  test('loads the current month as one "date" field and shows each row as it came', async () => {
    await open(month(expenses, 1500));
    expect(monthsAsked()).toEqual([[['date', thisMonth]]]);
    expect(service.sentTo('engineer/ExpenseList')[0]).toMatchObject({ method: 'POST', path: 'engineer/ExpenseList' });
    expect(screen.getByTestId('expense-month')).toHaveTextContent(thisMonth);
    // The exact match matters for the spacing: the month's total has no space after the rupee
    // sign, while the row amounts below do.
    expect(screen.getByTestId('expense-total')).toHaveTextContent('₹1500', { exact: true });
    expect(titles()).toEqual(['Asha Rao', 'Dovecrest Services', 'Vikram', 'Meera']);
    expect(screen.getByTestId('expense-row-0-amount')).toHaveTextContent('₹ 250', { exact: true });
    expect(screen.getByTestId('expense-row-1-amount')).toHaveTextContent('₹ 150', { exact: true });
    expect(screen.getByTestId('expense-row-0-badge')).toHaveTextContent('Pending');
    expect(screen.getByTestId('expense-row-1-badge')).toHaveTextContent('Completed');
    expect(screen.getByTestId('expense-row-2-badge')).toHaveTextContent('Rejected');
    // Only a rejected row shows its reason; an unknown status has no badge and no icon.
    expect(screen.getByTestId('expense-row-2-reason')).toHaveTextContent('Not covered');
    expect(screen.queryByTestId('expense-row-3-reason')).toBeNull();
    expect(screen.queryByTestId('expense-row-3-badge')).toBeNull();
    // Four rows but three icon labels, because 'on hold' gets no icon. The approved icon is
    // labelled 'Approved' although the badge beside it reads 'Completed'.
    expect(screen.getAllByLabelText(/^(Pending|Approved|Rejected)$/)).toHaveLength(3);
    expect(screen.queryByTestId('expense-empty')).toBeNull();
  });

  test('the spinner shows while the first load runs with no rows; an empty month then says so with ₹0', async () => {
    // Starts as a function that does nothing and is replaced by the promise's resolver once the
    // service is asked. Calling it before the request has gone out would therefore leave the load
    // hanging.
    let release: (answer: FakeAnswer) => void = () => undefined;
    await open(() => new Promise<FakeAnswer>((resolve) => (release = resolve)));
    expect(screen.getByTestId('expense-spinner')).toBeTruthy();
    expect(screen.queryByTestId('expense-empty')).toBeNull();
    await settle(50, () => release(month([])));
    expect(screen.queryByTestId('expense-spinner')).toBeNull();
    expect(screen.getByTestId('expense-empty')).toHaveTextContent('No record found');
    expect(screen.getByTestId('expense-total')).toHaveTextContent('₹0', { exact: true });
  });

  test('a later load runs over the rows on screen without a spinner', async () => {
    let release: (answer: FakeAnswer) => void = () => undefined;
    // Counts the requests so that the opening load is answered at once and the reload on return is
    // held, which leaves time to look at the screen in between.
    let calls = 0;
    const { leaveAndReturn } = await open(() =>
      ++calls === 1 ? month(expenses, 1500) : new Promise<FakeAnswer>((resolve) => (release = resolve)),
    );
    await leaveAndReturn();
    expect(titles()).toHaveLength(4);
    expect(screen.queryByTestId('expense-spinner')).toBeNull();
    // The empty reply clears the four rows, which shows that a reload really was on its way while
    // they were still displayed.
    await settle(50, () => release(month([], 0)));
    expect(screen.getByTestId('expense-empty')).toBeTruthy();
  });

  test('the month button opens the picker, a second tap leaves it open, a month choice loads that month', async () => {
    // The answers are used in order, one per request. The second total comes as the text '250' and
    // must look the same as a number would.
    await open([month(expenses, 1500), month(expenses.slice(0, 1), '250')]);
    fireEvent.press(screen.getByTestId('expense-month'));
    fireEvent.press(screen.getByTestId('expense-month'));
    expect(screen.getByTestId('expense-month-picker')).toBeTruthy();
    // Years stop at the current one.
    expect(screen.getByTestId('expense-month-picker-next-year')).toBeDisabled();
    fireEvent.press(screen.getByTestId('expense-month-picker-previous-year'));
    await settle(50, () => fireEvent.press(screen.getByTestId('expense-month-picker-month-2')));
    const lastYearFeb = `${now.getFullYear() - 1}-02`;
    expect(screen.queryByTestId('expense-month-picker')).toBeNull();
    expect(screen.getByTestId('expense-month')).toHaveTextContent(lastYearFeb);
    expect(monthsAsked()).toEqual([[['date', thisMonth]], [['date', lastYearFeb]]]);
    expect(screen.getByTestId('expense-total')).toHaveTextContent('₹250', { exact: true });
    expect(titles()).toEqual(['Asha Rao']);
    // The picker reopens on the month chosen last.
    fireEvent.press(screen.getByTestId('expense-month'));
    expect(screen.getByTestId('expense-month-picker-year')).toHaveTextContent(String(now.getFullYear() - 1));
  });

  // Each way of closing is wrapped in a function because the table is built before anything is
  // rendered; the screen is searched when the test calls it.
  test.each<[string, () => void]>([
    ['its close button', () => fireEvent.press(screen.getByTestId('expense-month-picker-close'))],
    // The page watches every touch as it starts (the capture phase runs from the page inwards).
    ['a tap beside it', () => fireEvent(screen.getByTestId('expense-list'), 'startShouldSetResponderCapture')],
    ['the back key', () => expect(pressBack()).toBe(true)],
  ])('the month grid closes without a choice by %s, keeping the month and loading nothing', async (_how, close) => {
    await open(month(expenses, 1500));
    fireEvent.press(screen.getByTestId('expense-month'));
    // Browsing to another year first shows that moving through the grid changes nothing until a
    // month is picked.
    fireEvent.press(screen.getByTestId('expense-month-picker-previous-year'));
    await settle(50, close);
    expect(screen.queryByTestId('expense-month-picker')).toBeNull();
    expect(screen.getByTestId('expense-month')).toHaveTextContent(thisMonth);
    expect(monthsAsked()).toHaveLength(1);
  });

  test('with the month grid open, "Add Expense" opens the form and the grid closes; a touch in the grid keeps it', async () => {
    await open(month(expenses, 1500));
    fireEvent.press(screen.getByTestId('expense-month'));
    const touchStarts = (...ids: string[]) =>
      ids.forEach((id) => fireEvent(screen.getByTestId(id), 'startShouldSetResponderCapture'));
    // The page hears the touch first and the grid second, the order in which the capture phase
    // runs. Both events go in one `settle`, so a touch reported by the grid has to win over the
    // page's wish to close.
    await settle(0, () => touchStarts('expense-list', 'expense-month-picker'));
    expect(screen.getByTestId('expense-month-picker')).toBeTruthy();
    // Here the touch reaches the page but not the grid, and the press follows at once. Closing the
    // grid must not swallow that press.
    await settle(50, () => {
      touchStarts('expense-list');
      fireEvent.press(screen.getByTestId('expense-add'));
    });
    expect(route()).toBe('AddExpense');
    expect(screen.queryByTestId('expense-month-picker')).toBeNull();
  });

  test('a pull reloads the month on screen, once while a load is on its way, with the rows kept meanwhile', async () => {
    let release: (answer: FakeAnswer) => void = () => undefined;
    let calls = 0;
    // The opening load and the month change take the first two answers; the third request, made by
    // the pull, is held.
    await open(() =>
      ++calls <= 2 ? month(expenses, 1500) : new Promise<FakeAnswer>((resolve) => (release = resolve)),
    );
    await chooseMonth(1, 1);
    const chosen = `${now.getFullYear() - 1}-01`;
    // Reads the props afresh at each call, because `refreshing` and `onRefresh` on an element kept
    // from before would be out of date.
    const pull = () => screen.getByTestId('expense-rows').props.refreshControl.props;
    await settle(50, () => pull().onRefresh());
    expect(pull().refreshing).toBe(true);
    await settle(50, () => pull().onRefresh());
    // Two pulls add just one request: the current month from opening, the chosen month from the
    // picker, and the chosen month again from the first pull.
    expect(monthsAsked().map((fields) => fields[0]![1])).toEqual([thisMonth, chosen, chosen]);
    expect(titles()).toHaveLength(4);
    expect(screen.queryByTestId('expense-spinner')).toBeNull();
    await settle(50, () => release(month(expenses.slice(0, 1), 250)));
    expect(pull().refreshing).toBe(false);
    expect(titles()).toEqual(['Asha Rao']);
  });

  test('coming back reloads the chosen month, not the current one, also from the add-expense page', async () => {
    const { leaveAndReturn } = await open(month(expenses, 1500));
    await chooseMonth(1, 1);
    await leaveAndReturn();
    await settle(50, () => fireEvent.press(screen.getByTestId('expense-add')));
    expect(route()).toBe(ADD_EXPENSE);
    await settle(50, goBack);
    const chosen = `${now.getFullYear() - 1}-01`;
    // Four loads in order: opening, the month choice, the return to the screen and the return from
    // the add page. The last three must all carry the chosen month.
    expect(monthsAsked().map((fields) => fields[0]![1])).toEqual([thisMonth, chosen, chosen, chosen]);
  });

  // The last column lists the expected toasts as text and kind. The refused session is the one
  // shown as an error.
  test.each<[string, FakeAnswer, [string, string][]]>([
    [
      'an error envelope',
      { body: { error_code: 0, status_code: 200, message: 'Month closed' } },
      [['Month closed', 'plain']],
    ],
    [
      'a refused session (still signed in)',
      { status: 401, body: { error_code: 0, status_code: 401, message: 'Session expired' } },
      [['Session expired', 'error']],
    ],
    ['a time-out', { fail: 'timeout' }, [[timeoutText, 'plain']]],
  ])(
    '%s after a month change keeps the previous rows and total under the new month',
    async (_name, failure, expected) => {
      const { store } = await open([month(expenses, 1500), failure]);
      await chooseMonth(1, 1);
      expect(screen.getByTestId('expense-month')).toHaveTextContent(`${now.getFullYear() - 1}-01`);
      expect(titles()).toHaveLength(4);
      expect(screen.getByTestId('expense-total')).toHaveTextContent('₹1500', { exact: true });
      expect(toasts()).toEqual(expected);
      // The login state must be untouched even after the 401, so a refused list request does not
      // sign the engineer out.
      expect(store.getState().loginReducer).toEqual(testEngineer);
    },
  );

  test('offline: nothing is sent, the toast shows and the empty list says so', async () => {
    // The scripted answer holds four rows, so an empty list here means that no reply was used.
    await open(month(expenses), () => fakeNetwork.setOnline(false));
    expect(service.sentTo('engineer/ExpenseList')).toHaveLength(0);
    expect(toasts()).toEqual([[noInternet, 'plain']]);
    expect(screen.getByTestId('expense-empty')).toBeTruthy();
  });

  test('a slower reply for a month no longer asked for does not fill the list', async () => {
    // Resolvers are kept in the order of the requests: `held[0]` belongs to the current month and
    // `held[1]` to the chosen one.
    const held: ((answer: FakeAnswer) => void)[] = [];
    await open(() => new Promise<FakeAnswer>((resolve) => held.push(resolve)));
    await chooseMonth(1, 1);
    expect(held).toHaveLength(2);
    // The newer request is answered first with Vikram's row alone, then the older one with four
    // rows and 1500. The late reply must change neither the rows nor the total.
    await settle(50, () => held[1]!(month(expenses.slice(2, 3), 1800)));
    await settle(50, () => held[0]!(month(expenses, 1500)));
    expect(titles()).toEqual(['Vikram']);
    expect(screen.getByTestId('expense-total')).toHaveTextContent('₹1800', { exact: true });
  });
});

test('a failed month offers "Try again" under "No record found"; it loads the month on screen', async () => {
  // The first load fails and leaves no rows, the state in which the retry button can appear; the
  // second answer is kept for the retry.
  await open([{ body: { error_code: 0, status_code: 200, message: 'Try later' } }, month(expenses, 1500)]);
  expect(screen.getByTestId('expense-empty')).toBeTruthy();
  await settle(50, () => fireEvent.press(screen.getByRole('button', { name: 'Try again' })));
  expect(titles()).toEqual(['Asha Rao', 'Dovecrest Services', 'Vikram', 'Meera']);
  expect(screen.queryByRole('button', { name: 'Try again' })).toBeNull();
  expect(monthsAsked()).toHaveLength(2);
});
