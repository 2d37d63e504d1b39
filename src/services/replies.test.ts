import { checkReply, type OperationName } from './replies';

const trip = { id: 4, visitor_name: 'A', trip_distance: '3.5', trip_images: ['a.jpg'], trip_endtime: '' };

describe('reply checks', () => {
  test.each<[string, OperationName, unknown, boolean]>([
    ['a good trip list', 'getTripList', { error_code: 1, data: [trip], trip_count: 25, count: 1, last_trip: null }, true],
    ['counts as numeric texts', 'getTripList', { error_code: '1', data: [], trip_count: '25', count: '0' }, true],
    ['a count that is no number', 'getTripList', { error_code: 1, data: [], trip_count: 'many' }, false],
    ['a list that is not an array', 'getTripList', { error_code: 1, data: { 0: trip } }, false],
    ['a row that is not a record', 'getPending', { error_code: 1, data: ['C-1'] }, false],
    ['complaints with the service\'s variations', 'getPending', { error_code: 1, trip_count: '2', data: [
      { id: 1, complaint_number: 'CMP1', purchase_date: null, warrantyYrs: '2', ProductTypeId: '', complaint_images: [] },
      { id: '2', complaint_number: 10002, purchase_date: '2024-03-05 14:00:00', warrantyYrs: 0, quantity: '1' },
    ] }, true],
    ['a complaint count that is no number', 'getPending', { error_code: 1, data: [], trip_count: 'two' }, false],
    ['photos that are not a list', 'getPending', { error_code: 1, data: [{ id: 1, complaint_images: 'a.jpg' }] }, false],
    ['a history with an empty amount and a text count', 'getcomplain_history', { error_code: 1, count: '1', data: [{ Payable_Amount: '', action_status: 'done' }] }, true],
    ['a history count that is no number', 'getcomplain_history', { error_code: 1, count: 'one', data: [] }, false],
    ['an absent list (read as empty)', 'getExpenseList', { error_code: 1 }, true],
    ['a missing optional field', 'getExpenseList', { error_code: 1, data: [{ id: 1, ExpAmount: 250 }] }, true],
    ['null where the service sends null', 'getExpenseList', { error_code: 1, data: [{ reject_reason: null }], total_expenses_amount: null }, true],
    ['a money amount as text', 'GetSpareParts', { error_code: 1, data: [{ PartID: 'P1', Price: '1.15', balance: '3' }] }, true],
    ['an empty count', 'getComplaintCount', { error_code: 1, data: { Pending_Count: 2, Closed_count: '5', count_sparepart: '' } }, true],
    ['counts that are a text', 'getComplaintCount', { error_code: 1, data: 'Pending 2' }, false],
    ['a record that is a text', 'startTrip', { error_code: 1, data: 'trip 4' }, false],
    ['a started trip', 'startTrip', { error_code: 1, data: { id: 9, starttime: '2026-12-23 10:00:00' } }, true],
    ['a sign-in record', 'login', { error_code: 1, data: { vAuthToken: 't', user_id: 3, name: 'Ravi' } }, true],
    ['an empty sign-in record', 'login', { error_code: 1, data: {} }, false],
    ['a sign-in list', 'login', { error_code: 1, data: [{ vAuthToken: 't' }] }, false],
    ['a success that carries no data', 'endTrip', { error_code: 1, message: 'Trip ended' }, true],
  ])('%s', (_name, operation, body, ok) => {
    expect(checkReply(operation, body).ok).toBe(ok);
  });

  test('fields the screens do not read are kept as they came', () => {
    const checked = checkReply('getPending', { error_code: 1, data: [{ id: 1, brand_new_field: { a: 1 } }], extra: 'x' });
    expect(checked).toEqual({ ok: true, reply: { error_code: 1, data: [{ id: 1, brand_new_field: { a: 1 } }], extra: 'x' } });
  });

  test('a refused reply names where it went wrong, not what it held', () => {
    const checked = checkReply('login', { error_code: 1, data: { vAuthToken: 12345 } });
    expect(checked).toEqual({ ok: false, problem: 'login: data.vAuthToken: expected string' });
  });
});
