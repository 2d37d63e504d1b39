import { toFormPart } from '@/test/fakes/photos';
import { formFields, scriptService } from '@/test/fakeService';

import { buildForm, create } from './client';

const ok = { body: { error_code: 1 } };

describe('service client', () => {
  const photo = { uri: 'file:///p.jpg', name: 'p.jpg', type: 'image/jpeg' };
  const trip = { trip_id: 4, to_lat: 1.5, to_long: 2.5, visit_note: 'done', 'attachement[]': photo };
  type Call = (client: ReturnType<typeof create>) => Promise<unknown>;
  // Every operation: method, path, body kind and, for bodies, the fields in the order they are sent.
  test.each<[string, Call, 'GET' | 'POST', string, 'json' | 'form' | 'none', string[]]>([
    [
      'login',
      (c) => c.login({ mobile: '9876543210', password: 'pw', vPushToken: null, eDeviceType: 'Iphone' }),
      'POST',
      'engineer/login',
      'json',
      ['mobile', 'password', 'vPushToken', 'eDeviceType'],
    ],
    ['getComplaintCount', (c) => c.getComplaintCount(), 'GET', 'engineer/countComplaints', 'none', []],
    [
      'getTripList',
      (c) => c.getTripList({ org_id: 1, user_id: 2, start: 0, limit: 10 }),
      'POST',
      'engineer/tripList',
      'json',
      ['org_id', 'user_id', 'start', 'limit'],
    ],
    ['GetComplains', (c) => c.GetComplains(), 'POST', 'engineer/GetComplains', 'form', ['pending']],
    [
      'startTrip',
      (c) =>
        c.startTrip({
          complaintID: 'C-1',
          from_lat: 1,
          from_long: 2,
          device_info: '{}',
          visitor_name: 'A',
          visitor_mobile: '1',
          starttime: 't',
          visitor_address: 'x',
        }),
      'POST',
      'engineer/StartTrip',
      'json',
      [
        'complaintID',
        'from_lat',
        'from_long',
        'device_info',
        'visitor_name',
        'visitor_mobile',
        'starttime',
        'visitor_address',
      ],
    ],
    [
      'startTripUpdateAddress',
      (c) => c.startTripUpdateAddress({ trip_id: 4, from_lat: 1, from_long: 2 }),
      'POST',
      'engineer/StartTrip_UpdateAddress',
      'form',
      ['trip_id', 'from_lat', 'from_long'],
    ],
    [
      'fetchMultipleAddress',
      (c) => c.fetchMultipleAddress({ trip_id: 4, curr_lat: 1, curr_long: 2 }),
      'POST',
      'engineer/fetch_multiple_address',
      'form',
      ['trip_id', 'curr_lat', 'curr_long'],
    ],
    [
      'endTrip',
      (c) => c.endTrip(trip),
      'POST',
      'engineer/Endtrip',
      'form',
      ['trip_id', 'to_lat', 'to_long', 'visit_note', 'attachement[]'],
    ],
    [
      'endTripUpdateAddress',
      (c) => c.endTripUpdateAddress(trip),
      'POST',
      'engineer/EndTrip_UpdateAddress',
      'form',
      ['trip_id', 'to_lat', 'to_long', 'visit_note', 'attachement[]'],
    ],
    ['logout', (c) => c.logout(), 'GET', 'engineer/logout', 'none', []],
    [
      'getPending',
      (c) => c.getPending({ complaint_type: 'pending' }),
      'POST',
      'engineer/GetEngineerComplaint',
      'form',
      ['complaint_type'],
    ],
    [
      'getcomplain_history',
      (c) => c.getcomplain_history({ complain_number: 'C-1' }),
      'POST',
      'engineer/complain_history',
      'form',
      ['complain_number'],
    ],
    ['GetActions', (c) => c.GetActions({ product_type: 3 }), 'POST', 'engineer/GetActions', 'json', ['product_type']],
    [
      'GetSpareParts',
      (c) => c.GetSpareParts({ PartID: '', complain_number: 'C-1' }),
      'POST',
      'engineer/GetSpareParts',
      'json',
      ['PartID', 'complain_number'],
    ],
    [
      'uploadForm',
      (c) =>
        c.uploadForm({
          action_taken: 'Fixed',
          ComplaintID: 7,
          action_status: 'completed',
          Spareparts: '[]',
          InsChrge: '',
          Total: 0,
          Paymenttype: '',
          Remarks: '',
          Purchasedate: '',
          Warrantyyear: 0,
          Payable_Amount: 0,
          InWarranty: 'No',
          'action_images[]': [photo, photo],
        }),
      'POST',
      'engineer/SubmitComplaint',
      'form',
      [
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
      ],
    ],
    ['getExpenseList', (c) => c.getExpenseList({ date: '2026-12' }), 'POST', 'engineer/ExpenseList', 'form', ['date']],
    ['getExpenseCategory', (c) => c.getExpenseCategory(), 'GET', 'engineer/GetExpensesCategory', 'none', []],
    [
      'getCompletedTripCustomer',
      (c) => c.getCompletedTripCustomer(),
      'GET',
      'engineer/GetCompletedTripCustomer',
      'none',
      [],
    ],
    [
      'addExpense',
      (c) =>
        c.addExpense({
          isVisit: 'yes',
          Expcat: 3,
          ExpenseTitle: 'Bus',
          ExpAmount: '40',
          expdatetime: '5-3-2026',
          ComplaintID: 'C-1',
          CustomerID: 9,
          attachement: photo,
        }),
      'POST',
      'engineer/AddExpense',
      'form',
      ['isVisit', 'Expcat', 'ExpenseTitle', 'ExpAmount', 'expdatetime', 'ComplaintID', 'CustomerID', 'attachement'],
    ],
    // Whatever the caller hands in, the report request has no body.
    [
      'getSparePartList',
      (c) => c.getSparePartList({ anything: 'dropped' }),
      'POST',
      'engineer/sparepartReportEngineerWise',
      'none',
      [],
    ],
  ])('%s', async (operation, call, method, path, kind, fields) => {
    const service = scriptService({ [path]: ok });
    const reply = await call(create('abc'));
    service.restore();
    expect(reply).toEqual({ operation, body: ok.body });
    expect(service.sent).toHaveLength(1);
    const [sent] = service.sent;
    expect(sent).toMatchObject({ method, path, timeout: 100000 });
    expect(sent!.headers.Vauthtoken).toBe('Bearer abc');
    if (kind === 'none') expect(sent!.data).toBeUndefined();
    if (kind === 'json') expect(Object.keys(JSON.parse(sent!.data as string))).toEqual(fields);
    if (kind === 'form') expect(formFields(sent!.data).map(([name]) => name)).toEqual(fields);
  });

  test('multipart forms keep field order, skip absent fields and repeat list fields', async () => {
    const service = scriptService({ 'engineer/AddExpense': ok, 'engineer/SubmitComplaint': ok });
    const client = create('t');
    await client.addExpense({ isVisit: 'no', Expcat: 3, ExpenseTitle: '', ExpAmount: '0', expdatetime: '5-3-2026' });
    const photo = (n: number) => ({ uri: `file:///p${n}.jpg`, name: `p${n}.jpg`, type: 'image/jpeg' });
    await client.uploadForm({
      action_taken: 'Repaired',
      ComplaintID: 7,
      action_status: 'completed',
      Spareparts: '[]',
      InsChrge: '',
      Total: 0,
      Paymenttype: '',
      Remarks: '',
      Purchasedate: '',
      Warrantyyear: 0,
      Payable_Amount: 0,
      InWarranty: 'No',
      'action_images[]': [photo(1), photo(2)],
    });
    service.restore();
    expect(formFields(service.sent[0]!.data).map(([k]) => k)).toEqual([
      'isVisit',
      'Expcat',
      'ExpenseTitle',
      'ExpAmount',
      'expdatetime',
    ]);
    const submit = formFields(service.sent[1]!.data);
    expect(submit.filter(([k]) => k === 'action_images[]')).toHaveLength(2);
    expect(submit.map(([k]) => k).indexOf('action_images[]')).toBe(12);
  });

  test('a multipart upload reports how much of it has been sent', async () => {
    const service = scriptService({
      'engineer/SubmitComplaint': {
        body: { error_code: 1 },
        progress: [
          [0, undefined],
          [250, 1000],
          [1000, 1000],
        ],
      },
    });
    const progress: number[] = [];
    const form = {
      action_taken: 'A',
      ComplaintID: 1,
      action_status: 'pending',
      Spareparts: '[]',
      InsChrge: '',
      Total: 0,
      Paymenttype: '',
      Remarks: '',
      Purchasedate: '',
      Warrantyyear: 0,
      Payable_Amount: 0,
      InWarranty: 'No',
      'action_images[]': [],
    } as const;
    await create('t').uploadForm({ ...form, 'action_images[]': [] }, { onUploadProgress: (f) => progress.push(f) });
    service.restore();
    // An unknown total reports nothing.
    expect(progress).toEqual([0.25, 1]);
  });

  test('every HTTP status delivers its body', async () => {
    const service = scriptService({ 'engineer/logout': { status: 500, body: { error_code: 0, message: 'x' } } });
    await expect(create('t').logout()).resolves.toEqual({ operation: 'logout', body: { error_code: 0, message: 'x' } });
    service.restore();
  });

  test('the headers: the session token on every call, a JSON type only on JSON bodies, none of its own on forms', async () => {
    const service = scriptService({ 'engineer/login': ok, 'engineer/ExpenseList': ok, 'engineer/logout': ok });
    await create('abc').login({ mobile: '1', password: 'p', vPushToken: null, eDeviceType: 'Android' });
    await create('abc').getExpenseList({ date: '2026-12' });
    await create(undefined).logout();
    service.restore();
    expect(service.sent.map((r) => r.headers)).toEqual([
      { Vauthtoken: 'Bearer abc', 'Content-Type': 'application/json' },
      // the platform writes multipart/form-data with the boundary itself
      { Vauthtoken: 'Bearer abc' },
      { Vauthtoken: 'Bearer ' },
    ]);
  });

  test('a read hands its abort signal to the transport and fails as cancelled', async () => {
    let release = () => undefined as void;
    const service = scriptService({
      'engineer/countComplaints': { body: ok.body, after: new Promise<void>((r) => (release = r)) },
    });
    const controller = new AbortController();
    const reply = create('t').getComplaintCount({ signal: controller.signal });
    await Promise.resolve();
    controller.abort();
    release();
    await expect(reply).rejects.toMatchObject({ reason: 'cancelled' });
    service.restore();
    expect(service.sent[0]!.signal).toBe(controller.signal);
  });
});

interface NativePart {
  fieldName: string;
  headers: Record<string, string | undefined>;
  string?: string;
  uri?: string;
}
// React Native's own FormData, which its networking layer reads through getParts().
const RNFormData: new () => { getParts(): NativePart[] } = require('react-native/Libraries/Network/FormData').default;

describe('multipart form parts', () => {
  const photo = { uri: 'file:///cache/p1.jpg', name: 'p1.jpg', type: 'image/jpeg' };
  const realFormData = global.FormData;
  afterEach(() => {
    global.FormData = realFormData;
  });

  test('phones: a {uri, name, type} record per file, which React Native sends with its file name and type', async () => {
    global.FormData = RNFormData as unknown as typeof FormData;
    const form = (await buildForm({
      trip_id: 4,
      note: undefined,
      'attachement[]': [photo, photo],
    })) as unknown as InstanceType<typeof RNFormData>;
    const parts = form.getParts();
    expect(parts.map((p) => [p.fieldName, p.headers['content-disposition'], p.headers['content-type']])).toEqual([
      ['trip_id', 'form-data; name="trip_id"', undefined],
      ['attachement[]', 'form-data; name="attachement[]"; filename="p1.jpg"', 'image/jpeg'],
      ['attachement[]', 'form-data; name="attachement[]"; filename="p1.jpg"', 'image/jpeg'],
    ]);
    expect(parts[0]).toMatchObject({ string: '4' });
    expect(parts[1]).toMatchObject({ uri: photo.uri });
  });

  test('browsers: a Blob per file, appended under its file name', async () => {
    // What the web photo seam hands back: the picked file's bytes.
    toFormPart.mockImplementation(async () => new Blob(['jpeg bytes'], { type: 'image/jpeg' }) as never);
    const form = await buildForm({ ExpAmount: '40', attachement: photo });
    toFormPart.restore();
    const file = form.get('attachement') as File;
    expect(form.get('ExpAmount')).toBe('40');
    expect(file.name).toBe('p1.jpg');
    expect(file.type).toBe('image/jpeg');
    expect(await file.text()).toBe('jpeg bytes');
  });
});
