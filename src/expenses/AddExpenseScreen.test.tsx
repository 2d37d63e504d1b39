import { StyleSheet } from 'react-native';
import { fireEvent, screen } from '@testing-library/react-native';

import { DRAFT_RESTORED, DRAFT_SAVE_AFTER_MS } from '@/lib/drafts/useDraft';
import { cameraPermissionText, notAPictureText } from '@/lib/photos/choosePhotos';
import { UPLOAD_PHOTO } from '@/lib/photos/photoForUpload';
import { noInternet, timeoutText, unreadableReply } from '@/services/texts';
import { ADD_EXPENSE, EXPENSE_LIST } from '@/shell/routes';
import {
  fakeActionSheet,
  fakeFieldReveal,
  fakeNetwork,
  fakePermissions,
  fakePhotoKeep,
  fakePhotos,
  fakePhotoShrink,
  fakeStorage,
} from '@/test/fakes';
import { fakeDatePicker } from '@/test/fakes/datePicker';
import { toFormPart } from '@/test/fakes/photos';
import { shrinkPhoto } from '@/test/fakes/photoShrink';
import { type FakeAnswer, formFields, type Script, scriptService } from '@/test/fakeService';
import { renderApp, route, settle, setUpAppTests, testEngineer } from '@/test/renderApp';
import { toasts } from '@/test/toasts';
import { Toast } from '@/ui/feedback/toast';
import { Fonts } from '@/ui/theme/colors';

import {
  amountUnreadable,
  enterAmountError,
  noVisitorFound,
  selectCategoryError,
  selectVisitError,
} from './addExpenseRules';

const visits = [
  { customer_name: 'Asha Rao', complaint_number: 'CMP-1001', customer_id: 11 },
  { customer_name: 'Asif Khan', complaint_number: 'CMP-1002', customer_id: '12' },
  { customer_name: '', complaint_number: 'CMP-3003', customer_id: 14 },
];
const categories = [
  { id: 3, category_name: 'Travel' },
  { id: 4, category_name: 'Food' },
  { id: 9, category_name: 'Travel' },
];
const filed: FakeAnswer = { body: { error_code: 1, message: 'Expense added successfully', data: { id: 99 } } };
const pad = (n: number) => String(n).padStart(2, '0');
const now = new Date();
const today = `${pad(now.getDate())}-${pad(now.getMonth() + 1)}-${now.getFullYear()}`;

let service: ReturnType<typeof scriptService>;
setUpAppTests();
// The success toast is hidden before the form closes.
beforeEach(() => jest.spyOn(Toast, 'hide').mockImplementation(() => undefined));

// What the form sent: the dashboard and the expense list beneath load on their own.
const formRequests = () =>
  service.sent.filter(
    (request) => !['engineer/countComplaints', 'engineer/tripList', 'engineer/ExpenseList'].includes(request.path),
  );
const adds = () => service.sent.filter((request) => request.path === 'engineer/AddExpense');

/** The expense list with the form opened over it, as the engineer reaches it. */
async function openForm(
  add: FakeAnswer | FakeAnswer[] = filed,
  loads: { visits?: Script[string]; categories?: Script[string] } = {},
  before?: () => void,
) {
  service = scriptService({
    'engineer/GetCompletedTripCustomer': loads.visits ?? {
      body: { error_code: 1, message: 'Visit list', data: visits },
    },
    'engineer/GetExpensesCategory': loads.categories ?? {
      body: { error_code: 1, message: 'Categories', data: categories },
    },
    'engineer/AddExpense': add,
    'engineer/ExpenseList': { body: { error_code: 1, message: 'No record found', data: [] } },
  });
  const app = await renderApp({ open: [EXPENSE_LIST] });
  before?.();
  await app.open(ADD_EXPENSE);
  return app;
}

const typeSearch = (text: string) => fireEvent.changeText(screen.getByTestId('expense-visit-search'), text);
const searchBox = () => screen.getByTestId('expense-visit-search');
const suggestions = () => screen.queryAllByTestId(/^visit-suggestion-\d+$/);

function pickVisit(typed: string, index = 0) {
  typeSearch(typed);
  fireEvent.press(screen.getByTestId(`visit-suggestion-${index}`));
}

async function chooseCategory(index: number) {
  await settle(0, () => fireEvent.press(screen.getByTestId('expense-category')));
  await settle(0, () => fireEvent.press(screen.getByTestId(`expense-category-item-${index}`)));
}

const submit = () => settle(50, () => fireEvent.press(screen.getByTestId('expense-submit')));
const errorLines = () =>
  [selectVisitError, selectCategoryError, enterAmountError, amountUnreadable].filter(
    (line) => screen.queryByText(line) !== null,
  );

describe('add expense: opening', () => {
  test('loads visits and categories at once, without the Busy overlay; the date is today, padded', async () => {
    await openForm();
    expect(formRequests().map((request) => [request.method, request.path])).toEqual([
      ['GET', 'engineer/GetCompletedTripCustomer'],
      ['GET', 'engineer/GetExpensesCategory'],
    ]);
    expect(screen.getByTestId('expense-date')).toHaveTextContent(today);
    expect(screen.getByTestId('expense-category')).toHaveTextContent('Select');
    expect(searchBox().props.placeholder).toBe('Search customer name');
    expect(errorLines()).toEqual([]);
    expect(toasts()).toEqual([]);
  });

  test("the inputs draw in the theme's font, as the rest of the form", async () => {
    await openForm();
    for (const id of ['expense-visit-search', 'expense-amount', 'expense-remarks']) {
      expect(StyleSheet.flatten(screen.getByTestId(id).props.style)).toMatchObject({ fontFamily: Fonts.regular });
    }
  });

  test('offline: one toast per load, and a submission stops at the visit', async () => {
    await openForm(filed, {}, () => fakeNetwork.setOnline(false));
    expect(formRequests()).toHaveLength(0);
    expect(toasts()).toEqual([
      [noInternet, 'plain'],
      [noInternet, 'plain'],
    ]);
    typeSearch('asha');
    expect(suggestions()).toHaveLength(0);
    await submit();
    expect(errorLines()).toEqual([selectVisitError]);
  });

  test.each<[string, FakeAnswer, string]>([
    ['an error envelope', { body: { error_code: 0, status_code: 200, message: 'No visits' } }, 'No visits'],
    ['a page that is no envelope', { status: 500, body: '<html>Internal Server Error</html>' }, unreadableReply],
  ])('a failed load (%s) leaves its list empty and says why', async (_name, failure, message) => {
    await openForm(filed, { categories: failure });
    expect(toasts()).toEqual([[message, 'plain']]);
    await settle(0, () => fireEvent.press(screen.getByTestId('expense-category')));
    expect(screen.queryByTestId('expense-category-item-0')).toBeNull();
  });
});

describe('add expense: the visit', () => {
  test('suggestions show name and number; a pick fills the box; typing again undoes it at once', async () => {
    await openForm();
    typeSearch('AS');
    expect(suggestions()).toHaveLength(2);
    expect(screen.getByTestId('visit-suggestion-1')).toHaveTextContent('Asif KhanCMP-1002');
    expect(screen.getByText(selectVisitError)).toBeTruthy();
    fireEvent.press(screen.getByTestId('visit-suggestion-1'));
    expect(searchBox().props.value).toBe('Asif Khan');
    expect(suggestions()).toHaveLength(0);
    expect(screen.queryByText(selectVisitError)).toBeNull();
    typeSearch('Asif Kha');
    expect(screen.getByText(selectVisitError)).toBeTruthy();
  });

  test('a search that finds nothing says so on every keystroke and keeps the suggestions hidden', async () => {
    await openForm();
    typeSearch('x');
    typeSearch('xy');
    expect(toasts()).toEqual([
      [noVisitorFound, 'plain'],
      [noVisitorFound, 'plain'],
    ]);
    expect(suggestions()).toHaveLength(0);
  });

  test('typed before the visits came: no "none found", and the matches show when they come', async () => {
    let release: (answer: FakeAnswer) => void = () => undefined;
    await openForm(filed, { visits: () => new Promise<FakeAnswer>((resolve) => (release = resolve)) });
    typeSearch('asif');
    expect(toasts()).toEqual([]);
    expect(suggestions()).toHaveLength(0);
    release({ body: { error_code: 1, message: 'Visit list', data: visits } });
    await settle();
    expect(suggestions()).toHaveLength(1);
    expect(screen.getByTestId('visit-suggestion-0')).toHaveTextContent('Asif KhanCMP-1002');
    expect(toasts()).toEqual([]);
  });

  test('after a visits read that failed, a search says none was found', async () => {
    await openForm(filed, { visits: { body: { error_code: 0, message: 'No visit list' } } });
    typeSearch('asif');
    expect(toasts().map(([text]) => text)).toEqual(['No visit list', noVisitorFound]);
    expect(suggestions()).toHaveLength(0);
  });

  test('switching to the complaint number empties the box; an entry without a name is found by its number', async () => {
    await openForm();
    pickVisit('asha');
    fireEvent.press(screen.getByTestId('expense-search-by-complaint'));
    expect(searchBox().props.value).toBe('');
    expect(searchBox().props.placeholder).toBe('Search complaint number');
    pickVisit('3003');
    expect(searchBox().props.value).toBe('CMP-3003');
  });

  test('with the visit off the search is gone, and the form says no visit whatever was picked', async () => {
    await openForm();
    pickVisit('asha');
    fireEvent.press(screen.getByTestId('expense-visit-toggle'));
    expect(screen.queryByTestId('expense-visit-search')).toBeNull();
    await chooseCategory(1);
    fireEvent.changeText(screen.getByTestId('expense-amount'), '150');
    await submit();
    expect(formFields(adds()[0]!.data)).toEqual([
      ['isVisit', 'no'],
      ['Expcat', '4'],
      ['ExpenseTitle', ''],
      ['ExpAmount', '150'],
      ['expdatetime', today],
    ]);
  });
});

describe('add expense: checks and sending', () => {
  test('checks run in order and only the first failure shows; each line stays until its field changes', async () => {
    await openForm();
    await submit();
    expect(errorLines()).toEqual([selectVisitError]);
    pickVisit('asha');
    await submit();
    expect(errorLines()).toEqual([selectCategoryError]);
    fireEvent.changeText(screen.getByTestId('expense-remarks'), 'Auto fare');
    expect(errorLines()).toEqual([selectCategoryError]);
    await chooseCategory(0);
    await submit();
    expect(errorLines()).toEqual([enterAmountError]);
    fireEvent.changeText(screen.getByTestId('expense-amount'), '0');
    expect(errorLines()).toEqual([]);
    expect(adds()).toHaveLength(0);
  });

  test('each failed press brings the first field in error into view with the focus', async () => {
    await openForm();
    await submit();
    pickVisit('asif');
    await submit();
    await chooseCategory(1);
    await submit();
    expect(fakeFieldReveal.revealed()).toEqual(['visit', 'category', 'amount']);
    // Typing moves nothing.
    typeSearch('a');
    expect(fakeFieldReveal.revealed()).toHaveLength(3);
  });

  test('an amount the service would refuse gets its own error line and is not sent', async () => {
    await openForm();
    fireEvent.press(screen.getByTestId('expense-visit-toggle'));
    await chooseCategory(0);
    fireEvent.changeText(screen.getByTestId('expense-amount'), '12,5');
    await submit();
    expect(errorLines()).toEqual([amountUnreadable]);
    expect(adds()).toHaveLength(0);
    fireEvent.changeText(screen.getByTestId('expense-amount'), '12.5');
    expect(errorLines()).toEqual([]);
  });

  test('the amount box takes a decimal keypad and at most 7 characters', async () => {
    await openForm();
    expect(screen.getByTestId('expense-amount').props).toMatchObject({ inputMode: 'decimal', maxLength: 7 });
  });

  test('sends the form in its order with the receipt, confirms, locks, and closes 500 ms later', async () => {
    await openForm();
    pickVisit('asif');
    // The list's third entry repeats the name "Travel": the name stands for the first entry's id.
    await chooseCategory(2);
    fireEvent.changeText(screen.getByTestId('expense-amount'), '250');
    fireEvent.changeText(screen.getByTestId('expense-remarks'), 'Auto fare (return)');
    fakeActionSheet.chooseNext('Choose Photo');
    fakePhotos.nextLibrary(
      fakePhotos.picked(
        fakePhotos.photo({ uri: 'file:///cache/receipt.png', fileName: 'receipt.png', mimeType: 'image/png' }),
      ),
    );
    await settle(0, () => fireEvent.press(screen.getByTestId('expense-browse')));
    // The smaller JPEG of the receipt (its copy kept for the draft) is what the engineer sees and what is sent.
    expect(shrinkPhoto.mock.calls).toEqual([
      [expect.objectContaining({ uri: 'file:///cache/receipt.png' }), UPLOAD_PHOTO],
    ]);
    expect(screen.getByTestId('expense-photo').props.source).toEqual([{ uri: 'kept://cache/receipt.png#small' }]);

    await submit();
    expect(adds()).toHaveLength(1);
    expect(adds()[0]!.headers.Vauthtoken).toBe('Bearer tok');
    expect(
      formFields(adds()[0]!.data).map(([name, value]) => (name === 'attachement' ? [name] : [name, value])),
    ).toEqual([
      ['isVisit', 'yes'],
      ['Expcat', '3'],
      ['ExpenseTitle', 'Auto fare (return)'],
      ['ExpAmount', '250'],
      ['expdatetime', today],
      ['CustomerID', '12'],
      ['attachement'],
    ]);
    // The file part is made from the receipt under the name and type the service expects.
    expect(toFormPart.mock.calls).toEqual([
      [{ uri: 'kept://cache/receipt.png#small', fileName: 'expense.jpg', mimeType: 'image/jpeg' }],
    ]);
    expect(toasts()).toEqual([['Expense added successfully', 'success']]);

    // Still on view for a moment: a second press files nothing, and the form takes no more changes.
    await submit();
    fireEvent.changeText(screen.getByTestId('expense-amount'), '999');
    expect(screen.getByTestId('expense-amount').props.value).toBe('250');
    expect(adds()).toHaveLength(1);
    expect(route()).toBe('AddExpense');

    await settle(500);
    expect(Toast.hide).toHaveBeenCalled();
    expect(route()).toBe('ExpanList');
  });

  test('by complaint number the form carries ComplaintID', async () => {
    await openForm();
    fireEvent.press(screen.getByTestId('expense-search-by-complaint'));
    pickVisit('1001');
    await chooseCategory(1);
    fireEvent.changeText(screen.getByTestId('expense-amount'), '40');
    await submit();
    const fields = formFields(adds()[0]!.data);
    expect(fields.slice(5)).toEqual([['ComplaintID', 'CMP-1001']]);
  });

  test('leaving before the 500 ms does not take the list page away as well', async () => {
    await openForm();
    fireEvent.press(screen.getByTestId('expense-visit-toggle'));
    await chooseCategory(0);
    fireEvent.changeText(screen.getByTestId('expense-amount'), '10');
    await submit();
    await settle(100, () => fireEvent.press(screen.getByTestId('add-expense-header-back')));
    expect(route()).toBe('ExpanList');
    await settle(600);
    expect(route()).toBe('ExpanList');
    expect(screen.getByTestId('expense-list')).toBeTruthy();
  });

  test.each<[string, FakeAnswer | 'offline', [string, string]]>([
    [
      'an error envelope',
      { body: { error_code: 0, status_code: 200, message: 'ExpAmount must be an amount' } },
      ['ExpAmount must be an amount', 'plain'],
    ],
    [
      'a refused session',
      { status: 401, body: { error_code: 0, status_code: 401, message: 'Session expired' } },
      ['Session expired', 'error'],
    ],
    ['an HTML error page', { status: 500, body: '<html><body>500</body></html>' }, [unreadableReply, 'plain']],
    // Checked first against the month's list, which holds no such expense.
    ['no reply until the time-out', { fail: 'timeout' }, [timeoutText, 'plain']],
  ])('%s keeps everything typed; the engineer can send again', async (_name, failure, toast) => {
    const { store } = await openForm(failure === 'offline' ? filed : [failure, filed]);
    pickVisit('asha');
    await chooseCategory(1);
    fireEvent.changeText(screen.getByTestId('expense-amount'), '12.5');
    fireEvent.changeText(screen.getByTestId('expense-remarks'), 'Parking');
    if (failure === 'offline') fakeNetwork.setOnline(false);
    await submit();
    expect(toasts()).toEqual([toast]);
    expect(adds()).toHaveLength(failure === 'offline' ? 0 : 1);
    expect(searchBox().props.value).toBe('Asha Rao');
    expect(screen.getByTestId('expense-amount').props.value).toBe('12.5');
    expect(screen.getByTestId('expense-remarks').props.value).toBe('Parking');
    expect(screen.getByTestId('expense-category')).toHaveTextContent('Food');
    expect(store.getState().loginReducer).toEqual(testEngineer);
    expect(screen.queryByTestId('busy-overlay')).toBeNull();

    fakeNetwork.setOnline(true);
    await submit();
    expect(toasts().at(-1)).toEqual(['Expense added successfully', 'success']);
    await settle(500);
    expect(route()).toBe('ExpanList');
  });
});

describe('add expense: the date', () => {
  test('a picked date is shown and sent without leading zeros, even when it is today', async () => {
    await openForm();
    fireEvent.press(screen.getByTestId('expense-visit-toggle'));
    await settle(0, () => fireEvent.press(screen.getByTestId('expense-date')));
    fakeDatePicker.choose(new Date(now.getFullYear(), now.getMonth(), now.getDate()));
    const unpadded = `${now.getDate()}-${now.getMonth() + 1}-${now.getFullYear()}`;
    expect(screen.getByTestId('expense-date')).toHaveTextContent(unpadded);
    await settle(0, () => fireEvent.press(screen.getByTestId('expense-date')));
    fakeDatePicker.choose(new Date(2025, 2, 5));
    expect(screen.getByTestId('expense-date')).toHaveTextContent('5-3-2025');
    // Cancelling keeps the date.
    await settle(0, () => fireEvent.press(screen.getByTestId('expense-date')));
    expect(fakeDatePicker.shown()?.value).toEqual(new Date(2025, 2, 5));
    fakeDatePicker.cancel();
    expect(fakeDatePicker.shown()).toBeNull();
    await chooseCategory(0);
    fireEvent.changeText(screen.getByTestId('expense-amount'), '5');
    await submit();
    expect(formFields(adds()[0]!.data)).toContainEqual(['expdatetime', '5-3-2025']);
  });
});

describe('add expense: the receipt', () => {
  test("the sheet offers Take Photo, Choose Photo and Cancel; the camera's first picture becomes the receipt", async () => {
    await openForm();
    fakePhotos.nextCamera(
      fakePhotos.picked(
        fakePhotos.photo({ uri: 'file:///cache/a.jpg' }),
        fakePhotos.photo({ uri: 'file:///cache/b.jpg' }),
      ),
    );
    fakeActionSheet.chooseNext('Take Photo');
    await settle(0, () => fireEvent.press(screen.getByTestId('expense-browse')));
    expect(fakeActionSheet.shown()[0]).toMatchObject({
      options: ['Take Photo', 'Choose Photo', 'Cancel'],
      cancelButtonIndex: 2,
      destructiveButtonIndex: 2,
    });
    // The camera is asked for again just before it opens.
    expect(fakePermissions.requested()).toEqual(['camera', 'photos', 'camera']);
    expect(screen.getByTestId('expense-photo').props.source).toEqual([{ uri: 'kept://cache/a.jpg#small' }]);
  });

  test('a picture that cannot be made smaller is kept as it was', async () => {
    await openForm();
    fakePhotoShrink.fail();
    fakeActionSheet.chooseNext('Choose Photo');
    fakePhotos.nextLibrary(fakePhotos.picked(fakePhotos.photo({ uri: 'file:///cache/odd.heic' })));
    await settle(0, () => fireEvent.press(screen.getByTestId('expense-browse')));
    expect(screen.getByTestId('expense-photo').props.source).toEqual([{ uri: 'kept://cache/odd.heic' }]);
    expect(toasts()).toEqual([]);
  });

  test.each<[string, () => void, string | null]>([
    [
      'pictures refused: nothing opens, the engineer is told',
      () => fakePermissions.set('photos', 'denied'),
      cameraPermissionText,
    ],
    [
      'the camera refused: it does not open',
      () => {
        fakePermissions.set('camera', 'denied');
        fakeActionSheet.chooseNext('Take Photo');
      },
      cameraPermissionText,
    ],
    [
      'the camera fails',
      () => {
        fakeActionSheet.chooseNext('Take Photo');
        fakePhotos.nextCamera({ status: 'error', message: 'Camera permission denied' });
      },
      cameraPermissionText,
    ],
    [
      'a file that is no picture',
      () => {
        fakeActionSheet.chooseNext('Choose Photo');
        fakePhotos.nextLibrary({ status: 'not-a-picture' });
      },
      notAPictureText,
    ],
    [
      'the gallery fails: the receipt stays, the engineer learns why',
      () => {
        fakeActionSheet.chooseNext('Choose Photo');
        fakePhotos.nextLibrary({ status: 'error', message: 'No access' });
      },
      'No access',
    ],
    ['the gallery is closed without a choice', () => fakeActionSheet.chooseNext('Choose Photo'), null],
    ['Cancel', () => fakeActionSheet.chooseNext('Cancel'), null],
  ])('%s', async (_name, arrange, told) => {
    await openForm();
    arrange();
    await settle(0, () => fireEvent.press(screen.getByTestId('expense-browse')));
    expect(screen.queryByTestId('expense-photo')).toBeNull();
    expect(toasts()).toEqual(told ? [[told, 'info']] : []);
  });

  test('a later choice replaces the receipt', async () => {
    await openForm();
    for (const uri of ['file:///cache/one.jpg', 'file:///cache/two.jpg']) {
      fakeActionSheet.chooseNext('Choose Photo');
      fakePhotos.nextLibrary(fakePhotos.picked(fakePhotos.photo({ uri })));
      await settle(0, () => fireEvent.press(screen.getByTestId('expense-browse')));
    }
    expect(screen.getAllByTestId('expense-photo')).toHaveLength(1);
    expect(screen.getByTestId('expense-photo').props.source).toEqual([{ uri: 'kept://cache/two.jpg#small' }]);
  });
});

describe('add expense: the draft', () => {
  test('kept while filling, restored once on reopening with its receipt, sent whole, then gone', async () => {
    const first = await openForm();
    pickVisit('asif');
    await chooseCategory(2);
    fireEvent.changeText(screen.getByTestId('expense-amount'), '250');
    fireEvent.changeText(screen.getByTestId('expense-remarks'), 'Auto fare (return)');
    fakeActionSheet.chooseNext('Choose Photo');
    fakePhotos.nextLibrary(
      fakePhotos.picked(fakePhotos.photo({ uri: 'file:///cache/receipt.png', fileName: 'receipt.png' })),
    );
    await settle(0, () => fireEvent.press(screen.getByTestId('expense-browse')));
    await settle(DRAFT_SAVE_AFTER_MS);
    first.unmount();

    await openForm();
    expect(toasts()).toEqual([[DRAFT_RESTORED, 'info']]);
    expect(screen.getByTestId('expense-amount').props.value).toBe('250');
    expect(screen.getByTestId('expense-photo').props.source).toEqual([{ uri: 'kept://cache/receipt.png#small' }]);
    await submit();
    expect(formFields(adds()[0]!.data).filter(([name]) => name !== 'attachement')).toEqual(
      expect.arrayContaining([
        ['isVisit', 'yes'],
        ['Expcat', '3'],
        ['ExpenseTitle', 'Auto fare (return)'],
        ['ExpAmount', '250'],
      ]),
    );
    expect(Object.keys(fakeStorage.snapshot()).filter((k) => k.startsWith('draft:'))).toEqual([]);
  });

  test('a draft of three days ago opens on today and sends today, unless the engineer had picked its date', async () => {
    const threeDaysAgo = new Date(now.getFullYear(), now.getMonth(), now.getDate() - 3);
    const thenText = `${pad(threeDaysAgo.getDate())}-${pad(threeDaysAgo.getMonth() + 1)}-${threeDaysAgo.getFullYear()}`;
    const saved = (entries: object) =>
      JSON.stringify({
        savedAt: threeDaysAgo.getTime(),
        files: [],
        value: { visitOn: false, categoryId: 4, categoryName: 'Food', amount: '80', ...entries },
      });
    const key = `draft:expense:${testEngineer.user_id}:`;
    const first = await openForm(filed, {}, () =>
      fakeStorage.seed({ [key]: saved({ date: thenText, datePicked: false }) }),
    );
    expect(screen.getByTestId('expense-date')).toHaveTextContent(today);
    await submit();
    expect(formFields(adds()[0]!.data)).toContainEqual(['expdatetime', today]);
    first.unmount();

    const picked = `${threeDaysAgo.getDate()}-${threeDaysAgo.getMonth() + 1}-${threeDaysAgo.getFullYear()}`;
    await openForm(filed, {}, () => fakeStorage.seed({ [key]: saved({ date: picked, datePicked: true }) }));
    expect(screen.getByTestId('expense-date')).toHaveTextContent(picked);
  });

  test('its receipt is found again after the document folder moved (an iOS update), and sent from there', async () => {
    const first = await openForm();
    fakeActionSheet.chooseNext('Choose Photo');
    fakePhotos.nextLibrary(
      fakePhotos.picked(fakePhotos.photo({ uri: 'file:///cache/receipt.png', fileName: 'receipt.png' })),
    );
    await settle(0, () => fireEvent.press(screen.getByTestId('expense-browse')));
    fireEvent.changeText(screen.getByTestId('expense-amount'), '250');
    await settle(DRAFT_SAVE_AFTER_MS);
    first.unmount();

    fakePhotoKeep.moveDocumentFolder('kept-after-update://');
    await openForm();
    expect(screen.getByTestId('expense-photo').props.source).toEqual([
      { uri: 'kept-after-update://cache/receipt.png#small' },
    ]);
    pickVisit('asif');
    await chooseCategory(2);
    await submit();
    expect(toFormPart.mock.calls.at(-1)).toEqual([
      { uri: 'kept-after-update://cache/receipt.png#small', fileName: 'expense.jpg', mimeType: 'image/jpeg' },
    ]);
    // Sent, so the draft and its copy are gone.
    expect(fakePhotoKeep.kept()).toEqual([]);
  });

  test.each([
    ['the expense form', { route: ADD_EXPENSE }, true],
    ['another screen', { route: 'EndTrip', recordId: '31' }, false],
  ])(
    'a receipt handed back after the system ended the app, taken for %s: shown here %p',
    async (_name, requester, shown) => {
      await openForm(filed, {}, () =>
        fakePhotos.pendingFor(
          requester,
          fakePhotos.picked(fakePhotos.photo({ uri: 'file:///cache/late.jpg', fileName: 'late.jpg' })),
        ),
      );
      expect(screen.queryByTestId('expense-photo') !== null).toBe(shown);
    },
  );
});
