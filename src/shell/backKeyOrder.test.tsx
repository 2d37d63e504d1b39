import { BackHandler, type HardwareBackPressEvent } from 'react-native';
import { act, screen } from '@testing-library/react-native';

import { addBackHandler } from '@/platform/backKey';
import { getUser } from '@/store';
import { scriptService } from '@/test/fakeService';
import { renderApp, settle, setUpAppTests, testEngineer } from '@/test/renderApp';

import { SPARE_PART_LIST } from './routes';

jest.unmock('@/platform/backKey');
// The dashboard's own handler would take every press before the one this test installs; the order of
// the listeners is the shell's business, so the dashboard's two pages are empty stand-ins here.
jest.mock('@/dashboard/screens', () => {
  const Empty = () => null;
  return { dashboardScreens: { Newdashboardfs: () => Empty, Profile: () => Empty } };
});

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

setUpAppTests();

test("the app's back handlers are asked before navigation's, also after signing out and in again", async () => {
  const system = systemBackKey();
  const app = await renderApp({ engineer: null });
  // A handler that lives across the sessions (the kind a screen of the signed-in area keeps).
  const asked: string[] = [];
  const registration = addBackHandler(() => {
    asked.push('app');
    return true;
  });

  for (const record of [testEngineer, {}, testEngineer]) await settle(100, () => app.store.dispatch(getUser(record)));
  expect(screen.getByTestId('tab-Newdashboardfs')).toBeTruthy();
  // On a stacked page navigation's own listener would answer the key by going back.
  scriptService({ 'engineer/sparepartReportEngineerWise': { body: { error_code: 1, data: [] } } });
  await app.open(SPARE_PART_LIST);
  expect(screen.getByTestId('spare-part-list')).toBeTruthy();

  asked.length = 0;
  await act(async () => {
    expect(system.press()).toBe(true);
  });
  expect(asked).toEqual(['app']);
  registration.remove();
});
