import { showActionSheet } from '@/platform/actionSheet';
import { showAlert } from '@/platform/alerts';
import { addBackHandler, pressBack } from '@/platform/backKey';
import { getDeviceDetails } from '@/platform/device';
import { dial } from '@/platform/dialer';
import { getCurrentPosition, watchPosition } from '@/platform/location';
import { isConnected } from '@/platform/network';
import { requestPermission } from '@/platform/permissions';
import { getToken, onForegroundMessage } from '@/platform/push';
import { storage } from '@/platform/storage';

import {
  FAKE_POSITION,
  fakeActionSheet,
  fakeAlerts,
  fakeBackKey,
  fakeDevice,
  fakeDialer,
  fakeLocation,
  fakeNetwork,
  fakePermissions,
  fakePush,
  fakeStorage,
  resetPlatformFakes,
} from './index';

beforeEach(() => resetPlatformFakes());

const near = (metresNorth: number) => ({ ...FAKE_POSITION, latitude: FAKE_POSITION.latitude + metresNorth * 0.000009 });

describe('platform fakes stand in for the seams', () => {
  test('every app import of a seam gets its fake', async () => {
    fakeNetwork.setOnline(false);
    await expect(isConnected()).resolves.toBe(false);
    fakeDevice.useTablet();
    expect(getDeviceDetails().isTablet).toBe(true);
  });

  test('a reset returns each fake to its defaults', async () => {
    fakeNetwork.setOnline(false);
    fakePermissions.setAll('denied');
    fakeStorage.seed({ root: '{}' });
    fakeDevice.useTablet();
    fakePush.setPermission('denied');
    addBackHandler(() => true);
    resetPlatformFakes();
    await expect(isConnected()).resolves.toBe(true);
    await expect(requestPermission('camera')).resolves.toEqual({ status: 'granted' });
    expect(fakeStorage.snapshot()).toEqual({});
    expect(getDeviceDetails().isTablet).toBe(false);
    expect(fakeBackKey.handlerCount()).toBe(0);
    expect(isConnected).toHaveBeenCalledTimes(1);
  });
});

describe('controls', () => {
  test('permissions: per-name answers, a request that throws, and the order asked', async () => {
    fakePermissions.set('camera', 'denied');
    fakePermissions.failRequest('photos');
    await expect(requestPermission('camera')).resolves.toEqual({ status: 'denied' });
    await expect(requestPermission('photos')).rejects.toThrow('The photos permission request failed.');
    expect(fakePermissions.requested()).toEqual(['camera', 'photos']);
  });

  test('positions: queued answers, a failure once, then the standing one', async () => {
    const opts = { highAccuracy: true, timeoutMs: 5000, maximumAgeMs: 1000 };
    fakeLocation.failNext(1);
    fakeLocation.queuePosition(near(1));
    await expect(getCurrentPosition(opts)).rejects.toThrow('No position arrived in time.');
    await expect(getCurrentPosition(opts)).resolves.toEqual(near(1));
    await expect(getCurrentPosition(opts)).resolves.toEqual(FAKE_POSITION);
  });

  test('a watch hears moves through its distance filter until cleared', () => {
    const seen = jest.fn();
    const clear = watchPosition({ distanceFilterM: 20 }, seen);
    [0, 10, 25, 30].forEach((m) => fakeLocation.moveTo(near(m)));
    clear();
    fakeLocation.moveTo(near(100));
    expect(seen.mock.calls.map(([p]) => p)).toEqual([near(0), near(25)]);
    expect(fakeLocation.activeWatches()).toEqual([]);
  });

  test('alerts: press a button by its text', () => {
    const onYes = jest.fn();
    showAlert('Exit App', 'Do you want to exit?', [
      { text: 'No', style: 'cancel' },
      { text: 'Yes', onPress: onYes },
    ]);
    expect(() => fakeAlerts.press('Maybe')).toThrow('has no "Maybe" (it has No, Yes)');
    fakeAlerts.press('Yes');
    expect(onYes).toHaveBeenCalledTimes(1);
    expect(fakeAlerts.open()).toEqual([]);
    expect(fakeAlerts.last()?.title).toBe('Exit App');
  });

  test('action sheet: a preset choice by text, or a choice on the open sheet', async () => {
    const sheet = { options: ['Take Photo', 'Choose Photo', 'Cancel'], cancelButtonIndex: 2 };
    fakeActionSheet.chooseNext('Choose Photo');
    await expect(showActionSheet(sheet)).resolves.toBe(1);
    const pending = showActionSheet(sheet);
    expect(fakeActionSheet.current()).toEqual(sheet);
    fakeActionSheet.dismiss();
    await expect(pending).resolves.toBe(2);
  });

  test('back key: newest handler first', () => {
    const order: string[] = [];
    addBackHandler(() => (order.push('dashboard'), true));
    addBackHandler(() => (order.push('trip list'), false));
    expect(pressBack()).toBe(true);
    expect(order).toEqual(['trip list', 'dashboard']);
  });

  test('push: messages reach subscribers; a held token arrives later', async () => {
    const heard = jest.fn();
    const stop = onForegroundMessage(heard);
    fakePush.emit({ notification: { body: 'New complaint' } });
    stop();
    fakePush.emit({ notification: { body: 'unheard' } });
    expect(heard.mock.calls).toEqual([[{ notification: { body: 'New complaint' } }]]);

    fakePush.holdToken();
    fakePush.setToken('tok-2');
    let token: string | null = null;
    const pending = getToken().then((t) => (token = t));
    await Promise.resolve();
    expect(token).toBeNull();
    fakePush.releaseToken();
    await pending;
    expect(token).toBe('tok-2');
  });

  test('storage: writes are visible, and can be made to fail', async () => {
    await storage.setItem('fromtrip', 'true');
    expect(fakeStorage.get('fromtrip')).toBe('true');
    fakeStorage.failWrites();
    await expect(storage.removeItem('fromtrip')).rejects.toThrow('Storage is full.');
    expect(fakeStorage.snapshot()).toEqual({ fromtrip: 'true' });
  });

  test('dialer: records what it opened and refuses non-numbers', async () => {
    await dial('98765 43210');
    await expect(dial('*#06#')).rejects.toThrow('Not a phone number.');
    expect(fakeDialer.dialled()).toEqual(['tel:9876543210']);
  });
});
