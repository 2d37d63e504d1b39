import { formFields, scriptService } from '@/test/fakeService';

import { create } from './client';

const ok = { body: { error_code: 1 } };

describe('service client', () => {
  test('operations use their method, path, body kind and the time-out', async () => {
    const service = scriptService({
      'engineer/login': ok,
      'engineer/GetComplains': ok,
      'engineer/sparepartReportEngineerWise': ok,
      'engineer/GetExpensesCategory': ok,
    });
    const client = create('abc');
    await client.login({ mobile: '9876543210', password: 'pw', vPushToken: null, eDeviceType: 'Iphone' });
    await client.GetComplains();
    await client.getSparePartList({ anything: 'dropped' });
    await client.getExpenseCategory();
    service.restore();

    const [login, complains, spares, categories] = service.sent;
    expect(login).toMatchObject({ method: 'POST', path: 'engineer/login' });
    expect(JSON.parse(login!.data as string)).toEqual({
      mobile: '9876543210',
      password: 'pw',
      vPushToken: null,
      eDeviceType: 'Iphone',
    });
    expect(complains).toMatchObject({ method: 'POST', path: 'engineer/GetComplains' });
    expect(formFields(complains!.data)).toEqual([['pending', 'true']]);
    // Whatever the caller hands in, the report request has no body.
    expect(spares).toMatchObject({ method: 'POST', path: 'engineer/sparepartReportEngineerWise' });
    expect(spares!.data).toBeUndefined();
    expect(categories).toMatchObject({ method: 'GET', path: 'engineer/GetExpensesCategory', data: undefined });
    expect(service.sent.every((r) => r.headers.Vauthtoken === 'Bearer abc' && r.timeout === 100000)).toBe(true);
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

  test('every HTTP status delivers its body', async () => {
    const service = scriptService({ 'engineer/logout': { status: 500, body: { error_code: 0, message: 'x' } } });
    await expect(create('t').logout()).resolves.toEqual({ operation: 'logout', body: { error_code: 0, message: 'x' } });
    service.restore();
  });
});
