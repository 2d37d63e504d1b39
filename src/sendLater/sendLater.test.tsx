/*
 * Drives the rendered app through its forms, dashboard, waiting list and sign-out, and follows
 * entries from a submit without signal until they are sent, reopened or discarded. A scripted
 * service answers the requests, and fakes stand in for the network, photos, alerts and kept files.
 * The tests that render call answer() first, so that the service is scripted before the app asks
 * for anything. The send queue is one module-level object and reads its session from the app
 * store, not from the store renderApp returns, so a test that wants the queue to send dispatches
 * the engineer there first.
 */
import { act, fireEvent, screen } from '@testing-library/react-native';

import { DRAFT_RESTORED } from '@/lib/drafts/useDraft';
import { ADD_EXPENSE, COMPLAINT_DETAILS, DASHBOARD_TAB, EXPENSE_LIST, PROFILE, SEND_LATER } from '@/shell/routes';
import { getUser, store as appStore } from '@/store';
import { fakeActionSheet, fakeAlerts, fakeKeptFiles, fakeNetwork, fakePhotos } from '@/test/fakes';
import { type FakeAnswer, scriptService } from '@/test/fakeService';
import { open, renderApp, route, settle, setUpAppTests, testEngineer } from '@/test/renderApp';
import { toasts } from '@/test/toasts';
import { Toast } from '@/ui/feedback/toast';

import { sendQueue } from './appQueue';
import { SAVED_TOAST_AFTER_MS } from './formSubmit';
import { SAVED_FOR_LATER, signOutQuestion } from './texts';

const record = {
  id: 42,
  complaint_number: 'CMP10001',
  customer_name: 'Ravi Kumar',
  ProductTypeId: 3,
  status: 'pending',
  purchase_date: '',
  warrantyYrs: '0',
};
/**
 * The part's label is built from name and model, "Sediment Filter (SF-10)", which is the text the
 * landed check looks for in the history.
 */
const catalogue = [{ PartID: 1, PartName: 'Sediment Filter', Model: 'SF-10', Price: 350, balance: 9 }];
/**
 * Called without entries it is still a successful answer: zero matches means "not landed", whereas
 * a failed request would leave the verdict unknown.
 */
const history = (entries: object[] = []): FakeAnswer => ({
  body: { error_code: 1, message: 'Complaint history', data: entries },
});
/**
 * The row the landed check has to recognise as the submitted action. Its blank date cannot be
 * parsed, so the time window does not rule it out whatever the clock says. The "x1" after the
 * label does no harm, since the label only has to be contained in the part text.
 */
const storedAction = {
  Complaint_Number: 'CMP10001',
  createddate: '',
  action_status: 'completed',
  action_taken: 'Filter replaced',
  Part_name: 'Sediment Filter (SF-10) x1',
  Payable_Amount: 350,
  engineer_name: 'Asha',
  remarks: '',
};
const SUBMIT = 'engineer/SubmitComplaint';
const ADD = 'engineer/AddExpense';

let service: ReturnType<typeof scriptService>;
let online = true;
/**
 * Returns a function, so the signal is looked at on each request and a test can switch it midway
 * without scripting the service again.
 */
const whenOnline = (answer: FakeAnswer) => (): FakeAnswer => (online ? answer : { fail: 'network' });

/**
 * Overrides are spread last and replace the default for their path. One given without whenOnline
 * answers the same way whether the signal is on or off.
 */
function answer(overrides: Record<string, FakeAnswer | FakeAnswer[] | (() => FakeAnswer)> = {}) {
  service = scriptService({
    'engineer/GetActions': whenOnline({ body: { error_code: 1, data: [{ Action_Title: 'Filter replaced' }] } }),
    'engineer/GetSpareParts': whenOnline({ body: { error_code: 1, data: catalogue } }),
    'engineer/complain_history': whenOnline(history()),
    [SUBMIT]: whenOnline({ body: { error_code: 1, message: 'Complaint completed successfully' } }),
    'engineer/GetCompletedTripCustomer': whenOnline({ body: { error_code: 1, data: [] } }),
    'engineer/GetExpensesCategory': whenOnline({ body: { error_code: 1, data: [{ id: 3, category_name: 'Travel' }] } }),
    'engineer/ExpenseList': whenOnline({ body: { error_code: 1, message: 'No record found', data: [] } }),
    [ADD]: whenOnline({ body: { error_code: 1, message: 'Expense added successfully' } }),
    ...overrides,
  });
}

setUpAppTests();
beforeEach(() => {
  // goOffline leaves this false, so without the reset the next test's lists would fail to load.
  online = true;
  jest.spyOn(Toast, 'hide').mockImplementation(() => undefined);
});
afterEach(async () => {
  // The queue sends under the app's saved session: none between tests.
  appStore.dispatch(getUser({}));
  sendQueue.cancel();
  // The queue outlives a test, so entries left waiting would show up in the next one's counts. The
  // keys are strings because engineerKey turns the numeric id 7 into "7"; "8" is the second
  // engineer used below.
  await sendQueue.discardAll('7');
  await sendQueue.discardAll('8');
});

/**
 * Two switches have to move together: `online` decides how the scripted service answers, while
 * fakeNetwork is what the app sees as its connection.
 */
function goOffline() {
  online = false;
  fakeNetwork.setOnline(false);
}

/**
 * Opens the picker, then presses the item at a zero-based position; the item's test id is derived
 * from the picker's own.
 */
function choose(testID: string, item: number) {
  fireEvent.press(screen.getByTestId(testID));
  fireEvent.press(screen.getByTestId(`${testID}-item-${item}`));
}

/** The action form filled with a part, a payment and a photo, and submitted (the signal lost first, if asked). */
async function submitAction({ offline = false } = {}) {
  await open(COMPLAINT_DETAILS, record);
  choose('form-action', 0);
  choose('form-part-0-choice', 0);
  fireEvent.changeText(screen.getByTestId('form-part-0-quantity'), '1');
  fireEvent.press(screen.getByTestId('form-payment-Cash'));
  // Item 1 has to be the completed status, or storedAction would not match the check made from
  // this form.
  choose('form-status', 1);
  // The sheet's choice and the picked photo are set up before the press, because the press starts
  // the flow that uses them.
  fakeActionSheet.chooseNext('Choose Photo');
  fakePhotos.nextLibrary(fakePhotos.picked(fakePhotos.photo({ uri: 'file:///a.jpg', fileName: 'a.jpg' })));
  fireEvent.press(screen.getByTestId('form-browse'));
  await settle();
  // The signal goes only now: the actions and spare parts chosen above come from the service and
  // would not have loaded without it.
  if (offline) goOffline();
  fireEvent.press(screen.getByTestId('form-submit'));
  await settle(100);
}

/** Add Expense without a visit: a category, an amount and a receipt, submitted. */
async function submitExpense({ offline = false } = {}) {
  await open(EXPENSE_LIST);
  await open(ADD_EXPENSE);
  // Switches the visit off, so the expense carries no customer and its landed check looks for a
  // row with a blank customer name.
  fireEvent.press(screen.getByTestId('expense-visit-toggle'));
  await settle(0, () => fireEvent.press(screen.getByTestId('expense-category')));
  await settle(0, () => fireEvent.press(screen.getByTestId('expense-category-item-0')));
  fireEvent.changeText(screen.getByTestId('expense-amount'), '120');
  fakeActionSheet.chooseNext('Choose Photo');
  fakePhotos.nextLibrary(fakePhotos.picked(fakePhotos.photo({ uri: 'file:///r.jpg', fileName: 'r.jpg' })));
  await settle(0, () => fireEvent.press(screen.getByTestId('expense-browse')));
  if (offline) goOffline();
  fireEvent.press(screen.getByTestId('expense-submit'));
  await settle(600);
}

/**
 * A function, so that each use queries the current screen. The query form gives null when the line
 * is absent, which lets a test assert that nothing waits.
 */
const waitingLine = () => screen.queryByTestId('dashboard-waiting');

describe('sending later', () => {
  test('without signal an action and an expense are kept with their photos, counted on the dashboard, listed, and go in order when the connection returns', async () => {
    answer();
    const app = await renderApp();
    await submitAction({ offline: true });
    // Said after the dashboard's own "No Internet connection.", so it is the one left on screen.
    await settle(SAVED_TOAST_AFTER_MS);
    expect(toasts().at(-1)).toEqual([SAVED_FOR_LATER, 'info']);
    expect(route()).toBe(DASHBOARD_TAB);
    expect(waitingLine()).toHaveTextContent(/^1 waiting to send/);

    // The form's lists load with the signal, then it goes again.
    online = true;
    fakeNetwork.setOnline(true);
    // The action has to stay queued while the expense form is filled in, as the dashboard is
    // expected to count 2 afterwards.
    sendQueue.cancel();
    await submitExpense({ offline: true });
    await settle(SAVED_TOAST_AFTER_MS);
    expect(toasts().at(-1)).toEqual([SAVED_FOR_LATER, 'info']);
    await app.open(DASHBOARD_TAB);
    expect(waitingLine()).toHaveTextContent(/^2 waiting to send/);
    // Both photos were copied into the app's own storage.
    expect(Object.keys(fakeKeptFiles.kept())).toHaveLength(2);

    await settle(0, () => fireEvent.press(screen.getByTestId('dashboard-waiting')));
    expect(route()).toBe(SEND_LATER);
    // Row 0 is the entry saved first, which is also the order the sends are expected in below.
    expect(screen.getByTestId('waiting-0')).toHaveTextContent(/Action.*Waiting.*Ravi Kumar/);
    expect(screen.getByTestId('waiting-1')).toHaveTextContent(/Expense.*Waiting.*No visit/);
    // Requests that fail are recorded too, so zero here shows that the expense's direct submit
    // never went out. It was kept without an attempt to check.
    expect(service.sentTo(ADD)).toHaveLength(0);

    // The queue reads the session the app saved.
    appStore.dispatch(getUser(testEngineer));
    online = true;
    // The reconnect sets off sends and screen updates that finish asynchronously; the awaited act
    // lets them be applied before the assertions.
    await act(async () => fakeNetwork.setOnline(true));
    await settle(100);
    // The filter drops the reads and leaves the writes in order. The scripted history is empty, so
    // checking the action finds no match and it is sent again, while the expense appears once.
    const writes = service.sent.filter((r) => r.path === SUBMIT || r.path === ADD).map((r) => r.path);
    // The action's first try went out before its answer was lost (no connection): it was checked, not doubled.
    expect(writes).toEqual([SUBMIT, SUBMIT, ADD]);
    expect(screen.queryByTestId('waiting-0')).toBeNull();
    // Kept photo copies have to go together with their sent entries, or they would pile up in the
    // app's storage.
    expect(fakeKeptFiles.kept()).toEqual({});
  });

  test("a refused entry shows the service's message, reopens as its draft with its photo, or is discarded after asking", async () => {
    answer({
      [SUBMIT]: whenOnline({
        body: { error_code: 0, status_code: 200, message: 'Complaint CMP10001 is already completed' },
      }),
    });
    const app = await renderApp();
    await submitAction({ offline: true });
    online = true;
    fakeNetwork.setOnline(true);
    // A second entry for the same complaint, so that one can be discarded and the other reopened.
    await submitAction({ offline: true });
    appStore.dispatch(getUser(testEngineer));
    online = true;
    await act(async () => fakeNetwork.setOnline(true));
    await settle(100);
    await app.open(SEND_LATER);
    expect(screen.getByTestId('waiting-0-state')).toHaveTextContent('Refused');
    expect(screen.getByTestId('waiting-0-message')).toHaveTextContent('Complaint CMP10001 is already completed');

    // The second row is discarded first, so the refused one keeps index 0 for the reopening below.
    await settle(0, () => fireEvent.press(screen.getByTestId('waiting-1-discard')));
    expect(fakeAlerts.last()?.buttons.map((b) => b.text)).toEqual(['Cancel', 'Discard']);
    await act(async () => fakeAlerts.press('Discard'));
    await settle();
    expect(screen.queryByTestId('waiting-1')).toBeNull();

    await settle(100, () => fireEvent.press(screen.getByTestId('waiting-0-open')));
    expect(route()).toBe(COMPLAINT_DETAILS);
    expect(toasts().at(-1)).toEqual([DRAFT_RESTORED, 'info']);
    expect(screen.getByTestId('form-part-0-quantity').props.value).toBe('1');
    expect(screen.getAllByLabelText('a.jpg')).toHaveLength(1);
    // Reopening takes the entry out of the queue. If it stayed there, the same action could be
    // sent both from the queue and from the form.
    expect(await sendQueue.count('7')).toBe(0);
  });

  test('a submit whose answer was lost is checked against the service before it may be sent again', async () => {
    // The action was stored; only its answer was lost on the way.
    answer({ [SUBMIT]: { fail: 'network' }, 'engineer/complain_history': history([storedAction]) });
    await renderApp();
    await submitAction();
    // One request only: the match in the history takes the place of a second send. The engineer
    // then sees the same message as after an ordinary success, and nothing is kept for later.
    expect(service.sentTo(SUBMIT)).toHaveLength(1);
    expect(fakeAlerts.last()).toMatchObject({ message: 'Complaint completed successfully' });
    expect(await sendQueue.count('7')).toBe(0);
  });

  test("a lost expense answer whose expense is in the month's list is the success it was", async () => {
    // The form's date is left untouched by submitExpense, so the row has to carry today's date to
    // match it.
    const d = new Date();
    const two = (n: number) => String(n).padStart(2, '0');
    // The row agrees with the form on the fields compared: blank customer, category 3, amount 120
    // and the day. It has no complaint number, and a field missing from the row is not compared.
    answer({
      [ADD]: { fail: 'network' },
      'engineer/ExpenseList': {
        body: {
          error_code: 1,
          message: 'Expense list',
          data: [
            {
              id: 5,
              customer_name: '',
              company_name: '',
              status: 'pending',
              expense_category: 'Travel',
              Expcat: 3,
              ExpenseTitle: '',
              ExpAmount: 120,
              expdatetime: `${two(d.getDate())}-${two(d.getMonth() + 1)}-${d.getFullYear()}`,
              reject_reason: '',
            },
          ],
        },
      },
    });
    await renderApp();
    await submitExpense();
    expect(service.sentTo(ADD)).toHaveLength(1);
    expect(toasts()).toContainEqual(['Expense added successfully', 'success']);
    expect(await sendQueue.count('7')).toBe(0);
  });

  test('signing out with entries waiting asks first; Cancel keeps them, Sign out discards them and their photos', async () => {
    answer({ 'engineer/logout': { body: { error_code: 1, message: 'Logged out' } } });
    const app = await renderApp();
    await submitAction({ offline: true });
    // The signal is back but the entry must still be waiting for the question to count 1. This
    // test dispatches no engineer to the app store, so the queue is given no session to send
    // under.
    online = true;
    fakeNetwork.setOnline(true);
    await app.open(PROFILE);
    fireEvent.press(screen.getByTestId('profile-logout'));
    expect(fakeAlerts.last()).toMatchObject({ message: signOutQuestion(1) });
    expect(fakeAlerts.last()!.buttons.map((b) => b.text)).toEqual(['Cancel', 'Sign out']);
    // Cancel has to leave the queue untouched, so the count is still 1 and the second press of the
    // button asks again.
    await act(async () => fakeAlerts.press('Cancel'));
    expect(await sendQueue.count('7')).toBe(1);

    fireEvent.press(screen.getByTestId('profile-logout'));
    await act(async () => fakeAlerts.press('Sign out'));
    await settle(100);
    // Sign-out has three effects to check: the token is gone from the store, the engineer's
    // entries are dropped, and so are the photo copies those entries owned.
    expect(app.store.getState().loginReducer.vAuthToken).toBeUndefined();
    expect(await sendQueue.count('7')).toBe(0);
    expect(fakeKeptFiles.kept()).toEqual({});
  });

  test("another engineer signed in on the same phone sees none of the first one's entries", async () => {
    answer();
    const first = await renderApp();
    await submitAction({ offline: true });
    expect(waitingLine()).toHaveTextContent(/^1 waiting to send/);
    first.unmount();

    // Only the engineer changes; the queue and its stored entries carry over from the first
    // render, as on a shared phone.
    await renderApp({ engineer: { ...testEngineer, user_id: 8, name: 'Ravi' } });
    expect(waitingLine()).toBeNull();
    // The first engineer's entry is hidden from the other one, not deleted, so it can still be
    // sent later.
    expect(await sendQueue.count('7')).toBe(1);
  });

  // One entry takes the singular noun and verb, more than one the plural.
  test.each([
    [1, '1 entry has not been sent yet. Sign out anyway?'],
    [2, '2 entries have not been sent yet. Sign out anyway?'],
  ])('the sign-out question for %i', (n, text) => {
    expect(signOutQuestion(n)).toBe(text);
  });
});
