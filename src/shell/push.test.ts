import { fakePush, fakeStorage } from '@/test/fakes';

import { pushBody, startPush } from './push';

async function start(notices: string[] = []) {
  const shown: string[] = [];
  await startPush({ show: (body) => shown.push(body), notice: (text) => notices.push(text) });
  await new Promise((resolve) => setImmediate(resolve));
  return shown;
}

describe('push messages', () => {
  test('the first start caches the token under "fcmToken"; a later start does not ask again', async () => {
    fakePush.setToken('device-1');
    await start();
    expect(fakeStorage.get('fcmToken')).toBe('device-1');

    fakePush.setToken('device-2');
    const getToken = jest.requireMock('@/platform/push').getToken as jest.Mock;
    getToken.mockClear();
    await start();
    expect(getToken).not.toHaveBeenCalled();
    expect(fakeStorage.get('fcmToken')).toBe('device-1');
  });

  test('a token the push service replaces overwrites the cached "fcmToken", so the next sign-in sends it', async () => {
    fakePush.setToken('device-1');
    await start();
    expect(fakeStorage.get('fcmToken')).toBe('device-1');
    fakePush.rotateToken('device-2');
    await new Promise((resolve) => setImmediate(resolve));
    expect(fakeStorage.get('fcmToken')).toBe('device-2');

    // A later run with a cached token does not ask for one, but still follows a replacement.
    await start();
    fakePush.rotateToken('device-3');
    await new Promise((resolve) => setImmediate(resolve));
    expect(fakeStorage.get('fcmToken')).toBe('device-3');
  });

  test('with permission refused a replaced token is not written either', async () => {
    fakePush.setPermission('denied');
    await start();
    fakePush.rotateToken('device-2');
    await new Promise((resolve) => setImmediate(resolve));
    expect(fakeStorage.get('fcmToken')).toBeNull();
  });

  test('a token that cannot be had (an Android build without the Firebase file) is told, and messages still show', async () => {
    fakePush.failToken(new Error('Unable to get Firebase Messaging instance. Did you configure `googleServicesFile`?'));
    const notices: string[] = [];
    const shown = await start(notices);
    await new Promise((resolve) => setImmediate(resolve));
    expect(notices).toEqual([expect.stringMatching(/^No push token, .*googleServicesFile/)]);
    expect(fakeStorage.get('fcmToken')).toBeNull();
    fakePush.emit({ notification: { body: 'Local message' } });
    expect(shown).toEqual(['Local message']);
  });

  test('a token that cannot be stored is not told as a missing token', async () => {
    fakeStorage.failWrites();
    const notices: string[] = [];
    await start(notices);
    await new Promise((resolve) => setImmediate(resolve));
    expect(notices).toEqual([]);
  });

  test('the foreground handler does not wait for a token that has not arrived yet', async () => {
    fakePush.holdToken();
    const shown = await start();
    expect(fakeStorage.get('fcmToken')).toBeNull();
    fakePush.emit({ notification: { body: 'Early message' } });
    expect(shown).toEqual(['Early message']);
    fakePush.releaseToken();
    await new Promise((resolve) => setImmediate(resolve));
    expect(fakeStorage.get('fcmToken')).toBe('fake-push-token');
  });

  test('each foreground message with a body shows one toast; one without a body shows none', async () => {
    const shown = await start();
    fakePush.emit({ notification: { title: 'Hello', body: 'First' } });
    fakePush.emit({ notification: { title: 'No body' } });
    fakePush.emit({});
    fakePush.emit({ notification: { body: 'Second' } });
    expect(shown).toEqual(['First', 'Second']);
  });

  test.each(['denied'] as const)('with permission %s nothing is fetched and messages show nothing', async (answer) => {
    fakePush.setPermission(answer);
    const shown = await start();
    fakePush.emit({ notification: { body: 'Hidden' } });
    expect(shown).toEqual([]);
    expect(fakeStorage.get('fcmToken')).toBeNull();
    expect(fakePush.foregroundHandlerCount()).toBe(0);
  });

  test('provisional permission counts as given', async () => {
    fakePush.setPermission('provisional');
    const shown = await start();
    fakePush.emit({ notification: { body: 'Quiet' } });
    expect(shown).toEqual(['Quiet']);
  });

  test.each([
    [{ notification: { body: 'x' } }, 'x'],
    [{ notification: { body: '' } }, undefined],
    [{ notification: { body: 42 as unknown as string } }, undefined],
  ])('pushBody(%p)', (message, body) => {
    expect(pushBody(message)).toBe(body);
  });
});
