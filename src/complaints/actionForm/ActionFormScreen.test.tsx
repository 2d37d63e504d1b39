import { StyleSheet } from 'react-native';
import { act, fireEvent, screen } from '@testing-library/react-native';

import { PHOTO_NOT_KEPT } from '@/lib/drafts/draftPhotos';
import { DRAFT_RESTORED, DRAFT_SAVE_AFTER_MS } from '@/lib/drafts/useDraft';
import { cameraPermissionText as cameraError } from '@/lib/photos/choosePhotos';
import { UPLOAD_PHOTO } from '@/lib/photos/photoForUpload';
import { noInternet, unreachableText } from '@/services/texts';
import {
  fakeActionSheet,
  fakeAlerts,
  fakeDatePicker,
  fakeFieldReveal,
  fakeNetwork,
  fakePermissions,
  fakePhotoKeep,
  fakePhotos,
  fakePhotoShrink,
  fakeStorage,
} from '@/test/fakes';
import { launchLibrary, toFormPart } from '@/test/fakes/photos';
import { shrinkPhoto } from '@/test/fakes/photoShrink';
import { type FakeAnswer, formFields, QUIET_DASHBOARD, scriptService, type SentRequest } from '@/test/fakeService';
import { renderApp, route, settle, setUpAppTests } from '@/test/renderApp';
import { toasts } from '@/test/toasts';
import { Colors } from '@/ui/theme/colors';

const two = (n: number) => String(n).padStart(2, '0');
const ymd = (d: Date) => `${d.getFullYear()}-${two(d.getMonth() + 1)}-${two(d.getDate())}`;
const dmy = (d: Date) => `${two(d.getDate())}-${two(d.getMonth() + 1)}-${d.getFullYear()}`;
const yearsAgo = (years: number) => {
  const today = new Date();
  return new Date(today.getFullYear() - years, today.getMonth(), today.getDate());
};
const threeYearsAgoDay = yearsAgo(3);
const threeYearsAgo = `${ymd(threeYearsAgoDay)} 14:00:00`;
const record = {
  id: 42,
  complaint_number: 'CMP10001',
  ProductTypeId: 3,
  status: 'pending',
  purchase_date: threeYearsAgo,
  warrantyYrs: '2',
};
const catalogue = [
  { PartID: 1, PartName: 'Sediment Filter', Model: 'SF-10', Price: 350, balance: 9 },
  { PartID: 2, PartName: 'Carbon Filter', Model: 'CF-20', Price: '1.15', balance: 7 },
  { PartID: 3, PartName: 'Tap', Model: 'T1', Price: 0, balance: 2 },
];
const actions = [{ Action_Title: 'Filter replaced' }, { Action_Title: 'Inspection done' }];

let service: ReturnType<typeof scriptService>;
setUpAppTests();

const sentTo = (path: string): SentRequest[] => service.sent.filter((r) => r.path === path);

function answer(overrides: Record<string, FakeAnswer | FakeAnswer[]> = {}) {
  service = scriptService({
    'engineer/GetActions': { body: { error_code: 1, data: actions } },
    'engineer/GetSpareParts': { body: { error_code: 1, data: catalogue } },
    'engineer/SubmitComplaint': { body: { error_code: 1, message: 'Complaint completed successfully' } },
    ...overrides,
  });
}

async function openForm(overrides: Partial<typeof record> = {}, beforeOpen?: () => void) {
  return renderApp({ open: ['ComplaintDetails', { ...record, ...overrides }], beforeOpen });
}

function choose(testID: string, item: number) {
  fireEvent.press(screen.getByTestId(testID));
  fireEvent.press(screen.getByTestId(`${testID}-item-${item}`));
}

function type(testID: string, text: string) {
  fireEvent.changeText(screen.getByTestId(testID), text);
}

async function submit() {
  fireEvent.press(screen.getByTestId('form-submit'));
  await settle();
}

describe('loading', () => {
  test("both loads on focus with the record's fields; the purchase details and the warranty decision from the record", async () => {
    answer();
    await openForm();
    expect(JSON.parse(sentTo('engineer/GetActions')[0]!.data as string)).toEqual({ product_type: 3 });
    expect(JSON.parse(sentTo('engineer/GetSpareParts')[0]!.data as string)).toEqual({
      PartID: '',
      complain_number: 'CMP10001',
    });
    fireEvent.press(screen.getByTestId('form-purchase-toggle'));
    expect(screen.getByTestId('form-purchase-date')).toHaveTextContent(dmy(threeYearsAgoDay));
    expect(screen.getByTestId('form-warranty-years')).toHaveTextContent('2');
    // 14:00, three years back, with two warranty years: out of warranty, so the customer pays the total.
    type('form-labour', '150');
    choose('form-part-0-choice', 0);
    expect(screen.getByTestId('form-total')).toHaveTextContent('500');
    expect(screen.getByTestId('form-payable')).toHaveTextContent('500');
    expect(toasts()).toEqual([]);
  });

  test('a product type the record lacks is sent as empty text', async () => {
    answer();
    await openForm({ ProductTypeId: null as never });
    expect(JSON.parse(sentTo('engineer/GetActions')[0]!.data as string)).toEqual({ product_type: '' });
  });

  test('offline: one error toast from each load, nothing sent, the purchase details left empty', async () => {
    answer();
    await openForm({}, () => fakeNetwork.setOnline(false));
    expect(toasts()).toEqual([
      [noInternet, 'error'],
      [noInternet, 'error'],
    ]);
    expect(service.sent.filter((request) => !(request.path in QUIET_DASHBOARD))).toHaveLength(0);
    fireEvent.press(screen.getByTestId('form-purchase-toggle'));
    expect(screen.getByTestId('form-purchase-date')).toHaveTextContent('Select Purchase Date');
    await submit();
    expect(toasts().at(-1)).toEqual(['Please select Action', 'error']);
  });

  test("failed loads: no word for the actions, the catalogue's message as an error; the part list is disabled", async () => {
    answer({
      'engineer/GetActions': { body: { error_code: 0, message: 'No actions' } },
      'engineer/GetSpareParts': { body: { error_code: 0, message: 'No spare parts found for this complaint' } },
    });
    await openForm();
    expect(toasts()).toEqual([['No spare parts found for this complaint', 'error']]);
    expect(screen.getByTestId('form-part-0-choice').props.accessibilityState).toMatchObject({ disabled: true });
    await submit();
    expect(toasts().at(-1)).toEqual(['Please select Action', 'error']);
  });

  test('loads without a reply say why, as errors', async () => {
    answer({ 'engineer/GetActions': { fail: 'network' }, 'engineer/GetSpareParts': { fail: 'network' } });
    await openForm();
    expect(toasts()).toEqual([
      [unreachableText, 'error'],
      [unreachableText, 'error'],
    ]);
  });
});

describe('purchase date', () => {
  test('the picker opens on the purchase date, at most today; a chosen day sets the date and the warranty decision', async () => {
    answer();
    await openForm({ purchase_date: '' });
    fireEvent.press(screen.getByTestId('form-purchase-toggle'));
    fireEvent.press(screen.getByTestId('form-purchase-date'));
    const today = ymd(new Date());
    expect(screen.getByTestId('date-chooser-value')).toHaveTextContent(today);
    expect(screen.getByTestId('date-chooser-max')).toHaveTextContent(today);
    const oneYearAgo = yearsAgo(1);
    fakeDatePicker.choose(oneYearAgo);
    expect(screen.getByTestId('form-purchase-date')).toHaveTextContent(dmy(oneYearAgo));
    // In warranty now: the customer pays the labour charge only.
    type('form-labour', '150');
    choose('form-part-0-choice', 0);
    expect(screen.getByTestId('form-total')).toHaveTextContent('500');
    expect(screen.getByTestId('form-payable')).toHaveTextContent('150');

    fireEvent.press(screen.getByTestId('form-purchase-date'));
    expect(screen.getByTestId('date-chooser-value')).toHaveTextContent(ymd(oneYearAgo));
    fakeDatePicker.cancel();
    expect(fakeDatePicker.shown()).toBeNull();
  });
});

describe('spare parts', () => {
  test('choosing in a second row the part of the first shows the alert; the second row stays as it was', async () => {
    answer();
    await openForm();
    choose('form-part-0-choice', 0);
    fireEvent.press(screen.getByTestId('form-add-part'));
    choose('form-part-1-choice', 1);
    type('form-part-1-charge', '2.5');
    choose('form-part-1-choice', 0);
    expect(fakeAlerts.last()).toMatchObject({ title: '', message: 'Sparepart already added.' });
    expect(screen.getByTestId('form-part-1-choice').props.accessibilityLabel).toBe(
      'Spare part 2: Carbon Filter (CF-20)',
    );
    expect(screen.getByTestId('form-part-1-charge').props.value).toBe('2.5');
  });

  test('the search reads names and models; nothing found offers "No Data found"', async () => {
    answer();
    await openForm();
    fireEvent.press(screen.getByTestId('form-part-0-choice'));
    fireEvent.changeText(screen.getByTestId('form-part-0-choice-search'), 'cf-2');
    expect(screen.getByTestId('form-part-0-choice-item-1')).toBeTruthy();
    expect(screen.queryByTestId('form-part-0-choice-item-0')).toBeNull();
    fireEvent.changeText(screen.getByTestId('form-part-0-choice-search'), 'CF-20)');
    expect(screen.getByText('No Data found')).toBeTruthy();
  });

  test('charges and quantities: typed only once a part is chosen, refused keystrokes leave the field', async () => {
    answer();
    await openForm();
    expect(screen.getByTestId('form-part-0-charge').props.editable).toBe(false);
    choose('form-part-0-choice', 1);
    expect(screen.getByTestId('form-part-0-charge').props.value).toBe('1.15');
    expect(screen.getByTestId('form-part-0-quantity').props.value).toBe('1');
    type('form-part-0-quantity', '10');
    expect(screen.getByTestId('form-total')).toHaveTextContent('12');
    type('form-part-0-charge', '1.155');
    expect(screen.getByTestId('form-part-0-charge').props.value).toBe('1.15');
    type('form-part-0-quantity', '-1');
    expect(screen.getByTestId('form-part-0-quantity').props.value).toBe('');
    type('form-labour', '100000');
    expect(screen.getByTestId('form-labour').props.value).toBe('');
  });

  test('typing elsewhere in the form draws no part row again; a row redraws when its own record changes', async () => {
    answer();
    await openForm();
    choose('form-part-0-choice', 0);
    fireEvent.press(screen.getByTestId('form-add-part'));
    // A row's handlers are made as it draws: the same functions mean it was not drawn again.
    const handlers = () => [0, 1].map((i) => screen.getByTestId(`form-part-${i}-charge`).props.onChangeText as unknown);
    const before = handlers();
    type('form-remarks', 'Filter changed');
    type('form-labour', '150');
    choose('form-status', 0);
    handlers().forEach((handler, i) => expect(handler).toBe(before[i]));
    type('form-part-0-charge', '400');
    const after = handlers();
    expect(after[0]).not.toBe(before[0]);
    expect(after[1]).toBe(before[1]);
  });

  test('removing every row turns the button into "Add Sparepart" and sends an empty array', async () => {
    answer();
    await openForm();
    fireEvent.press(screen.getByTestId('form-part-0-remove'));
    expect(screen.getByText('Add Sparepart')).toBeTruthy();
    choose('form-action', 1);
    choose('form-status', 0);
    await submit();
    expect(formFields(sentTo('engineer/SubmitComplaint')[0]!.data)).toContainEqual(['Spareparts', '[]']);
  });

  test('a free part fails "Please enter Amount" until a charge is typed; "00" then fails the quantity', async () => {
    answer();
    await openForm();
    choose('form-action', 0);
    choose('form-part-0-choice', 2);
    choose('form-status', 1);
    await submit();
    type('form-part-0-charge', '40');
    type('form-part-0-quantity', '00');
    await submit();
    expect(toasts()).toEqual([
      ['Please enter Amount', 'error'],
      ['Please enter Quantity', 'error'],
    ]);
    expect(sentTo('engineer/SubmitComplaint')).toHaveLength(0);
  });
});

describe('stock in the part picker', () => {
  test('each part shows its balance, "Balance 0" as a warning; such a part can still be chosen and its row says so', async () => {
    answer({
      'engineer/GetSpareParts': {
        body: {
          error_code: 1,
          data: [
            ...catalogue,
            { PartID: 4, PartName: 'Pump', Model: 'P1', Price: 900, balance: '0' },
            { PartID: 5, PartName: 'Hose', Model: 'H', Price: 10 },
          ],
        },
      },
    });
    await openForm();
    fireEvent.press(screen.getByTestId('form-part-0-choice'));
    expect(screen.getByRole('button', { name: 'Sediment Filter (SF-10), Balance 9' })).toBeTruthy();
    const empty = screen.getByTestId('form-part-0-choice-item-3-note');
    expect(empty).toHaveTextContent('Balance 0');
    const colourOf = (id: string) => StyleSheet.flatten(screen.getByTestId(id).props.style).color;
    expect(colourOf('form-part-0-choice-item-3-note')).toBe(Colors.red);
    expect(colourOf('form-part-0-choice-item-0-note')).not.toBe(Colors.red);
    // no balance in the reply: no note, rather than a made-up figure
    expect(screen.queryByTestId('form-part-0-choice-item-4-note')).toBeNull();
    fireEvent.press(screen.getByTestId('form-part-0-choice-item-3'));
    expect(screen.getByTestId('form-part-0-choice')).toHaveTextContent('Pump (P1)');
    expect(screen.getByTestId('form-part-0-stock')).toHaveTextContent('Balance 0');
    expect(colourOf('form-part-0-stock')).toBe(Colors.red);
  });
});

describe('photos', () => {
  test('a second gallery pick replaces the first; a photo can be dropped', async () => {
    answer();
    await openForm();
    fakeActionSheet.chooseNext('Choose Photo');
    fakePhotos.nextLibrary(fakePhotos.picked(fakePhotos.photo({ uri: 'file:///a.jpg', fileName: 'a.jpg' })));
    fireEvent.press(screen.getByTestId('form-browse'));
    await settle();
    expect(fakeActionSheet.shown()[0]).toEqual({
      title: 'Select Image',
      options: ['Take Photo', 'Choose Photo', 'Cancel'],
      cancelButtonIndex: 2,
      destructiveButtonIndex: 2,
    });
    fakeActionSheet.chooseNext('Choose Photo');
    fakePhotos.nextLibrary(
      fakePhotos.picked(
        fakePhotos.photo({ uri: 'file:///b.jpg', fileName: 'b.jpg' }),
        fakePhotos.photo({ uri: 'file:///c.png', fileName: 'c.png', mimeType: 'image/png' }),
      ),
    );
    fireEvent.press(screen.getByTestId('form-browse'));
    await settle();
    expect(launchLibrary).toHaveBeenLastCalledWith(
      expect.objectContaining({ multiple: true, requester: { route: 'ComplaintDetails', recordId: '42' } }),
    );
    expect(screen.getByText('Upload Files')).toBeTruthy();
    expect([0, 1].map((i) => screen.getByTestId(`form-photo-${i}`))).toHaveLength(2);
    expect(screen.queryByLabelText('a.jpg')).toBeNull();
    fireEvent.press(screen.getByTestId('form-photo-0-remove'));
    expect(screen.queryByLabelText('b.jpg')).toBeNull();
    expect(screen.getByLabelText('c.png')).toBeTruthy();
    // Backing out of the gallery changes nothing.
    fakeActionSheet.chooseNext('Choose Photo');
    fireEvent.press(screen.getByTestId('form-browse'));
    await settle();
    expect(screen.getByLabelText('c.png')).toBeTruthy();
  });

  test('a camera error is an error toast here; without the pictures permission no sheet opens', async () => {
    answer();
    await openForm();
    fakeActionSheet.chooseNext('Take Photo');
    fakePhotos.nextCamera({ status: 'error', message: 'Camera not available' });
    fireEvent.press(screen.getByTestId('form-browse'));
    await settle();
    fakePermissions.set('photos', 'denied');
    fireEvent.press(screen.getByTestId('form-browse'));
    await settle();
    expect(fakeActionSheet.shown()).toHaveLength(1);
    expect(toasts()).toEqual([
      [cameraError, 'error'],
      [cameraError, 'error'],
    ]);
  });
});

describe('submit', () => {
  async function fillCompletedAction() {
    choose('form-action', 0);
    choose('form-part-0-choice', 0);
    type('form-part-0-quantity', '2');
    fireEvent.press(screen.getByTestId('form-add-part'));
    choose('form-part-1-choice', 1);
    type('form-part-1-charge', '12.');
    type('form-labour', '150');
    fireEvent.press(screen.getByTestId('form-payment-NotPaid'));
    type('form-remarks', 'Both filters changed');
    choose('form-status', 1);
    fakeActionSheet.chooseNext('Choose Photo');
    fakePhotos.nextLibrary(
      fakePhotos.picked(
        fakePhotos.photo({ uri: 'file:///a.jpg', fileName: 'a.jpg' }),
        fakePhotos.photo({ uri: 'file:///b.jpg', fileName: 'b.jpg' }),
      ),
    );
    fireEvent.press(screen.getByTestId('form-browse'));
    await settle();
  }

  describe('the draft', () => {
    const submitted = () =>
      Object.fromEntries(formFields(sentTo('engineer/SubmitComplaint').at(-1)!.data).slice(0, 12));

    test('kept as the engineer fills the form, restored on reopening (said once), sent whole, then gone', async () => {
      answer();
      const first = await openForm();
      await fillCompletedAction();
      await settle(DRAFT_SAVE_AFTER_MS);
      // The back key, a reload or the system ending the app: the form goes, the draft stays.
      first.unmount();

      await openForm();
      expect(toasts()).toEqual([[DRAFT_RESTORED, 'info']]);
      expect(screen.getByTestId('form-total')).toHaveTextContent('862');
      expect(screen.getAllByTestId(/^form-photo-\d+$/)).toHaveLength(2);
      await settle(DRAFT_SAVE_AFTER_MS);
      await submit();
      expect(submitted()).toMatchObject({
        action_taken: 'Filter replaced',
        action_status: 'completed',
        InsChrge: '150',
        Total: '862',
        Paymenttype: 'NotPaid',
        Remarks: 'Both filters changed',
      });
      expect(
        formFields(sentTo('engineer/SubmitComplaint')[0]!.data).filter(([name]) => name === 'action_images[]'),
      ).toHaveLength(2);
      expect(toasts()).toEqual([[DRAFT_RESTORED, 'info']]);
      await settle(DRAFT_SAVE_AFTER_MS);
      expect(Object.keys(fakeStorage.snapshot()).filter((k) => k.startsWith('draft:'))).toEqual([]);
    });

    test('a photo whose kept copy is gone: the form says so, and shows the rest of the draft', async () => {
      answer();
      const first = await openForm();
      await fillCompletedAction();
      await settle(DRAFT_SAVE_AFTER_MS);
      first.unmount();
      fakePhotoKeep.lose(fakePhotoKeep.kept()[0]!);

      await openForm();
      expect(toasts()).toEqual([[PHOTO_NOT_KEPT, 'error']]);
      expect(screen.getAllByTestId(/^form-photo-\d+$/)).toHaveLength(1);
      expect(screen.getByTestId('form-remarks').props.value).toBe('Both filters changed');
    });

    test.each([
      ['this complaint', { route: 'ComplaintDetails', recordId: '42' }, 1],
      ['another complaint', { route: 'ComplaintDetails', recordId: '43' }, 0],
      ['another screen', { route: 'AddExpense' }, 0],
    ])(
      'a photo handed back after the system ended the app, taken for %s: %i photos here',
      async (_name, requester, count) => {
        answer();
        fakePhotos.pendingFor(
          requester,
          fakePhotos.picked(fakePhotos.photo({ uri: 'file:///camera/late.jpg', fileName: 'late.jpg' })),
        );
        await openForm();
        expect(screen.queryAllByTestId(/^form-photo-\d+$/)).toHaveLength(count);
        // Kept in this complaint's draft only.
        await settle(DRAFT_SAVE_AFTER_MS);
        const saved = fakeStorage.get('draft:action:7:42');
        expect(saved === null ? [] : JSON.parse(saved).value.photos).toHaveLength(count);
      },
    );

    test.each([
      ['another complaint', { id: 43 }, undefined],
      ['another engineer on the same phone', {}, { vAuthToken: 'other', user_id: 8 }],
    ])('never shown for %s', async (_name, overrides, engineer) => {
      answer();
      const first = await openForm();
      type('form-remarks', 'Half done');
      await settle(DRAFT_SAVE_AFTER_MS);
      first.unmount();
      await renderApp({ ...(engineer ? { engineer } : {}), open: ['ComplaintDetails', { ...record, ...overrides }] });
      expect(toasts()).toEqual([]);
      expect(screen.getByTestId('form-remarks').props.value).toBe('');
    });
  });

  test("sends every field in order, without asking the network first; the alert's OK leads to the dashboard", async () => {
    answer();
    await openForm();
    await fillCompletedAction();
    fakeNetwork.setOnline(false);
    await submit();
    const fields = formFields(sentTo('engineer/SubmitComplaint')[0]!.data);
    expect(fields.map(([name]) => name)).toEqual([
      'action_taken',
      'ComplaintID',
      'action_status',
      'Spareparts',
      'InsChrge',
      'Total',
      'Paymenttype',
      'Remarks',
      'Purchasedate',
      'Warrantyyear',
      'Payable_Amount',
      'InWarranty',
      'action_images[]',
      'action_images[]',
    ]);
    expect(Object.fromEntries(fields.slice(0, 12))).toEqual({
      action_taken: 'Filter replaced',
      ComplaintID: '42',
      action_status: 'completed',
      Spareparts:
        '[{"PartID":1,"spareparts_amount":350,"Part_name":"Sediment Filter (SF-10)","quantity":"2","balance":9},' +
        '{"PartID":2,"spareparts_amount":"12.","Part_name":"Carbon Filter (CF-20)","quantity":"1","balance":7}]',
      InsChrge: '150',
      Total: '862',
      Paymenttype: 'NotPaid',
      Remarks: 'Both filters changed',
      Purchasedate: dmy(threeYearsAgoDay),
      Warrantyyear: '2',
      Payable_Amount: '862',
      InWarranty: 'No',
    });
    // Each photo (its copy kept for the draft) was made smaller, then went into the form as a file part with its name and type, in
    // selection order.
    expect(shrinkPhoto.mock.calls).toEqual([
      [{ uri: 'kept://a.jpg', fileName: 'a.jpg', mimeType: 'image/jpeg' }, UPLOAD_PHOTO],
      [{ uri: 'kept://b.jpg', fileName: 'b.jpg', mimeType: 'image/jpeg' }, UPLOAD_PHOTO],
    ]);
    expect(toFormPart.mock.calls.map(([photo]) => photo)).toEqual([
      { uri: 'kept://a.jpg#small', fileName: 'a.jpg', mimeType: 'image/jpeg' },
      { uri: 'kept://b.jpg#small', fileName: 'b.jpg', mimeType: 'image/jpeg' },
    ]);
    expect(fakeAlerts.last()).toMatchObject({
      title: '',
      message: 'Complaint completed successfully',
      cancelable: false,
    });
    expect(fakeAlerts.last()!.buttons.map((b) => b.text)).toEqual(['OK']);
    await act(async () => fakeAlerts.press('OK'));
    await settle();
    expect(route()).toBe('Newdashboardfs');
  });

  test("a submit that fails brings its field into view with the focus: the action, a row's charge or quantity, the status", async () => {
    answer();
    await openForm();
    await submit();
    choose('form-action', 0);
    fireEvent.press(screen.getByTestId('form-add-part'));
    choose('form-part-1-choice', 2);
    await submit();
    type('form-part-1-charge', '40');
    type('form-part-1-quantity', '0');
    await submit();
    type('form-part-1-quantity', '1');
    await submit();
    expect(fakeFieldReveal.revealed()).toEqual(['action', 'charge-1', 'quantity-1', 'status']);
    expect(toasts().map(([text]) => text)).toEqual([
      'Please select Action',
      'Please enter Amount',
      'Please enter Quantity',
      'Please select status',
    ]);
  });

  test("catalogue prices are the firm's: a part of 125000 and one of 12.345 go as priced, and the total takes them", async () => {
    answer({
      'engineer/GetSpareParts': {
        body: {
          error_code: 1,
          data: [
            { PartID: 7, PartName: 'Compressor', Model: 'C-9', Price: 125000, balance: 1 },
            { PartID: 8, PartName: 'Gasket', Model: 'G-1', Price: 12.345, balance: 4 },
          ],
        },
      },
    });
    await openForm();
    choose('form-action', 0);
    choose('form-part-0-choice', 0);
    fireEvent.press(screen.getByTestId('form-add-part'));
    choose('form-part-1-choice', 1);
    choose('form-status', 1);
    expect(screen.getByTestId('form-part-0-charge').props.value).toBe('125000');
    expect(screen.getByTestId('form-part-1-charge').props.value).toBe('12.345');
    await submit();
    expect(toasts()).toEqual([]);
    const fields = Object.fromEntries(formFields(sentTo('engineer/SubmitComplaint')[0]!.data));
    expect(JSON.parse(fields.Spareparts as string)).toMatchObject([
      { spareparts_amount: 125000 },
      { spareparts_amount: 12.345 },
    ]);
    expect(fields.Total).toBe('125012');
  });

  test('a photo that cannot be made smaller goes as it is', async () => {
    answer();
    await openForm();
    await fillCompletedAction();
    fakePhotoShrink.fail();
    await submit();
    expect(toFormPart.mock.calls.map(([photo]) => photo.uri)).toEqual(['kept://a.jpg', 'kept://b.jpg']);
    expect(fakeAlerts.last()).toMatchObject({ message: 'Complaint completed successfully' });
  });

  test('the Busy overlay shows how much of the upload has gone', async () => {
    let release: (value: unknown) => void = () => undefined;
    answer({
      'engineer/SubmitComplaint': {
        body: { error_code: 1, message: 'Saved' },
        progress: [[300, 1000]],
        after: new Promise((resolve) => (release = resolve)),
      },
    });
    await openForm();
    await fillCompletedAction();
    await submit();
    expect(screen.getByTestId('busy-overlay')).toBeTruthy();
    expect(screen.getByText('Uploading 30%')).toBeTruthy();
    release(undefined);
    await settle();
    expect(screen.queryByTestId('busy-overlay')).toBeNull();
  });

  test.each<[string, FakeAnswer, string]>([
    [
      'no reply, and the history shows no such action: its text as an error, so the engineer knows nothing was recorded',
      { fail: 'timeout' },
      'The service did not answer in time. Please try again.',
    ],
    [
      'a failed reply',
      { body: { error_code: 0, status_code: 200, message: 'Spareparts: only 1 left' } },
      'Spareparts: only 1 left',
    ],
    [
      'a refused session: an error toast, still signed in',
      { status: 401, body: { error_code: 0, status_code: 401, message: 'Session expired' } },
      'Session expired',
    ],
    [
      'an HTML error page',
      { status: 500, body: '<html>oops</html>' },
      'The service sent a reply the app could not read. Please try again.',
    ],
  ])('%s; the form keeps its input and can submit again', async (_name, failure, message) => {
    answer({
      'engineer/SubmitComplaint': [failure, { body: { error_code: 1, message: 'Saved' } }],
      // What a lost answer is checked against: a history without the action.
      'engineer/complain_history': { body: { error_code: 1, message: 'No History', data: [] } },
    });
    const { store } = await openForm();
    await fillCompletedAction();
    await submit();
    expect(toasts().at(-1)).toEqual([message, 'error']);
    expect(fakeAlerts.all()).toHaveLength(0);
    expect(store.getState().loginReducer.vAuthToken).toBe('tok');
    expect(screen.getByTestId('form-remarks').props.value).toBe('Both filters changed');
    expect(screen.getByTestId('form-total')).toHaveTextContent('862');
    expect(screen.getAllByLabelText(/^[ab]\.jpg$/)).toHaveLength(2);
    await submit();
    expect(sentTo('engineer/SubmitComplaint')).toHaveLength(2);
    expect(fakeAlerts.last()).toMatchObject({ message: 'Saved' });
  });
});
