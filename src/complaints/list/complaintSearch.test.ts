/*
 * Checks the search and the row keys as plain functions, without a screen. The rows are folded
 * into texts once, as the hook does per reply, and each query runs against those.
 */
import { filterComplaints, foldText, queryWords, searchText } from './complaintSearch';

/**
 * The third row has no address and a phone number that is not text, so folding must cope with
 * both.
 */
const rows = [
  {
    id: 1,
    customer_name: 'José Fernandes',
    complaint_number: 'CMP10001',
    customer_address: '12 Marine Drive, Panaji',
    customer_number: '9822012345',
  },
  {
    id: 2,
    customer_name: 'Meera Kulkarni',
    complaint_number: 'CMP10002',
    customer_address: 'Flat 4, Shivaji Nagar, Pune',
    customer_number: '9011122233',
  },
  {
    id: 3,
    customer_name: 'ÇAĞLAR Öztürk',
    complaint_number: 'CMP10013',
    customer_address: null,
    customer_number: 9900011122,
  },
];
/**
 * Must keep the order of rows, because filterComplaints pairs them by index.
 */
const texts = rows.map(searchText);
const ids = (query: string) => filterComplaints(rows, texts, query).map((r) => r.id);

describe('complaint search', () => {
  test.each([
    ['', [1, 2, 3]],
    ['   ', [1, 2, 3]],
    ['jose', [1]],
    ['JOSÉ', [1]],
    ['caglar', [3]],
    ['ozturk', [3]],
    ['kul', [2]],
    ['cmp1000', [1, 2]],
    ['CMP10013', [3]],
    ['pune', [2]],
    ['marine panaji', [1]],
    ['panaji meera', []],
    ['99000', [3]],
    ['9822', [1]],
    ['nobody', []],
  ])('%j finds %j', (query, expected) => {
    expect(ids(query)).toEqual(expected);
  });

  test('keeps the list itself when nothing is typed, so the rows are not drawn anew', () => {
    // toBe asks for the same array, not an equal one.
    expect(filterComplaints(rows, texts, '')).toBe(rows);
  });

  test('folds case and accents, and splits on any blank', () => {
    expect(foldText('Ångström Émile')).toBe('angstrom emile');
    expect(queryWords('  a\tb\n c ')).toEqual(['a', 'b', 'c']);
  });
});

describe('row keys', () => {
  test('a row keeps its key while a search narrows the list; a repeated id gets a count', () => {
    const { rowKeys } = jest.requireActual<typeof import('./listRules')>('./listRules');
    const a = { id: 1 };
    const b = { id: 2 };
    const again = { id: 1 };
    const keys = rowKeys([a, b, again]);
    // The second record with id 1 finds one already counted, hence "1#1".
    expect([keys.get(a), keys.get(b), keys.get(again)]).toEqual(['1', '2', '1#1']);
    // Alone in the list, b still gets "2": its place plays no part.
    expect(rowKeys([b]).get(b)).toBe(keys.get(b));
  });
});
