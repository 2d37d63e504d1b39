import { navigationRef } from './navigationRef';
import { openRoute, openRouteByName, planOpen } from './openRoute';
import { fromNavigationParams } from './routeParams';
import { ASSIGNED_LIST, END_TRIP, Rouute, TRIP_DETAIL } from './routes';

const tabs = (focused: number) => ({
  key: 'tabs-1',
  index: focused,
  routeNames: ['Newdashboardfs', 'TripList', 'ActionButton', 'ExpanList', 'Profile'],
  routes: ['Newdashboardfs', 'TripList', 'ActionButton', 'ExpanList', 'Profile'].map((name) => ({ key: name, name })),
});

function stack(names: string[], tabIndex = 0) {
  return {
    key: 'stack-1',
    index: names.length - 1,
    routeNames: [
      'Newdashboard',
      'TripList',
      'TripDetail',
      'StartTrip',
      'EndTrip',
      'Rouute',
      'AssignedList',
      'SparePartList',
    ],
    routes: names.map((name) =>
      name === 'Newdashboard' ? { key: name, name, state: tabs(tabIndex) } : { key: name, name },
    ),
  } as never;
}

describe('opening a route by name', () => {
  test.each([
    [
      'a tab name on the tab bar switches the tab',
      ['Newdashboard'],
      'TripList',
      [{ type: 'jumpTo', target: 'tabs-1', name: 'TripList' }],
    ],
    [
      'a stack name on the tab bar opens on top',
      ['Newdashboard'],
      'SparePartList',
      [{ type: 'push', target: 'stack-1', name: 'SparePartList' }],
    ],
    [
      'TripList from end trip opens the stacked trip list',
      ['Newdashboard', 'StartTrip', 'EndTrip'],
      'TripList',
      [{ type: 'push', target: 'stack-1', name: 'TripList' }],
    ],
    [
      'a tab-only name from a stacked page returns to the tab bar and selects the tab',
      ['Newdashboard', 'EndTrip', 'TripList'],
      'Newdashboardfs',
      [
        { type: 'popTo', target: 'stack-1', name: 'Newdashboard' },
        { type: 'jumpTo', target: 'tabs-1', name: 'Newdashboardfs' },
      ],
    ],
    [
      'a name already in the stack returns to it',
      ['Newdashboard', 'AssignedList', 'TripDetail', 'Rouute'],
      'AssignedList',
      [{ type: 'popTo', target: 'stack-1', name: 'AssignedList' }],
    ],
    [
      'Newdashboard from a deep page drops everything above the tab bar',
      ['Newdashboard', 'AssignedList', 'TripDetail'],
      'Newdashboard',
      [{ type: 'popTo', target: 'stack-1', name: 'Newdashboard' }],
    ],
    ['an unknown name does nothing', ['Newdashboard'], 'Nowhere', []],
  ])('%s', (_name, names, target, steps) => {
    expect(planOpen(stack(names), target)).toEqual(steps.map((s) => ({ params: undefined, ...s })));
  });

  test('the parameter record travels with the step', () => {
    const item = { id: 3 };
    expect(planOpen(stack(['Newdashboard']), 'TripDetail', { item })).toEqual([
      { type: 'push', target: 'stack-1', name: 'TripDetail', params: { item } },
    ]);
  });

  test('the signed-out stack follows plain stack rules', () => {
    const signedOut = {
      key: 'login-1',
      index: 0,
      routeNames: ['AfterSplash', 'LoginScreen'],
      routes: [{ key: 'a', name: 'AfterSplash' }],
    } as never;
    expect(planOpen(signedOut, 'LoginScreen')).toEqual([
      { type: 'push', target: 'login-1', name: 'LoginScreen', params: undefined },
    ]);
  });
});

describe('opening through the navigator', () => {
  const dispatched: unknown[] = [];
  beforeEach(() => {
    dispatched.length = 0;
    jest.spyOn(navigationRef, 'isReady').mockReturnValue(true);
    jest.spyOn(navigationRef, 'getRootState').mockReturnValue(stack(['Newdashboard']));
    jest.spyOn(navigationRef, 'dispatch').mockImplementation((action) => void dispatched.push(action));
  });
  afterEach(() => jest.restoreAllMocks());

  test('a bare text parameter travels wrapped and reads back as the text', () => {
    openRoute(ASSIGNED_LIST, 'pending');
    expect(dispatched).toEqual([
      expect.objectContaining({
        type: 'PUSH',
        target: 'stack-1',
        payload: { name: 'AssignedList', params: { __text: 'pending' } },
      }),
    ]);
    const params = (dispatched[0] as { payload: { params: unknown } }).payload.params;
    expect(fromNavigationParams(params)).toBe('pending');
    expect(fromNavigationParams({ item: { id: 1 } })).toEqual({ item: { id: 1 } });
  });

  test('a name from outside the code is checked and reported in development, not swallowed', () => {
    const warn = jest.spyOn(console, 'warn').mockImplementation(() => undefined);
    expect(openRouteByName('Nowhere')).toBe(false);
    expect(openRouteByName('SparePartList')).toBe(true);
    expect(warn).toHaveBeenCalledWith(expect.stringContaining('"Nowhere" is not a route of the app'));
    expect(dispatched).toHaveLength(1);
  });

  test('a wrong route or parameter does not compile', () => {
    // Never run: tsc checks these lines in `npm test`, and each must fail to compile.
    function wrongCalls() {
      // @ts-expect-error a misspelt route name
      openRoute('TripLsit');
      // @ts-expect-error the trip detail needs its trip record
      openRoute(TRIP_DETAIL);
      // @ts-expect-error the list kind is "pending" or "completed"
      openRoute(ASSIGNED_LIST, 'open');
      // @ts-expect-error End Trip takes nothing: the trip travels through the store
      openRoute(END_TRIP, { item: {} });
      // @ts-expect-error the route page takes its record as `tripDetail`
      openRoute(Rouute, { item: {} });
    }
    expect(typeof wrongCalls).toBe('function');
    openRoute(TRIP_DETAIL, { item: { id: 3 } });
    expect(dispatched).toHaveLength(1);
  });
});
