/*
 * Exercises the draft store over an in-memory storage and a clock moved by hand. Saving writes the
 * draft and its time in the index; loading, clearing and pruning are then checked against both the
 * returned values and the raw storage. Photo removal is seen through the mocked `discardPhoto`.
 */
import { discardPhoto } from '@/platform/photoKeep';
import { memoryStorage } from '@/test/memoryStorage';

import { createDrafts, DRAFT_MAX_AGE_MS, draftKey, DRAFTS_INDEX_KEY } from './drafts';

const DAY = 24 * 60 * 60 * 1000;

/**
 * The store gets a function that reads `now`, so `pass` ages drafts already saved without any real
 * waiting.
 */
function setUp(start = 1_000_000) {
  let now = start;
  const storage = memoryStorage();
  const drafts = createDrafts(storage, () => now);
  return { storage, drafts, pass: (ms: number) => (now += ms) };
}

// The engineer is required: missing or empty gives null, so no draft is stored under nobody. A
// missing record just leaves the last part empty.
test.each([
  ['action', 7, 41, 'draft:action:7:41'],
  ['expense', '7', undefined, 'draft:expense:7:'],
  ['endTrip', 7, ' 12 ', 'draft:endTrip:7:12'],
  ['action', undefined, 41, null],
  ['action', '', 41, null],
] as const)('draftKey(%s, engineer %p, record %p) is %p', (form, engineer, record, key) => {
  expect(draftKey(form, engineer, record)).toBe(key);
});

test("drafts are one engineer's and one record's: another key reads nothing", async () => {
  const { drafts } = setUp();
  await drafts.save(draftKey('action', 7, 41)!, { remarks: 'A' });
  expect(await drafts.load(draftKey('action', 7, 41)!)).toEqual({ remarks: 'A' });
  expect(await drafts.load(draftKey('action', 7, 42)!)).toBeNull();
  expect(await drafts.load(draftKey('action', 8, 41)!)).toBeNull();
});

// The limit itself still counts as fresh, so one millisecond more is the first age at which
// loading drops the draft.
test.each([
  ['six days old: kept', 6 * DAY, { remarks: 'A' }],
  ['just past a week: dropped', DRAFT_MAX_AGE_MS + 1, null],
])('a draft %s', async (_name, age, expected) => {
  const { drafts, pass } = setUp();
  await drafts.save('draft:action:7:41', { remarks: 'A' });
  pass(age);
  expect(await drafts.load('draft:action:7:41')).toEqual(expected);
});

test('prune at start drops every draft older than a week with its photos, and keeps the rest', async () => {
  const { drafts, pass, storage } = setUp();
  await drafts.save('draft:action:7:41', { remarks: 'old' }, ['kept://old.jpg']);
  pass(5 * DAY);
  await drafts.save('draft:expense:7:', { amount: '40' });
  pass(3 * DAY);
  // The action draft is now 8 days old and the expense draft 3, so one passes the 7-day limit.
  expect(await drafts.prune()).toBe(1);
  expect(storage.data.has('draft:action:7:41')).toBe(false);
  expect(await drafts.load('draft:expense:7:')).toEqual({ amount: '40' });
  expect(jest.mocked(discardPhoto)).toHaveBeenCalledWith('kept://old.jpg');
  expect(JSON.parse(storage.data.get(DRAFTS_INDEX_KEY)!)).toEqual({ 'draft:expense:7:': expect.any(Number) });
});

test('clearing removes the draft and its photos; a photo dropped from a draft goes at the next save', async () => {
  const { drafts, storage } = setUp();
  await drafts.save('draft:endTrip:7:31', { remarks: 'x' }, ['kept://a.jpg', 'kept://b.jpg']);
  await drafts.save('draft:endTrip:7:31', { remarks: 'x' }, ['kept://b.jpg']);
  // Exact call lists need a mock holding no calls from earlier tests. The second save drops a.jpg
  // from the list and so discards it, while b.jpg stays until the clear.
  expect(jest.mocked(discardPhoto).mock.calls).toEqual([['kept://a.jpg']]);
  await drafts.clear('draft:endTrip:7:31');
  expect(jest.mocked(discardPhoto).mock.calls).toEqual([['kept://a.jpg'], ['kept://b.jpg']]);
  expect(storage.data.has('draft:endTrip:7:31')).toBe(false);
});

test.each([
  ['cut short', '{"savedAt":'],
  ['without its time', '{"value":{"a":1}}'],
  ['a list', '[1]'],
  ['with photos that are no list', '{"savedAt":1,"value":{},"files":"kept://a.jpg"}'],
])('a damaged draft (%s) reads as none, and clearing it still works', async (_name, text) => {
  const { drafts, storage } = setUp();
  // Written straight to storage, as `save` could not produce such text. Clearing treats an
  // unreadable draft as having no photos and still removes its key.
  storage.data.set('draft:action:7:41', text);
  expect(await drafts.load('draft:action:7:41')).toBeNull();
  await drafts.clear('draft:action:7:41');
  expect(storage.data.has('draft:action:7:41')).toBe(false);
});
