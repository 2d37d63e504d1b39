/*
 * Tests the pure rules of the message box with no storage or store: adding and capping, reading,
 * parsing saved text, naming the owner and formatting the time. Messages are told apart by
 * `receivedAt`, which the `message` helper sets to its number.
 */
import {
  allRead,
  type KeptMessage,
  messageOwner,
  readBox,
  receivedText,
  unreadCount,
  withMessage,
} from './messageRules';

const message = (n: number, read = false): KeptMessage => ({ title: `T${n}`, body: `B${n}`, receivedAt: n, read });

describe('kept push messages', () => {
  test('a new message goes in front and the box keeps the newest 50', () => {
    let box: KeptMessage[] = [];
    // 52 messages go in, so 1 and 2 fall off the end and the last place holds 3.
    for (let n = 1; n <= 52; n += 1) box = withMessage(box, message(n));
    expect(box).toHaveLength(50);
    expect(box[0]!.receivedAt).toBe(52);
    expect(box[49]!.receivedAt).toBe(3);
  });

  test('unread count and reading them all', () => {
    const box = [message(3), message(2, true), message(1)];
    expect(unreadCount(box)).toBe(2);
    expect(unreadCount(allRead(box))).toBe(0);
    expect(allRead(box).map((m) => m.receivedAt)).toEqual([3, 2, 1]);
  });

  test.each([
    ['its owner', JSON.stringify({ owner: '7', messages: [message(2), message(1)] }), [2, 1]],
    ['another engineer', JSON.stringify({ owner: '8', messages: [message(2)] }), []],
    ['nothing saved', null, []],
    ['a damaged text', '{"owner":"7","mess', []],
    ['no list', JSON.stringify({ owner: '7', messages: 'x' }), []],
    [
      'odd entries left out',
      JSON.stringify({ owner: '7', messages: [message(2), { title: 1 }, null, { ...message(1), receivedAt: 'x' }] }),
      [2],
    ],
  ])('the box read back for engineer 7 from %s', (_name, text, expected) => {
    expect(readBox(text, '7').map((m) => m.receivedAt)).toEqual(expected);
  });

  // An empty text is a signed-in engineer without an identifier, whereas null means signed out,
  // when nothing is kept.
  test.each([
    [{ vAuthToken: 't', user_id: 7 }, '7'],
    [{ vAuthToken: 't', mobile: '98765' }, '98765'],
    [{ name: 'no id' }, ''],
    [{}, null],
  ])('the box of %j is %j', (engineer, owner) => {
    expect(messageOwner(engineer)).toBe(owner);
  });

  test('the time it came: the clock today, the day too before', () => {
    // A fixed `now` keeps the result independent of the day the test runs. 23:59 the evening
    // before is only about 18 hours earlier yet gets its date, because calendar days are compared,
    // not elapsed time.
    const now = new Date(2027, 0, 4, 18, 0);
    expect(receivedText(new Date(2027, 0, 4, 9, 5).getTime(), now)).toBe('09:05');
    expect(receivedText(new Date(2027, 0, 3, 23, 59).getTime(), now)).toBe('03-01-2027 23:59');
  });
});
