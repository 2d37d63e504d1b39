/*
 * Feeds single events to the form's reducer and compares the state that comes back with the one
 * expected. The first table lists just the fields an event should alter, and the second holds
 * events that must hand back the very same state object. The last block restores saved drafts, one
 * whole and one with gaps, and then adds a row to see that keys stay distinct. The fixtures depend
 * on one another: the ready-made row stands for the first catalogue entry already chosen, which is
 * what the duplicate cases rely on.
 */
import type { PickedPhoto } from '@/platform/photos/types';
import type { SparePartCatalogueEntry } from '@/services/types';

import { type ActionFormEvent, actionFormReducer, type ActionFormState, initialActionForm } from './actionFormState';
import { emptyRow, partLabel, type SparePartRow } from './spareParts';

/**
 * One price is a number and the other a text, so the chosen-part case can show that "1.15" reaches
 * the row as text. The second entry has a balance of 0 and can still be chosen.
 */
const catalogue: SparePartCatalogueEntry[] = [
  { PartID: 1, PartName: 'Sediment Filter', Model: 'SF-10', Price: 350, balance: 9 },
  { PartID: 2, PartName: 'Carbon Filter', Model: 'CF-20', Price: '1.15', balance: 0 },
];
/**
 * PartID 1 has to match the first catalogue entry, or the cases for a part already added would
 * choose it successfully.
 */
const sediment: SparePartRow = {
  key: 0,
  PartID: 1,
  spareparts_amount: 350,
  Part_name: 'Sediment Filter (SF-10)',
  quantity: '1',
  balance: 9,
};
const photo = (name: string): PickedPhoto => ({ uri: `file:///kept/${name}`, fileName: name, mimeType: 'image/jpeg' });

/**
 * The change replaces whole fields: passing rows drops the initial empty row instead of adding to
 * it.
 */
const form = (change: Partial<ActionFormState> = {}): ActionFormState => ({ ...initialActionForm(), ...change });
/**
 * The next key follows the largest key, not the number of rows: keys 0 and 4 give 5. At least one
 * row is needed, since Math.max of nothing is -Infinity.
 */
const withParts = (...rows: SparePartRow[]) => form({ rows, nextKey: Math.max(...rows.map((row) => row.key)) + 1 });
/**
 * The event carries a label and the catalogue, not the entry itself, so the reducer has to look
 * the part up again.
 */
const choose = (index: number, entry: SparePartCatalogueEntry): ActionFormEvent => ({
  type: 'partChosen',
  index,
  label: partLabel(entry),
  catalogue,
});

/**
 * Months count from 0, so this is noon on 15 June 2026.
 */
const today = new Date(2026, 5, 15, 12);
/**
 * Keeps day and hour the same, so yearsBefore(3) is noon on 15 June 2023, a whole number of years
 * back.
 */
const yearsBefore = (years: number) => new Date(2026 - years, 5, 15, 12);

describe('the action form after each event', () => {
  test.each<[string, ActionFormState, ActionFormEvent, Partial<ActionFormState>]>([
    [
      'a new form: one empty row, Cash, out of warranty',
      form(),
      { type: 'pickerClosed' },
      { rows: [emptyRow(0)], nextKey: 1, paymentType: 'Cash', inWarranty: 'No' },
    ],
    [
      'an added row takes the next key',
      withParts(sediment, emptyRow(4)),
      { type: 'rowAdded' },
      { rows: [sediment, emptyRow(4), emptyRow(5)], nextKey: 6 },
    ],
    [
      'a removed middle row leaves the others with their keys',
      withParts(sediment, emptyRow(1), emptyRow(2)),
      { type: 'rowRemoved', index: 1 },
      { rows: [sediment, emptyRow(2)] },
    ],
    [
      'a chosen part fills its row with price, quantity 1 and balance',
      form(),
      choose(0, catalogue[1]!),
      {
        rows: [
          {
            key: 0,
            PartID: 2,
            spareparts_amount: '1.15',
            Part_name: 'Carbon Filter (CF-20)',
            quantity: '1',
            balance: 0,
          },
        ],
      },
    ],
    [
      'a typed charge replaces the price',
      withParts(sediment),
      { type: 'chargeTyped', index: 0, typed: '400.5' },
      { rows: [{ ...sediment, spareparts_amount: '400.5' }] },
    ],
    [
      'an emptied charge is empty text',
      withParts(sediment),
      { type: 'chargeTyped', index: 0, typed: '' },
      { rows: [{ ...sediment, spareparts_amount: '' }] },
    ],
    [
      'a typed quantity',
      withParts(sediment),
      { type: 'quantityTyped', index: 0, typed: '12' },
      { rows: [{ ...sediment, quantity: '12' }] },
    ],
    [
      'a quantity below 0 is emptied',
      withParts(sediment),
      { type: 'quantityTyped', index: 0, typed: '-1' },
      { rows: [{ ...sediment, quantity: '' }] },
    ],
    [
      'a labour charge typed',
      form({ labourCharge: '15' }),
      { type: 'labourTyped', typed: '150' },
      { labourCharge: '150' },
    ],
    [
      'a refused labour keystroke keeps the charge',
      form({ labourCharge: '150' }),
      { type: 'labourTyped', typed: '150.555' },
      { labourCharge: '150' },
    ],
    [
      'the record read: its date, its years, in warranty 1 year into 2',
      form(),
      { type: 'recordRead', purchaseDate: '15-06-2025', purchase: yearsBefore(1), warrantyYears: 2, now: today },
      {
        purchaseDate: '15-06-2025',
        warrantyYears: 2,
        inWarranty: 'Yes',
      },
    ],
    [
      'the record read without a date keeps the flag',
      form({ inWarranty: 'Yes' }),
      { type: 'recordRead', purchaseDate: '', purchase: null, warrantyYears: 0, now: today },
      { purchaseDate: '', inWarranty: 'Yes' },
    ],
    [
      'a chosen day closes the picker and decides with the years held',
      form({ warrantyYears: 2, pickerShown: true, inWarranty: 'Yes' }),
      { type: 'dateChosen', date: yearsBefore(3), now: today },
      {
        pickerShown: false,
        purchaseDate: '15-06-2023',
        inWarranty: 'No',
      },
    ],
    ['the purchase card opens', form(), { type: 'purchaseToggled' }, { purchaseOpen: true }],
    ['and closes', form({ purchaseOpen: true }), { type: 'purchaseToggled' }, { purchaseOpen: false }],
    ['the picker shows', form(), { type: 'pickerShown' }, { pickerShown: true }],
    ['an action', form(), { type: 'actionChosen', title: 'Filter replaced' }, { actionTitle: 'Filter replaced' }],
    ['a payment type', form(), { type: 'paymentChosen', value: 'UPI' }, { paymentType: 'UPI' }],
    ['remarks', form(), { type: 'remarksTyped', text: 'Changed the filter' }, { remarks: 'Changed the filter' }],
    ['a status', form(), { type: 'statusChosen', value: 'Completed' }, { status: 'Completed' }],
    [
      'chosen photos replace the selected ones',
      form({ photos: [photo('a.jpg')] }),
      { type: 'photosChosen', photos: [photo('b.jpg'), photo('c.jpg')] },
      { photos: [photo('b.jpg'), photo('c.jpg')] },
    ],
    [
      'a removed photo',
      form({ photos: [photo('a.jpg'), photo('b.jpg')] }),
      { type: 'photoRemoved', index: 0 },
      { photos: [photo('b.jpg')] },
    ],
  ])('%s', (_name, before, event, expected) => {
    // Spreading the expected fields over the state before makes every unlisted field count as
    // "must not change". Equality is by value here because some events build a new object even
    // when nothing differs: the refused labour text "150.555" returns a copy still holding "150".
    expect(actionFormReducer(before, event)).toEqual({ ...before, ...expected });
  });

  // Part choices end here when the result is anything but "chosen", and typed values when the row
  // is missing or has no part. The refused "1.155" also keeps the price as the number 350 rather
  // than turning it into text.
  test.each<[string, ActionFormState, ActionFormEvent]>([
    ['a part already in another row', withParts(sediment, emptyRow(1)), choose(1, catalogue[0]!)],
    ['a part already in this row', withParts(sediment), choose(0, catalogue[0]!)],
    ['a label the catalogue lacks', form(), { type: 'partChosen', index: 0, label: 'Valve (V2)', catalogue }],
    ['a row that is gone', form(), choose(3, catalogue[0]!)],
    ['a charge refused: three decimals', withParts(sediment), { type: 'chargeTyped', index: 0, typed: '1.155' }],
    ['a charge typed into a row without a part', form(), { type: 'chargeTyped', index: 0, typed: '40' }],
    ['a quantity typed into a row without a part', form(), { type: 'quantityTyped', index: 0, typed: '2' }],
  ])('unchanged, the same state: %s', (_name, before, event) => {
    // toBe compares identity, so an equal copy of the state would fail.
    expect(actionFormReducer(before, event)).toBe(before);
  });
});

describe('a draft put back', () => {
  // The keys 7 and 9 lie above a new form's next key and leave a gap, so neither the row count nor
  // the form's own counter would give a free key.
  const draft = {
    actionTitle: 'Filter replaced',
    rows: [{ ...sediment, key: 7 }, emptyRow(9)],
    labourCharge: '150',
    paymentType: 'UPI' as const,
    remarks: 'Changed the filter',
    status: 'Completed' as const,
    purchaseDate: '01-02-2024',
    inWarranty: 'Yes' as const,
    photos: [photo('a.jpg')],
  };

  test('whole, over what the form holds; added rows take keys after the restored ones', () => {
    const after = actionFormReducer(form({ warrantyYears: 2, purchaseOpen: true }), { type: 'draftRestored', draft });
    // The warranty years and the open card are no part of a draft and must survive it. The next
    // key is the largest of 1, 7 + 1 and 9 + 1, which is 10.
    expect(after).toEqual({ ...form({ warrantyYears: 2, purchaseOpen: true }), ...draft, nextKey: 10 });
    expect(actionFormReducer(after, { type: 'rowAdded' }).rows.map((row) => row.key)).toEqual([7, 9, 10]);
  });

  test("a draft without rows, date, flag or payment keeps the form's; its texts and choices are emptied", () => {
    const before = form({
      purchaseDate: '15-06-2025',
      inWarranty: 'Yes',
      paymentType: 'Cheque',
      remarks: 'typed',
      labourCharge: '5',
      status: 'Pending',
      photos: [photo('a.jpg')],
    });
    // The cast lets a photos value that is no array past the type checker, as damaged storage
    // might hold; it becomes an empty list. An empty rows list counts as missing, so the form
    // keeps its own rows and next key.
    const after = actionFormReducer(before, { type: 'draftRestored', draft: { rows: [], photos: 'none' as never } });
    expect(after).toEqual({
      ...before,
      actionTitle: undefined,
      labourCharge: '',
      remarks: '',
      status: undefined,
      photos: [],
    });
  });
});
