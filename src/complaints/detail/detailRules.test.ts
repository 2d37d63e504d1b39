import { firstPicture, listTitle } from '../list/listRules';
import { detailCards, historyCard, historyShown, showsProceed } from './detailRules';

const record = {
  id: 1,
  complaint_number: 'CMP10001',
  customer_name: 'Meera Iyer',
  customer_address: '12 MG Road',
  customer_number: '9876501234',
  status: 'pending',
  Productname: 'AquaPure RO',
  ProductTypeName: 'Water purifier',
  quantity: 1,
  purchase_date: '2024-03-05 14:00:00',
  warrantyYrs: '2',
  title: 'No water flow',
  extra_note: 'Call before visiting',
  description: 'Filter clogged',
  complaint_images: [],
};

describe('complaint list', () => {
  test.each([
    ['pending', 'Pending List'],
    ['completed', 'Completed List'],
    ['assign', 'Assigned List'],
    ['reject', 'Rejected List'],
    ['open', 'Complaint List'],
    ['constructor', 'Complaint List'],
    [undefined, 'Complaint List'],
  ])('kind %p is titled %p', (kind, title) => {
    expect(listTitle(kind)).toBe(title);
  });

  test('a row shows the first photo, or the placeholder without photos', () => {
    expect(firstPicture({ complaint_images: ['https://x/1.jpg', 'https://x/2.jpg'] })).toEqual({
      uri: 'https://x/1.jpg',
    });
    expect(firstPicture({ complaint_images: [] })).toBeNull();
    expect(firstPicture({})).toBeNull();
  });
});

describe('complaint detail', () => {
  test('the cards in order, the purchase date as DD-MM-YYYY', () => {
    expect(detailCards(record).map((c) => [c.label, c.value])).toEqual([
      ['Complaint Number', 'CMP10001'],
      ['Customer Name', 'Meera Iyer'],
      ['Customer Address', '12 MG Road'],
      ['Customer Phone Number', '9876501234'],
      ['Product Name', 'AquaPure RO'],
      ['Product Type', 'Water purifier'],
      ['Product Quantity', '1'],
      ['Purchase Date', '05-03-2024'],
      ['Warranty Year', '2'],
      ['Product Complaint Details', 'No water flow'],
      ['Note', 'Call before visiting'],
      ['Description', 'Filter clogged'],
    ]);
  });

  test.each(['', null, undefined])('no "Purchase Date" card for %p; "Warranty Year" stays', (purchase_date) => {
    const labels = detailCards({ ...record, purchase_date }).map((c) => c.label);
    expect(labels).not.toContain('Purchase Date');
    expect(labels).toContain('Warranty Year');
  });

  test.each([
    ['pending', 'details', true],
    ['pending', 'history', false],
    ['completed', 'details', false],
    ['Pending', 'details', false],
  ] as const)('status %p in the %p view: Proceed %p', (status, view, shown) => {
    expect(showsProceed({ ...record, status }, view)).toBe(shown);
  });
});

describe('history cards', () => {
  test.each([
    ['pending', 'pending', { text: 'Pending', tone: 'pending' }],
    ['completed', 'other', { text: 'Completed', tone: 'completed' }],
    ['rejected', 'other', null],
    [undefined, 'other', null],
  ])('status %p: %p strip, chip %p', (action_status, strip, chip) => {
    expect(historyCard({ action_status })).toMatchObject({ strip, chip });
  });

  test('lines: "-" for an empty action and engineer, 0 for an empty amount, part and remarks only when given', () => {
    expect(
      historyCard({ action_taken: '', Part_name: '', Payable_Amount: '', engineer_name: '', remarks: '' }).lines,
    ).toEqual([
      { label: 'Action Taken :', value: '-' },
      { label: 'Payable Amount :', value: '0' },
      { label: 'Engineer Name :', value: '-' },
    ]);
    expect(
      historyCard({
        action_taken: 'Filter replaced',
        Part_name: 'Valve (V2) x1',
        Payable_Amount: 650,
        engineer_name: 'Ravi',
        remarks: 'Done',
      }).lines.map((l) => l.label),
    ).toEqual(['Action Taken :', 'Part Name :', 'Payable Amount :', 'Engineer Name :', 'Remarks from Engineer :']);
  });

  test.each([
    ['no reply yet', undefined, undefined, 'loading'],
    ['count 0', 0, [], 'empty'],
    ['a negative count', -1, undefined, 'empty'],
    ['a positive count from a failed reply without data', 3, undefined, 'empty'],
    ['entries', 1, [{ action_status: 'pending' }], 'entries'],
  ])('%s', (_name, count, entries, kind) => {
    expect(historyShown(count, entries).kind).toBe(kind);
  });
});
