import { act, render, screen } from '@testing-library/react-native';
import { BackHandler, type HardwareBackPressEvent } from 'react-native';

import { addBackHandler } from '@/platform/backKey';
import { getUser } from '@/store';
import { makeStore } from '@/store/makeStore';
import { scriptService } from '@/test/fakeService';
import { memoryStorage } from '@/test/memoryStorage';

import { AppRoot } from './AppRoot';
import { openRoute } from './openRoute';
import { SPARE_PART_LIST } from './routes';

jest.unmock('@/platform/backKey');
// The dashboard's own handler would take every press before the one this test installs; the order of
// the listeners is the shell's business, so the tab bar shows placeholders here.
jest.mock('@/dashboard/screens', () => ({ dashboardScreens: {} }));

/** The system's back-key listeners: the newest is asked first, as on Android. */
function systemBackKey() {
  let listeners: ((event: HardwareBackPressEvent) => boolean | null | undefined)[] = [];
  jest.spyOn(BackHandler, 'addEventListener').mockImplementation((_event, listener) => {
    listeners = [...listeners, listener];
    return { remove: () => void (listeners = listeners.filter((l) => l !== listener)) };
  });
  return {
    press: () =>
      [...listeners].reverse().some((listener) => listener({ type: 'hardwareBackPress', timeStamp: 0 }) === true),
  };
}

beforeEach(() => jest.useFakeTimers());
afterEach(() => {
  jest.useRealTimers();
  jest.restoreAllMocks();
});

test("the app's back handlers are asked before navigation's, also after signing out and in again", async () => {
  const system = systemBackKey();
  const { store, persistor } = makeStore({ storage: memoryStorage() });
  const engineer = { vAuthToken: 'tok', name: 'Asha', user_id: 1, user_org_id: 2 };
  render(<AppRoot store={store} persistor={persistor} />);
  await act(async () => {
    jest.advanceTimersByTime(3000);
  });
  // A handler that lives across the sessions (the kind a screen of the signed-in area keeps).
  const asked: string[] = [];
  const registration = addBackHandler(() => {
    asked.push('app');
    return true;
  });

  for (const record of [engineer, {}, engineer]) {
    await act(async () => {
      store.dispatch(getUser(record));
      jest.advanceTimersByTime(100);
    });
  }
  expect(screen.getByTestId('tab-Newdashboardfs')).toBeTruthy();
  // On a stacked page navigation's own listener would answer the key by going back.
  const service = scriptService({ 'engineer/sparepartReportEngineerWise': { body: { error_code: 1, data: [] } } });
  await act(async () => openRoute(SPARE_PART_LIST));
  expect(screen.getByTestId('spare-part-list')).toBeTruthy();
  service.restore();

  asked.length = 0;
  await act(async () => {
    expect(system.press()).toBe(true);
  });
  expect(asked).toEqual(['app']);
  registration.remove();
});
