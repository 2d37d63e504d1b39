import { fakePhotos } from '@/test/fakes';

import { enterAmountError, searchVisits } from './addExpenseRules';
import {
  type AddExpenseAction,
  addExpenseReducer,
  type AddExpenseState,
  draftOf,
  initialAddExpense,
} from './addExpenseState';

const visits = [
  { customer_name: 'Asha Rao', complaint_number: 'CMP-1001', customer_id: 11 },
  { customer_name: 'Asif Khan', complaint_number: 'CMP-1002', customer_id: 12 },
];

function run(actions: AddExpenseAction[], from: AddExpenseState = initialAddExpense(new Date(2025, 2, 5))) {
  return actions.reduce(addExpenseReducer, from);
}

const loaded: AddExpenseAction = { type: 'visitsLoaded', visits };
const type = (state: AddExpenseState, text: string): AddExpenseAction => ({
  type: 'searchTyped',
  text,
  result: searchVisits(state.allVisits, text, state.searchBy),
});

describe('add-expense form state', () => {
  test('opens with a visit, searching by name, today padded, nothing in error', () => {
    expect(initialAddExpense(new Date(2025, 2, 5))).toMatchObject({
      visitOn: true,
      searchBy: 'customer',
      visitValid: true,
      categoryValid: true,
      amountValid: true,
      suggestionsHidden: true,
      date: '05-03-2025',
    });
  });

  test('typing shows the matches and the error line at once; a pick fills the box and clears both', () => {
    let state = run([loaded]);
    state = run([type(state, 'as')], state);
    expect(state).toMatchObject({ searchText: 'as', visitValid: false, suggestionsHidden: false });
    expect(state.shownVisits).toHaveLength(2);
    state = run([{ type: 'visitPicked', visit: visits[1]! }], state);
    expect(state).toMatchObject({
      searchText: 'Asif Khan',
      visitValid: true,
      suggestionsHidden: true,
      shownVisits: visits,
    });
  });

  test('a pick by number puts the number in the box', () => {
    const state = run([
      loaded,
      { type: 'searchByChosen', by: 'complaint' },
      { type: 'visitPicked', visit: visits[0]! },
    ]);
    expect(state.searchText).toBe('CMP-1001');
  });

  test('typing after a pick undoes it; no match hides the suggestions', () => {
    let state = run([loaded, { type: 'visitPicked', visit: visits[0]! }]);
    state = run([type(state, 'Asha Raoo')], state);
    expect(state).toMatchObject({ visitValid: false, suggestionsHidden: true, shownVisits: visits });
  });

  test.each([
    ['a match shows its suggestions', 'asif', false, [visits[1]]],
    ['no match leaves them hidden', 'zz', true, visits],
  ])('typed before the list came: %s when it comes', (_case, text, hidden, shown) => {
    let state = run([]);
    state = run([type(state, text)], state);
    expect(state).toMatchObject({ suggestionsHidden: true, visitsKnown: false });
    state = run([loaded], state);
    expect(state).toMatchObject({ searchText: text, suggestionsHidden: hidden, visitValid: false, visitsKnown: true });
    expect(state.shownVisits).toEqual(shown);
  });

  test('a picked visit stays picked when the list comes again', () => {
    const state = run([loaded, { type: 'visitPicked', visit: visits[0]! }, loaded]);
    expect(state).toMatchObject({ searchText: 'Asha Rao', visitValid: true, suggestionsHidden: true });
  });

  test('switching the search empties the box, so the visit must be picked again', () => {
    const state = run([
      loaded,
      { type: 'visitPicked', visit: visits[0]! },
      { type: 'searchByChosen', by: 'complaint' },
    ]);
    expect(state).toMatchObject({ searchText: '', visitValid: true });
    expect(draftOf(state).searchText).toBe('');
  });

  test.each<[string, AddExpenseAction]>([
    ['switching the search', { type: 'searchByChosen', by: 'complaint' }],
    ['the visit toggle', { type: 'visitToggled' }],
  ])('%s takes away the suggestions of the emptied text', (_name, action) => {
    let state = run([loaded]);
    state = run([type(state, 'asha'), action], state);
    expect(state).toMatchObject({ searchText: '', suggestionsHidden: true, shownVisits: visits });
  });

  test('the visit toggle empties the box and takes the error line away', () => {
    const state = run([
      loaded,
      { type: 'checkFailed', check: { ok: false, field: 'visit' } },
      { type: 'visitToggled' },
    ]);
    expect(state).toMatchObject({ visitOn: false, visitValid: true, searchText: '' });
  });

  test.each([
    ['category', { ok: false, field: 'category' }, { type: 'categoryChosen', name: 'Food' }, 'categoryValid'],
    [
      'amount',
      { ok: false, field: 'amount', message: enterAmountError },
      { type: 'amountTyped', text: '1' },
      'amountValid',
    ],
  ] as const)('a %s error stays until that field changes', (_field, check, change, flag) => {
    let state = run([
      { type: 'categoriesLoaded', categories: [{ id: 4, category_name: 'Food' }] },
      { type: 'checkFailed', check },
    ]);
    expect(state[flag]).toBe(false);
    state = run(
      [
        { type: 'remarksTyped', text: 'x' },
        { type: 'datePicked', date: new Date(2025, 0, 2) },
      ],
      state,
    );
    expect(state[flag]).toBe(false);
    state = run([change], state);
    expect(state[flag]).toBe(true);
  });

  test.each<[string, object, string]>([
    ['a date the engineer picked comes back', { date: '2-3-2025', datePicked: true }, '2-3-2025'],
    ['the opening day of an older draft does not: today', { date: '02-03-2025', datePicked: false }, '05-03-2025'],
    ['nor one from a build that did not say', { date: '02-03-2025' }, '05-03-2025'],
  ])('a restored draft: %s', (_case, entries, date) => {
    expect(run([{ type: 'draftRestored', entries }]).date).toBe(date);
  });

  test('a filed expense locks the form: no later change is taken', () => {
    const filed = run([loaded, { type: 'amountTyped', text: '250' }, { type: 'filed' }]);
    const after = run(
      [
        { type: 'amountTyped', text: '999' },
        { type: 'visitToggled' },
        { type: 'photoChosen', photo: fakePhotos.photo() },
        { type: 'datePicked', date: new Date(2025, 0, 1) },
      ],
      filed,
    );
    expect(after).toBe(filed);
  });
});
