/*
 * Pins the rules behind the add-expense form: finding a visit from typed text, turning a category
 * name into an id, writing the date, checking a draft and building the request fields. They are
 * called directly with plain values, with no screen or service involved. The checks and the
 * request cases start from the same `complete` draft, which passes as it stands, and override the
 * fields they are about, so a failing case points at its own change.
 */
import type { VisitEntry } from '@/services/types';

import {
  amountUnreadable,
  categoryIdFor,
  checkDraft,
  type DraftCheck,
  enterAmountError,
  type ExpenseDraft,
  expenseForm,
  pickedDateText,
  type SearchBy,
  searchVisits,
  todayText,
} from './addExpenseRules';

/**
 * Several entries hold characters with a special meaning in a regular expression. Customer 14 has
 * an empty name, 15 has no name and 16 has no complaint number, so a search on the absent field
 * must skip them without failing.
 */
const visits: VisitEntry[] = [
  { customer_name: 'Asha Rao (Baner)', complaint_number: 'CMP-1001', customer_id: 11 },
  { customer_name: 'Vikram.Shah', complaint_number: 'CMP-1002', customer_id: 12 },
  { customer_name: 'Star*Electricals', complaint_number: 'CMP*2000', customer_id: 13 },
  { customer_name: '', complaint_number: 'CMP-3003', customer_id: 14 },
  { complaint_number: 'CMP-4004', customer_id: 15 },
  { customer_name: 'Meera Kulkarni', customer_id: 16 },
];

/**
 * Shortens a result to the matching customer ids, or to its kind when there are none to list.
 * 'none' and 'cleared' stay distinct, and an empty list of matches would not pass for either.
 */
const names = (result: ReturnType<typeof searchVisits>) =>
  result.kind === 'matches' ? result.matches.map((visit) => visit.customer_id) : result.kind;

describe('visit search', () => {
  test.each<[string, string, SearchBy, ReturnType<typeof names>]>([
    ['a name part, any case', 'asha', 'customer', [11]],
    ['a name in upper case', 'MEERA', 'customer', [16]],
    ['a number part matches every entry holding it', 'cmp-100', 'complaint', [11, 12]],
    ['a number held as a number', '1002', 'complaint', [12]],
    ['"(" is a plain character', '(', 'customer', [11]],
    ['"(baner)" is a plain substring', '(baner)', 'customer', [11]],
    ['"*" is a plain character in names', 'r*e', 'customer', [13]],
    ['"*" is a plain character in numbers', 'p*2', 'complaint', [13]],
    ['"." is a plain character, not "any" (a regex would find "Asha Rao")', 'a.r', 'customer', 'none'],
    ['"." matches a full stop', 'm.shah', 'customer', [12]],
    ['an entry without a name never matches a name search', 'a', 'customer', [11, 12, 13, 16]],
    ['the same entry is found by its number', '3003', 'complaint', [14]],
    ['an entry without a number never matches a number search', 'cmp', 'complaint', [11, 12, 13, 14, 15]],
    ['nothing matches', 'zzz', 'customer', 'none'],
    ['an empty text clears the search', '', 'complaint', 'cleared'],
  ])('%s', (_name, typed, by, expected) => {
    expect(names(searchVisits(visits, typed, by))).toEqual(expected);
  });

  test('a numeric complaint number is searched as its text', () => {
    // The cast puts a number where the type promises a string. The search has to turn 5501 into
    // text before it can find '550' in it.
    expect(
      names(searchVisits([{ complaint_number: 5501 as unknown as string, customer_id: 1 }], '550', 'complaint')),
    ).toEqual([1]);
  });
});

describe('category', () => {
  // Two entries are named Travel, with ids 3 and 9. The lookup has just the name to go by, so it
  // settles on the first, 3; an unknown name gives an empty text, which `checkDraft` treats as no
  // category.
  const categories = [
    { id: 3, category_name: 'Travel' },
    { id: 4, category_name: 'Food' },
    { id: 9, category_name: 'Travel' },
  ];
  test.each([
    ['a repeated name stands for the first entry', 'Travel', 3],
    ['a single name', 'Food', 4],
    ['a name no entry has', 'Fuel', ''],
  ])('%s', (_name, chosen, id) => {
    expect(categoryIdFor(categories, chosen)).toBe(id);
  });
});

describe('expense date', () => {
  // Months in the `Date` constructor start at zero, so 2 is March and 11 is December. Passing the
  // date in keeps the results independent of the day the tests run.
  test.each([
    ['at opening, day and month have two digits', todayText(new Date(2025, 2, 5, 9, 30)), '05-03-2025'],
    ['a picked date has no leading zeros', pickedDateText(new Date(2025, 2, 5)), '5-3-2025'],
    ['a picked two-digit day and month', pickedDateText(new Date(2024, 11, 31)), '31-12-2024'],
  ])('%s', (_name, shown, expected) => {
    expect(shown).toBe(expected);
  });

  test('picking today gives the unpadded form, though the padded one stood there', () => {
    const today = new Date(2025, 0, 7);
    expect(todayText(today)).toBe('07-01-2025');
    expect(pickedDateText(today)).toBe('7-1-2025');
  });
});

const picked = visits[0]!;
/**
 * The search text equals the picked visit's name and `visitValid` is true, so the visit check
 * passes until a case changes one of them.
 */
const complete: ExpenseDraft = {
  visitOn: true,
  searchBy: 'customer',
  searchText: 'Asha Rao (Baner)',
  visitValid: true,
  pickedVisit: picked,
  categoryId: 3,
  amount: '250',
  date: '05-03-2025',
  remarks: 'Auto fare',
  photo: null,
};

describe('checks before sending', () => {
  // The first failing field is the one reported, in the order visit, category, amount. Three cases
  // in a row show this by mending one field at a time. An emptied search box fails even though
  // `visitValid` is still true and a visit is still picked.
  test.each<[string, Partial<ExpenseDraft>, DraftCheck]>([
    [
      'with a visit nothing picked: only the visit, though category and amount are missing too',
      { visitValid: false, searchText: 'As', pickedVisit: null, categoryId: '', amount: '' },
      { ok: false, field: 'visit' },
    ],
    ['a pick undone by typing', { visitValid: false, searchText: 'Asha' }, { ok: false, field: 'visit' }],
    ['an emptied search box after a pick', { searchText: '' }, { ok: false, field: 'visit' }],
    ['visit fixed: the category is next', { categoryId: '', amount: '' }, { ok: false, field: 'category' }],
    ['category fixed: the amount is last', { amount: '' }, { ok: false, field: 'amount', message: enterAmountError }],
    [
      'without a visit the visit is not looked at',
      { visitOn: false, visitValid: false, searchText: '', categoryId: '' },
      { ok: false, field: 'category' },
    ],
  ])('%s', (_name, change, check) => {
    expect(checkDraft({ ...complete, ...change })).toEqual(check);
  });

  // What the service takes passes; what it would refuse gets the form's own line before anything is sent.
  test.each([
    ['0', true],
    ['250', true],
    ['99.50', true],
    ['12.', true],
    ['.5', true],
    [' 250 ', true],
    ['1234567', true],
    ['1,070', false],
    ['12,5', false],
    ['25O', false],
    ['1e3', false],
    ['12.345', false],
    ['-5', false],
    ['  ', false],
  ])('the amount %p passes: %p', (amount, passes) => {
    // An amount of spaces counts as unreadable, while the empty text in the table above gets the
    // 'enter amount' message. Spaces around a number are accepted, and so are up to two decimals:
    // '99.50' passes, '12.345' does not.
    expect(checkDraft({ ...complete, amount })).toEqual(
      passes ? { ok: true } : { ok: false, field: 'amount', message: amountUnreadable },
    );
  });
});

describe('the add request', () => {
  const photo = { uri: 'file:///cache/receipt.png', name: 'receipt.png', type: 'image/png' };
  // Of the photo, the uri alone is carried over; the name and type sent are these fixed values.
  const receipt = { uri: photo.uri, name: 'expense.jpg', type: 'image/jpeg' };
  // The category id stays a number, while the customer id 11 is expected as the text '11'. Cases
  // without a visit drop the first pair with `slice(1)` and put 'no' in its place.
  const base = [
    ['isVisit', 'yes'],
    ['Expcat', 3],
    ['ExpenseTitle', 'Auto fare'],
    ['ExpAmount', '250'],
    ['expdatetime', '05-03-2025'],
  ];

  // One identifier is sent, chosen by `searchBy`, and it comes from the picked visit and not from
  // the typed text: the complaint case with a photo still has the customer's name in the search
  // box, yet sends CMP-1001. With the visit switched off neither identifier is sent, even if a
  // visit was picked earlier.
  test.each<[string, Partial<ExpenseDraft>, [string, unknown][]]>([
    ['visit by customer name', {}, [...base, ['CustomerID', '11']] as [string, unknown][]],
    [
      'visit by complaint number',
      { searchBy: 'complaint', searchText: 'CMP-1001' },
      [...base, ['ComplaintID', 'CMP-1001']] as [string, unknown][],
    ],
    [
      'visit by customer name with a photo',
      { photo },
      [...base, ['CustomerID', '11'], ['attachement', receipt]] as [string, unknown][],
    ],
    [
      'visit by complaint number with a photo',
      { searchBy: 'complaint', photo },
      [...base, ['ComplaintID', 'CMP-1001'], ['attachement', receipt]] as [string, unknown][],
    ],
    [
      'no visit, though one was picked by name',
      { visitOn: false },
      [['isVisit', 'no'], ...base.slice(1)] as [string, unknown][],
    ],
    [
      'no visit, though one was picked by number',
      { visitOn: false, searchBy: 'complaint' },
      [['isVisit', 'no'], ...base.slice(1)] as [string, unknown][],
    ],
    [
      'no visit with a photo',
      { visitOn: false, photo },
      [['isVisit', 'no'], ...base.slice(1), ['attachement', receipt]] as [string, unknown][],
    ],
    [
      'empty remarks are still sent',
      { visitOn: false, remarks: '' },
      [
        ['isVisit', 'no'],
        ['Expcat', 3],
        ['ExpenseTitle', ''],
        ['ExpAmount', '250'],
        ['expdatetime', '05-03-2025'],
      ],
    ],
  ])('%s', (_name, change, fields) => {
    // Comparing entries and not the object checks the order of the fields too, and a field present
    // with an undefined value would also fail.
    expect(Object.entries(expenseForm({ ...complete, ...change }))).toEqual(fields);
  });
});
