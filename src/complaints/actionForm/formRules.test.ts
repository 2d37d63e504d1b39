import { enterAmount, enterQuantity, firstProblem, selectAction, selectStatus } from './checks';
import { nextAmount, nextQuantity } from './inputRules';
import { readDecimal, roundWhole } from './money';
import { choosePart, emptyRow, partLabel, partMatches, type SparePartRow } from './spareParts';
import { type ActionFormValues, submitFields } from './submitForm';
import { computeTotals, type YesNo } from './totals';
import { inWarrantyAfter, purchaseDateText, purchaseInstantOf, warrantyYearsOf } from './warranty';

const row = (
  spareparts_amount: SparePartRow['spareparts_amount'],
  quantity: string,
  PartID: SparePartRow['PartID'] = 1,
): SparePartRow => ({
  key: 0,
  PartID,
  spareparts_amount,
  Part_name: PartID === '' ? '' : `Part ${PartID} (M)`,
  quantity,
  balance: 5,
});

describe('totals and payable amount', () => {
  test.each<[string, SparePartRow[], string, YesNo, string, string]>([
    ['one part 250 × 2 and labour 150, out of warranty', [row(250, '2')], '150', 'No', '650', '650'],
    ['the same in warranty: the labour only', [row(250, '2')], '150', 'Yes', '650', '150'],
    ['no parts, labour 100.5, out of warranty: rounded up', [], '100.5', 'No', '101', '101'],
    ['no parts, labour 100.5, in warranty: as typed', [], '100.5', 'Yes', '101', '100.5'],
    ['in warranty, no labour, parts worth 300', [row('100', '3')], '', 'Yes', '300', '0'],
    ['1.15 × 10 is 11.5, which rounds to 12 (floats give 11)', [row('1.15', '10')], '', 'No', '12', '12'],
    ['a charge being typed ("12.") and a quantity "1."', [row('12.', '1.')], '0.49', 'No', '12', '12'],
    [
      'a row with an empty charge adds nothing; an empty quantity counts 0',
      [row('', '3'), row('40', '')],
      '',
      'No',
      '0',
      '0',
    ],
    [
      'charges from the catalogue as numbers and as texts',
      [row(99.99, '3'), row('0.01', '1', 2)],
      '',
      'No',
      '300',
      '300',
    ],
    ['a labour charge "12." in warranty is paid as typed', [], '12.', 'Yes', '12', '12.'],
  ])('%s', (_name, rows, labour, inWarranty, total, payable) => {
    expect(computeTotals(rows, labour, inWarranty)).toMatchObject({ total, payable });
  });

  test('exact decimals: reading and rounding', () => {
    expect(readDecimal(' 12.50 ')).toEqual({ units: 1250n, scale: 2 });
    expect(readDecimal('.5')).toEqual({ units: 5n, scale: 1 });
    expect(readDecimal('+2')).toEqual({ units: 2n, scale: 0 });
    expect(readDecimal(1.15)).toEqual({ units: 115n, scale: 2 });
    expect(readDecimal('1e2')).toEqual({ units: 100n, scale: 0 });
    expect([readDecimal(''), readDecimal(' '), readDecimal('abc'), readDecimal(null), readDecimal(NaN)]).toEqual([
      null,
      null,
      null,
      null,
      null,
    ]);
    expect([roundWhole({ units: 1149n, scale: 2 }), roundWhole({ units: 1150n, scale: 2 })]).toEqual([11n, 12n]);
  });
});

describe('in-warranty rule', () => {
  const now = new Date(2026, 5, 15, 10, 0, 0);
  // the same day of the month and time, months and years away (the 15th exists in every month)
  const shifted = (years: number, months = 0) =>
    new Date(now.getFullYear() + years, now.getMonth() + months, now.getDate(), now.getHours());
  const ago = (years: number, months = 0) => shifted(-years, -months);
  test.each<[string, Date | null, number, YesNo, YesNo]>([
    ['no warranty (W = 0): never in warranty, even bought today', ago(0, 1), 0, 'Yes', 'No'],
    ['2 years, bought 1 year 11 months ago: in warranty', ago(1, 11), 2, 'No', 'Yes'],
    ['2 years, bought 3 years ago: out', ago(3), 2, 'Yes', 'No'],
    ['2 years, bought 1 year ago: in', ago(1), 2, 'No', 'Yes'],
    ['no date: the flag keeps its value', null, 2, 'Yes', 'Yes'],
    ['no date, starting "No"', null, 2, 'No', 'No'],
    ['a future date counts 0 years, so W = 0 stays out of warranty', shifted(0, 3), 0, 'Yes', 'No'],
    ['a future date with W = 2 is in warranty', shifted(2), 2, 'No', 'Yes'],
    ['no time elapsed: the flag keeps its value', new Date(now), 0, 'Yes', 'Yes'],
  ])('%s', (_name, purchase, years, before, after) => {
    expect(inWarrantyAfter(before, purchase, years, now)).toBe(after);
  });

  test("the record's purchase date is read with a 24-hour time, with or without a time", () => {
    expect(purchaseInstantOf('2024-03-05 14:00:00')).toEqual(new Date(2024, 2, 5, 14, 0, 0));
    expect(purchaseDateText('2024-03-05 14:00:00')).toBe('05-03-2024');
    expect(purchaseDateText('2024-03-05')).toBe('05-03-2024');
    expect([
      purchaseDateText(''),
      purchaseDateText(null),
      purchaseDateText(undefined),
      purchaseDateText('soon'),
    ]).toEqual(['', '', '', '']);
  });

  test.each<[unknown, number]>([
    [2, 2],
    ['3', 3],
    ['', 0],
    [null, 0],
    [undefined, 0],
    ['two', 0],
  ])('warranty years %p read as %p', (value, years) => {
    expect(warrantyYearsOf(value)).toBe(years);
  });
});

describe('what the amount and quantity fields accept', () => {
  test.each<[string, boolean]>([
    ['12.5', true],
    ['7', true],
    ['12.', true],
    ['99999.99', true],
    ['0', true],
    ['100000', false],
    ['12.345', false],
    ['.5', false],
    ['1.2.', false],
    ['1a.', false],
    ['1-.', false],
    ['-5', false],
    ['12a', false],
  ])('charge %p accepted: %p', (typed, accepted) => {
    expect(nextAmount('4', typed)).toBe(accepted ? typed : '4');
  });

  test('an emptied charge is empty text', () => {
    expect(nextAmount('12', '')).toBe('');
  });

  test.each<[string, string]>([
    ['3', '3'],
    ['00', '00'],
    ['1.', '1.'],
    ['.5', '.5'],
    [' ', ' '],
    ['', ''],
    ['-1', ''],
    ['1e', ''],
    ['a', ''],
  ])('quantity %p becomes %p', (typed, kept) => {
    expect(nextQuantity(typed)).toBe(kept);
  });
});

describe('the submit checks, in order', () => {
  const chosen = { actionTitle: 'Filter replaced', status: 'Completed' };
  test.each<[string, { actionTitle?: string; rows: SparePartRow[]; status?: string }, string | null]>([
    ['no action first, whatever else is missing', { rows: [row('', '')] }, selectAction],
    ['a row whose charge is empty', { ...chosen, rows: [row('', '1')] }, enterAmount],
    ['a catalogue price of 0', { ...chosen, rows: [row(0, '1')] }, enterAmount],
    ['a charge "0.00"', { ...chosen, rows: [row('0.00', '1')] }, enterAmount],
    [
      'quantity "00" fails only after every row passed the amount check',
      { ...chosen, rows: [row('10', '00'), row('', '1', 2)] },
      enterAmount,
    ],
    ['then the quantity "00"', { ...chosen, rows: [row('10', '00'), row('5', '1', 2)] }, enterQuantity],
    ['an empty quantity', { ...chosen, rows: [row('10', '')] }, enterQuantity],
    // A catalogue price is the firm's: any number passes, however large or precise; what is no number does not.
    ['a catalogue price with three decimals', { ...chosen, rows: [row(12.345, '1')] }, null],
    ['a catalogue price of 125000', { ...chosen, rows: [row('125000', '1'), row(125000, '1', 2)] }, null],
    ['a catalogue price with a comma', { ...chosen, rows: [row('1,070', '1')] }, enterAmount],
    ['a quantity written as hex', { ...chosen, rows: [row('10', '0x2')] }, enterQuantity],
    ['what the service takes passes', { ...chosen, rows: [row(' 12.5 ', '1.'), row(250, '+2', 2)] }, null],
    ['rows without a part are skipped', { ...chosen, rows: [emptyRow(0)] }, null],
    ['no rows at all', { ...chosen, rows: [] }, null],
    ['no status last', { actionTitle: 'Filter replaced', rows: [row('10', '1')] }, selectStatus],
  ])('%s', (_name, form, problem) => {
    expect(firstProblem({ actionTitle: form.actionTitle, rows: form.rows, status: form.status })).toBe(problem);
  });
});

describe('spare parts', () => {
  const catalogue = [
    { PartID: 1, PartName: 'Valve', Model: 'V2', Price: 250, balance: 4 },
    { PartID: 2, PartName: 'Filter', Model: 'CF-20', Price: '0', balance: '7' },
    { PartID: 3, PartName: 'Valve', Model: 'V2', Price: 999, balance: 1 },
  ];

  test('a label is the name with the model in brackets; the search reads the name or the model, not the label', () => {
    expect(partLabel(catalogue[0]!)).toBe('Valve (V2)');
    expect(partMatches(catalogue[1]!, 'cf-')).toBe(true);
    expect(partMatches(catalogue[1]!, 'FILT')).toBe(true);
    expect(partMatches(catalogue[0]!, '(V2)')).toBe(false);
    expect(partMatches(catalogue[0]!, 'Valve (')).toBe(false);
  });

  test('choosing sets the row from the first entry with that label, with quantity "1"', () => {
    const result = choosePart([emptyRow(0)], 0, 'Valve (V2)', catalogue);
    expect(result).toEqual({
      kind: 'chosen',
      rows: [{ key: 0, PartID: 1, spareparts_amount: 250, Part_name: 'Valve (V2)', quantity: '1', balance: 4 }],
    });
  });

  test('a part already in a row, this one included, is refused and the row keeps its part', () => {
    const rows = [row(250, '2', 1), emptyRow(1)];
    expect(choosePart(rows, 1, 'Valve (V2)', catalogue)).toEqual({ kind: 'already-added' });
    expect(choosePart(rows, 0, 'Valve (V2)', catalogue)).toEqual({ kind: 'already-added' });
    expect(choosePart([row(250, '2', '1')], 0, 'Valve (V2)', catalogue)).toEqual({ kind: 'already-added' });
  });

  test('an unknown label is not found', () => {
    expect(choosePart([emptyRow(0)], 0, 'Pump (P1)', catalogue)).toEqual({ kind: 'not-found' });
  });
});

describe('the submitted form', () => {
  const values: ActionFormValues = {
    record: { id: 42, complaint_number: 'CMP10001' },
    actionTitle: 'Filter replaced',
    status: 'Completed',
    rows: [
      { key: 0, PartID: 1, spareparts_amount: 250, Part_name: 'Valve (V2)', quantity: '2', balance: 4 },
      emptyRow(1),
      { key: 2, PartID: '7', spareparts_amount: '12.', Part_name: 'Filter (CF)', quantity: '1.', balance: '3' },
    ],
    labourCharge: '150',
    paymentType: 'NotPaid',
    remarks: 'Done',
    purchaseDate: '05-03-2024',
    warrantyYears: 2,
    inWarranty: 'No',
  };
  const photo = { uri: 'file:///a.jpg', name: 'a.jpg', type: 'image/jpeg' };

  test('fields in the order the service reads them, "Not Paid" sent as "NotPaid", photos last', () => {
    const fields = submitFields(values, [photo]);
    expect(Object.entries(fields)).toEqual([
      ['action_taken', 'Filter replaced'],
      ['ComplaintID', 42],
      ['action_status', 'completed'],
      ['Spareparts', expect.any(String)],
      ['InsChrge', '150'],
      ['Total', '662'],
      ['Paymenttype', 'NotPaid'],
      ['Remarks', 'Done'],
      ['Purchasedate', '05-03-2024'],
      ['Warrantyyear', 2],
      ['Payable_Amount', '662'],
      ['InWarranty', 'No'],
      ['action_images[]', [photo]],
    ]);
  });

  test('Spareparts: the rows with a part, keys in order, catalogue values keeping their JSON types', () => {
    const text = submitFields(values, []).Spareparts;
    expect(text).toBe(
      '[{"PartID":1,"spareparts_amount":250,"Part_name":"Valve (V2)","quantity":"2","balance":4},' +
        '{"PartID":"7","spareparts_amount":"12.","Part_name":"Filter (CF)","quantity":"1.","balance":"3"}]',
    );
    expect(submitFields({ ...values, rows: [] }, []).Spareparts).toBe('[]');
  });

  test('a total of 0 sends an empty payment type, whatever is chosen; pending in lower case', () => {
    const fields = submitFields({ ...values, rows: [], labourCharge: '', paymentType: 'UPI', status: 'Pending' }, []);
    expect(fields).toMatchObject({
      Total: '0',
      Paymenttype: '',
      Payable_Amount: '0',
      InsChrge: '',
      action_status: 'pending',
    });
  });

  test('in warranty with parts and no labour: total above 0 still sends the payment type', () => {
    const fields = submitFields({ ...values, rows: [values.rows[0]!], labourCharge: '', inWarranty: 'Yes' }, []);
    expect(fields).toMatchObject({ Total: '500', Payable_Amount: '0', Paymenttype: 'NotPaid', InWarranty: 'Yes' });
  });
});
