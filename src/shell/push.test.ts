import { fakePush, fakeStorage } from '@/test/fakes';

import { pushBody, startPush } from './push';

async function start(notices: string[] = []) {
  const shown: string[] = [];
  await startPush({ show: (body) => shown.push(body), notice: (text) => notices.push(text) });
  await new Promise((resolve) => setImmediate(resolve));
  return shown;
}

describe('push messages', () => {
  test('every start asks for the token; "fcmToken" is written only when it differs from the one kept', async () => {
    const getToken = jest.requireMock('@/platform/push').getToken as jest.Mock;
    const setItem = jest.requireMock('@/platform/storage').storage.setItem as jest.Mock;
    const tokenWrites = () => setItem.mock.calls.filter(([key]) => key === 'fcmToken').map(([, value]) => value);

    fakePush.setToken('device-1');
    await start();
    expect(fakeStorage.get('fcmToken')).toBe('device-1');

    // The same token again: asked, not rewritten.
    await start();
    expect(getToken).toHaveBeenCalledTimes(2);
    expect(tokenWrites()).toEqual(['device-1']);

    // Restored from a backup of another phone, or rotated while the app was closed: the new one replaces it.
    fakeStorage.seed({ fcmToken: 'dead-token' });
    fakePush.setToken('device-2');
    await start();
    expect(getToken).toHaveBeenCalledTimes(3);
    expect(fakeStorage.get('fcmToken')).toBe('device-2');
    expect(tokenWrites()).toEqual(['device-1', 'device-2']);
  });

  test('a token that cannot be had keeps the one an earlier run stored', async () => {
    fakeStorage.seed({ fcmToken: 'device-1' });
    fakePush.failToken(new Error('SERVICE_NOT_AVAILABLE'));
    await start();
    expect(fakeStorage.get('fcmToken')).toBe('device-1');
  });

  test('a tap on a push message opens the dashboard', async () => {
    const opened = jest.fn();
    await startPush({ show: () => undefined, opened, notice: () => undefined });
    fakePush.tap({ notification: { body: 'New complaint' } });
    expect(opened).toHaveBeenCalledTimes(1);
  });

  test('a token the push service replaces overwrites the cached "fcmToken", so the next sign-in sends it', async () => {
    fakePush.setToken('device-1');
    await start();
    expect(fakeStorage.get('fcmToken')).toBe('device-1');
    fakePush.rotateToken('device-2');
    await new Promise((resolve) => setImmediate(resolve));
    expect(fakeStorage.get('fcmToken')).toBe('device-2');

    // A later run follows a replacement too.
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

  test('each foreground message with a body is kept for the profile\'s "Messages", with its title', async () => {
    const kept: [string, string][] = [];
    await startPush({
      show: () => undefined,
      keep: (title, body) => kept.push([title, body]),
      notice: () => undefined,
    });
    fakePush.emit({ notification: { title: 'New job', body: 'CMP10002' } });
    fakePush.emit({ notification: { title: 'No body' } });
    fakePush.emit({ notification: { body: 'Untitled' } });
    expect(kept).toEqual([
      ['New job', 'CMP10002'],
      ['', 'Untitled'],
    ]);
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
