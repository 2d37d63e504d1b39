import { fromNotificationRecord, parsePushMessage } from '@/platform/push/pushMessage';

describe('parsePushMessage', () => {
  test.each([
    [
      'title and body',
      '{"notification":{"title":"Job","body":"New complaint"}}',
      { notification: { title: 'Job', body: 'New complaint' } },
    ],
    ['body only', '{"notification":{"body":"Hi"}}', { notification: { title: undefined, body: 'Hi' } }],
    ['no notification part', '{"data":{"x":1}}', {}],
    [
      'a body that is not text',
      '{"notification":{"body":42}}',
      { notification: { title: undefined, body: undefined } },
    ],
    ['a notification part that is not a record', '{"notification":"Hi"}', {}],
  ])('%s', (_name, data, expected) => {
    expect(parsePushMessage(data)).toEqual(expected);
  });

  test.each([
    ['not JSON', 'hello'],
    ['a list', '[1,2]'],
    ['a text', '"hi"'],
    ['null', 'null'],
  ])('%s is no message', (_name, data) => {
    expect(parsePushMessage(data)).toBeNull();
  });
});

test('fromNotificationRecord keeps only title and body texts', () => {
  expect(fromNotificationRecord({ title: 'T', body: 'B', sound: 'default' })).toEqual({
    notification: { title: 'T', body: 'B' },
  });
  expect(fromNotificationRecord(null)).toEqual({});
});
