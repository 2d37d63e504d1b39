import { checkStart, complaintLabel, findChosen, numberOfLabel, startTripBody } from './startTripRules';

const entries = [
  { Complaint_Number: 'CMP-101', name: 'Asha Patil', mobile: '9876500001', address: 'Kothrud, Pune' },
  { Complaint_Number: 202, name: 'R. K. Singh', mobile: '9876500002', address: 'Baner' },
  { Complaint_Number: 'CMP 7', name: 'Blank Number', mobile: '9876500003', address: '' },
  { Complaint_Number: 'CMP-101', name: 'Second with the same number', mobile: '9876500004', address: '' },
];

describe('complaint labels', () => {
  test.each([
    [entries[0]!, 'CMP-101  ( Asha Patil )'],
    [entries[1]!, '202  ( R. K. Singh )'],
    [{ Complaint_Number: 'X1' }, 'X1  (  )'],
  ])('%p is labelled %p: two blanks before the parenthesis', (entry, label) => {
    expect(complaintLabel(entry)).toBe(label);
    expect(label.slice(label.indexOf('(') - 2, label.indexOf('('))).toBe('  ');
  });

  test.each([
    ['CMP-101  ( Asha Patil )', 'CMP-101', 'Asha Patil'],
    ['202  ( R. K. Singh )', '202', 'R. K. Singh'],
    // The lookup is by number only: the first entry with that number answers, whatever the name says.
    ['CMP-101  ( Second with the same number )', 'CMP-101', 'Asha Patil'],
    // A number with a blank matches nothing by its first word; the entry whose label was chosen answers.
    ['CMP 7  ( Blank Number )', 'CMP', 'Blank Number'],
  ])('%p: number %p, finds %p', (label, number, name) => {
    expect(numberOfLabel(label)).toBe(number);
    expect(findChosen(entries, label)?.name).toBe(name);
  });

  test('a label that stands for no entry finds none', () => {
    expect(findChosen(entries, 'NOPE  ( Nobody )')).toBeUndefined();
    expect(findChosen([], '')).toBeUndefined();
  });
});

describe('the checks before a start, in order', () => {
  const form = { complaintNumber: 'CMP-101', visitorName: 'Asha', visitorMobile: '9876500001', visitorAddress: '' };
  test.each([
    ['all good', form, { ok: true }],
    [
      'no complaint comes first',
      { ...form, complaintNumber: '', visitorName: '', visitorMobile: '' },
      { ok: false, flag: 'complaint' },
    ],
    ['then the name', { ...form, visitorName: '', visitorMobile: '12' }, { ok: false, flag: 'name' }],
    ['then a number not starting 6 to 9', { ...form, visitorMobile: '5876500001' }, { ok: false, flag: 'number' }],
    ['a nine-digit number', { ...form, visitorMobile: '987650000' }, { ok: false, flag: 'number' }],
    ['a number with a country code', { ...form, visitorMobile: '+919876500001' }, { ok: false, flag: 'number' }],
  ])('%s', (_name, input, result) => {
    expect(checkStart(input)).toEqual(result);
  });
});

test('the start body carries the position, the device and the local start time', () => {
  const body = startTripBody(
    { complaintNumber: 'CMP-101', visitorName: 'Asha', visitorMobile: '9876500001', visitorAddress: 'Kothrud' },
    { latitude: 18.52, longitude: 73.85 },
    '{"brand":"Acme"}',
    new Date(2026, 11, 23, 9, 5, 7),
  );
  expect(body).toEqual({
    complaintID: 'CMP-101',
    from_lat: 18.52,
    from_long: 73.85,
    device_info: '{"brand":"Acme"}',
    visitor_name: 'Asha',
    visitor_mobile: '9876500001',
    starttime: '2026-12-23 09:05:07',
    visitor_address: 'Kothrud',
  });
});
