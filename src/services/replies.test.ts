import { choosePart, emptyRow } from '@/complaints/actionForm/spareParts';
import { warrantyYearsOf } from '@/complaints/actionForm/warranty';
import { firstPicture } from '@/complaints/list/listRules';
import { applyTodayTrips, noTripsYet, openTripFrom, tileCounts } from '@/dashboard/dashboardRules';
import { monthTotalText, rowAmountText } from '@/expenses/expenseListRules';
import { formatDistance, listStartTime, timeOfDay, tripImages } from '@/trips/history/tripFormat';
import { applyPage } from '@/trips/history/tripPaging';

import { checkReply, type OperationName } from './replies';
import { readNumber, shownOr, shownText } from './replyValues';

const trip = { id: 4, visitor_name: 'A', trip_distance: '3.5', trip_images: ['a.jpg'], trip_endtime: '' };

describe('reply checks: the shape', () => {
  test.each<[string, OperationName, unknown, boolean]>([
    [
      'a good trip list',
      'getTripList',
      { error_code: 1, data: [trip], trip_count: 25, count: 1, last_trip: null },
      true,
    ],
    ['counts as numeric texts', 'getTripList', { error_code: '1', data: [], trip_count: '25', count: '0' }, true],
    ['a list that is not an array', 'getTripList', { error_code: 1, data: { 0: trip } }, false],
    ['a row that is not a record', 'getPending', { error_code: 1, data: ['C-1'] }, false],
    [
      "complaints with the service's variations",
      'getPending',
      {
        error_code: 1,
        trip_count: '2',
        data: [
          {
            id: 1,
            complaint_number: 'CMP1',
            purchase_date: null,
            warrantyYrs: '2',
            ProductTypeId: '',
            complaint_images: [],
          },
          { id: '2', complaint_number: 10002, purchase_date: '2024-03-05 14:00:00', warrantyYrs: 0, quantity: '1' },
        ],
      },
      true,
    ],
    [
      'a history with an empty amount and a text count',
      'getcomplain_history',
      { error_code: 1, count: '1', data: [{ Payable_Amount: '', action_status: 'done' }] },
      true,
    ],
    ['an absent list (read as empty)', 'getExpenseList', { error_code: 1 }, true],
    ['a missing optional field', 'getExpenseList', { error_code: 1, data: [{ id: 1, ExpAmount: 250 }] }, true],
    [
      'null where the service sends null',
      'getExpenseList',
      { error_code: 1, data: [{ reject_reason: null }], total_expenses_amount: null },
      true,
    ],
    [
      'a money amount as text',
      'GetSpareParts',
      { error_code: 1, data: [{ PartID: 'P1', Price: '1.15', balance: '3' }] },
      true,
    ],
    [
      'an empty count',
      'getComplaintCount',
      { error_code: 1, data: { Pending_Count: 2, Closed_count: '5', count_sparepart: '' } },
      true,
    ],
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
    const checked = checkReply('getPending', {
      error_code: 1,
      data: [{ id: 1, brand_new_field: { a: 1 } }],
      extra: 'x',
    });
    expect(checked).toEqual({
      ok: true,
      reply: { error_code: 1, data: [{ id: 1, brand_new_field: { a: 1 } }], extra: 'x' },
    });
  });

  test('a refused reply names where it went wrong, not what it held', () => {
    const checked = checkReply('login', { error_code: 1, data: { vAuthToken: 12345 } });
    expect(checked).toEqual({ ok: false, problem: 'login: data.vAuthToken: expected string' });
  });
});

/*
 * Every value a screen shows or counts with, in every form a reply may bring it: the reply always passes
 * (only its shape can refuse it), the other record of the list stays, and the screen's reader shows it as
 * the table says.
 */
describe('reply checks: the values screens show', () => {
  const kinds = {
    number: 12.5,
    'numeric text': '12.5',
    'other text': 'N/A',
    'empty text': '',
    null: null,
    absent: undefined,
    list: ['x'],
    record: { a: 1 },
  };
  type Kind = keyof typeof kinds;
  type Shown = Record<Kind, string>;

  const asItCame: Shown = {
    number: '12.5',
    'numeric text': '12.5',
    'other text': 'N/A',
    'empty text': '',
    null: '',
    absent: '',
    list: '',
    record: '',
  };
  const withEmpty = (empty: string): Shown =>
    Object.fromEntries(Object.entries(asItCame).map(([kind, shown]) => [kind, shown === '' ? empty : shown])) as Shown;
  const numberOr = (number: string, fallback: string): Shown => ({
    number,
    'numeric text': number,
    'other text': fallback,
    'empty text': fallback,
    null: fallback,
    absent: fallback,
    list: fallback,
    record: fallback,
  });

  type Reader = (value: unknown) => string;
  const text: Reader = shownText;
  // operation, where the value sits ('*' = in each record of data), field, reader, shown per kind
  const table: [OperationName, 'data' | '*' | 'top' | 'last_trip', string, Reader, Shown][] = [
    ['getTripList', '*', 'visitor_name', text, asItCame],
    ['getTripList', '*', 'visitor_mobile', text, asItCame],
    ['getTripList', '*', 'status', text, asItCame],
    ['getTripList', '*', 'trip_starttime', (value) => listStartTime({ trip_starttime: value }), asItCame],
    // The time of day after the date's blank: none of these has one.
    ['getTripList', '*', 'trip_endtime', timeOfDay, numberOr('', '')],
    ['getTripList', '*', 'trip_distance', formatDistance, numberOr('12.50 km', '-')],
    ['getTripList', '*', 'descriptions', text, asItCame],
    [
      'getTripList',
      '*',
      'trip_images',
      (value) => tripImages({ trip_images: value }).join(),
      { ...numberOr('', ''), list: 'x' },
    ],
    ['getTripList', '*', 'trip_fromaddress', text, asItCame],
    ['getTripList', '*', 'trip_toaddress', text, asItCame],
    [
      'getTripList',
      'top',
      'trip_count',
      (value) =>
        String(applyPage({ trips: [], total: 0, offset: 0, emptyMessageShown: false }, 0, { trip_count: value }).total),
      numberOr('12.5', '0'),
    ],
    [
      'getTripList',
      'top',
      'count',
      (value) => String(applyTodayTrips(noTripsYet, { data: [{ id: 1 }], count: value }).noTripToday),
      numberOr('false', 'false'),
    ],
    [
      'getTripList',
      'last_trip',
      'visitor_name',
      (value) => text(openTripFrom({ status: 'start', id: 4, visitor_name: value })?.visitor_name),
      asItCame,
    ],
    [
      'getTripList',
      'last_trip',
      'starttime',
      (value) => text(openTripFrom({ status: 'start', id: 4, starttime: value })?.starttime),
      asItCame,
    ],
    [
      'getComplaintCount',
      'data',
      'Pending_Count',
      (value) => tileCounts({ Pending_Count: value }, 0).pending,
      withEmpty('0'),
    ],
    [
      'getComplaintCount',
      'data',
      'Closed_count',
      (value) => tileCounts({ Closed_count: value }, 0).completed,
      withEmpty('0'),
    ],
    [
      'getComplaintCount',
      'data',
      'count_sparepart',
      (value) => tileCounts({ count_sparepart: value }, 0).spareparts,
      { ...withEmpty('0'), number: '12', 'numeric text': '12' },
    ],
    ['getPending', '*', 'customer_name', text, asItCame],
    ['getPending', '*', 'customer_number', text, asItCame],
    ['getPending', '*', 'assign_date', text, asItCame],
    ['getPending', '*', 'quantity', text, asItCame],
    ['getPending', '*', 'warrantyYrs', (value) => String(warrantyYearsOf(value)), numberOr('12', '0')],
    [
      'getPending',
      '*',
      'complaint_images',
      (value) => firstPicture({ complaint_images: value })?.uri ?? 'placeholder',
      { ...numberOr('placeholder', 'placeholder'), list: 'x' },
    ],
    ['getPending', 'top', 'trip_count', (value) => String(readNumber(value) ?? 0), numberOr('12.5', '0')],
    ['getcomplain_history', '*', 'action_taken', text, asItCame],
    ['getcomplain_history', '*', 'Payable_Amount', (value) => shownOr(value, '0'), withEmpty('0')],
    ['getcomplain_history', 'top', 'count', (value) => String(readNumber(value)), numberOr('12.5', 'undefined')],
    ['GetActions', '*', 'Action_Title', text, asItCame],
    ['GetSpareParts', '*', 'PartName', text, asItCame],
    ['GetSpareParts', '*', 'Price', (value) => text(priceChosen(value)), numberOr('12.5', '')],
    ['getExpenseList', '*', 'expense_category', text, asItCame],
    ['getExpenseList', '*', 'ExpAmount', rowAmountText, prefixed('₹ ')],
    ['getExpenseList', '*', 'expdatetime', text, asItCame],
    [
      'getExpenseList',
      'top',
      'total_expenses_amount',
      monthTotalText,
      { ...prefixed('₹'), 'empty text': '₹0', null: '₹0', absent: '₹0', list: '₹0', record: '₹0' },
    ],
    ['getExpenseCategory', '*', 'category_name', text, asItCame],
    ['getCompletedTripCustomer', '*', 'customer_name', text, asItCame],
    ['getSparePartList', '*', 'PartName', text, asItCame],
    ['getSparePartList', '*', 'used_qty', text, asItCame],
    ['getSparePartList', '*', 'balance', text, asItCame],
    ['GetComplains', '*', 'name', text, asItCame],
    ['startTrip', 'data', 'visitor_name', text, asItCame],
    ['startTrip', 'data', 'starttime', text, asItCame],
  ];

  function prefixed(sign: string): Shown {
    return Object.fromEntries(Object.entries(asItCame).map(([kind, shown]) => [kind, `${sign}${shown}`])) as Shown;
  }
  function priceChosen(price: unknown) {
    const catalogue = [{ PartID: 7, PartName: 'Valve', Model: 'V2', Price: price }];
    const choice = choosePart([emptyRow(0)], 0, 'Valve (V2)', catalogue);
    return choice.kind === 'chosen' ? choice.rows[0]?.spareparts_amount : undefined;
  }

  function replyWith(operation: OperationName, where: string, field: string, value: unknown) {
    const other = { id: 1, [field === 'visitor_name' ? 'descriptions' : 'visitor_name']: 'other' };
    switch (where) {
      case '*':
        return { error_code: 1, data: [{ id: 2, [field]: value }, other] };
      case 'data':
        return { error_code: 1, data: { id: 2, [field]: value } };
      case 'last_trip':
        return { error_code: 1, data: [other], last_trip: { status: 'start', id: 4, [field]: value } };
      default:
        return { error_code: 1, data: [other], [field]: value };
    }
  }

  describe.each(table)('%s %s.%s', (operation, where, field, read, shown) => {
    test.each(Object.keys(kinds) as Kind[])('as %s', (kind) => {
      const body = replyWith(operation, where, field, kinds[kind]);
      const checked = checkReply(operation, body);
      expect(checked.ok).toBe(true);
      if (checked.ok && Array.isArray(body.data)) expect(checked.reply.data).toHaveLength(body.data.length);
      expect(read(kinds[kind])).toBe(shown[kind]);
    });
  });
});

describe('reply checks: the values that identify', () => {
  // The service is sent these back (a trip to end, a complaint to act on, a category to file under): a value
  // that is no identifier refuses the reply; every other form passes.
  test.each<[OperationName, string, string]>([
    ['startTrip', 'data', 'id'],
    ['getTripList', 'last_trip', 'id'],
    ['getPending', '*', 'id'],
    ['getPending', '*', 'complaint_number'],
    ['getPending', '*', 'ProductTypeId'],
    ['GetComplains', '*', 'Complaint_Number'],
    ['GetSpareParts', '*', 'PartID'],
    ['getExpenseCategory', '*', 'id'],
    ['getCompletedTripCustomer', '*', 'complaint_number'],
    ['getCompletedTripCustomer', '*', 'customer_id'],
    ['login', 'data', 'user_id'],
  ])('%s %s.%s', (operation, where, field) => {
    const body = (value: unknown) => {
      const record = { name: 'A', [field]: value };
      if (where === 'data') return { error_code: 1, data: record };
      if (where === 'last_trip') return { error_code: 1, data: [], last_trip: record };
      return { error_code: 1, data: [record] };
    };
    expect([7, '7', '', null, undefined].map((value) => checkReply(operation, body(value)).ok)).toEqual([
      true,
      true,
      true,
      true,
      true,
    ]);
    expect([['7'], { id: 7 }, true].map((value) => checkReply(operation, body(value)).ok)).toEqual([
      false,
      false,
      false,
    ]);
  });
});
