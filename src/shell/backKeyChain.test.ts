import { createDashboardBackHandler, exitQuestion, exitTitle } from '@/dashboard/dashboardBackKey';
import { exitApp, showAlert } from '@/platform/alerts';
import { addBackHandler, pressBack } from '@/platform/backKey';
import { storage } from '@/platform/storage';
import { fakeAlerts, fakeStorage } from '@/test/fakes';
import { createTripListBackHandler } from '@/trips/history/tripListBackKey';

import { FROM_TRIP_KEY } from './storageKeys';

const settle = () => new Promise((resolve) => setImmediate(resolve));

/** The signed-in area's handlers as the app installs them: the dashboard's first, the trip list's later. */
function installChain(startAt: string) {
  let route = startAt;
  const goBack = jest.fn();
  const openDashboardTab = jest.fn(() => {
    route = 'Newdashboardfs';
  });
  addBackHandler(createDashboardBackHandler({ storage, currentRoute: () => route, showAlert, exitApp, goBack }));
  addBackHandler(
    createTripListBackHandler({ storage, currentRoute: () => route, openDashboardTab, dashboardTakesOver: () => true }),
  );
  return {
    goBack,
    openDashboardTab,
    setRoute: (name: string) => {
      route = name;
    },
    route: () => route,
  };
}

async function press() {
  const handled = pressBack();
  await settle();
  return handled;
}

describe('the back key in the signed-in area', () => {
  test('trip list → dashboard tab with no dialog → "Exit App"; "No" stays, "Yes" exits', async () => {
    const chain = installChain('TripList');

    expect(await press()).toBe(true);
    expect(chain.openDashboardTab).toHaveBeenCalledTimes(1);
    expect(chain.route()).toBe('Newdashboardfs');
    expect(fakeAlerts.all()).toHaveLength(0);
    expect(fakeStorage.get(FROM_TRIP_KEY)).toBeNull();
    expect(chain.goBack).not.toHaveBeenCalled();

    await press();
    expect(fakeAlerts.open()).toEqual([
      expect.objectContaining({ title: exitTitle, message: exitQuestion, cancelable: false }),
    ]);
    expect(fakeAlerts.last()!.buttons.map((b) => [b.text, b.style])).toEqual([
      ['No', 'cancel'],
      ['Yes', undefined],
    ]);
    expect(fakeAlerts.tapOutside()).toBe(false);
    fakeAlerts.press('No');
    expect(fakeAlerts.exitCount()).toBe(0);

    await press();
    fakeAlerts.press('Yes');
    expect(fakeAlerts.exitCount()).toBe(1);
  });

  test('a "fromtrip" left over from a crash only deletes itself; the next press asks to exit', async () => {
    fakeStorage.seed({ [FROM_TRIP_KEY]: 'true' });
    const chain = installChain('Newdashboardfs');

    expect(await press()).toBe(true);
    expect(fakeStorage.get(FROM_TRIP_KEY)).toBeNull();
    expect(fakeAlerts.all()).toHaveLength(0);
    expect(chain.goBack).not.toHaveBeenCalled();

    await press();
    expect(fakeAlerts.open().map((a) => a.title)).toEqual([exitTitle]);
  });

  test.each(['Profile', 'ExpanList', 'TripDetail', 'Rouute', 'SparePartList'])(
    'on %s the press goes back one screen',
    async (route) => {
      const chain = installChain(route);
      expect(await press()).toBe(true);
      expect(chain.goBack).toHaveBeenCalledTimes(1);
      expect(chain.openDashboardTab).not.toHaveBeenCalled();
      expect(fakeAlerts.all()).toHaveLength(0);
    },
  );

  test('a quick second press after leaving the trip list reads "fromtrip" only after the first deleted it', async () => {
    installChain('TripList');
    pressBack();
    pressBack();
    await settle();
    expect(fakeStorage.get(FROM_TRIP_KEY)).toBeNull();
    expect(fakeAlerts.open().map((a) => a.title)).toEqual([exitTitle]);
  });

  test('with no dashboard handler yet (the trip list opened by its address) the trip list takes the press itself', async () => {
    let route = 'TripList';
    const openDashboardTab = jest.fn(() => {
      route = 'Newdashboardfs';
    });
    addBackHandler(
      createTripListBackHandler({
        storage,
        currentRoute: () => route,
        openDashboardTab,
        dashboardTakesOver: () => false,
      }),
    );
    expect(await press()).toBe(true);
    expect(openDashboardTab).toHaveBeenCalledTimes(1);
    expect(fakeStorage.get(FROM_TRIP_KEY)).toBeNull();
    // Elsewhere it still passes the press on.
    expect(await press()).toBe(false);
  });

  test('a store that refuses the marker still leaves the trip list, and the dashboard asks to exit', async () => {
    fakeStorage.failWrites();
    const chain = installChain('TripList');
    await press();
    expect(chain.route()).toBe('Newdashboardfs');
    expect(fakeAlerts.open().map((a) => a.title)).toEqual([exitTitle]);
  });
});
