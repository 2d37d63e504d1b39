import { getStateFromPath } from '@react-navigation/native';

import { settings } from '@/settings';

import { makeLinking } from './linking';

function resolve(path: string, signedIn: boolean, tripInProgress = true) {
  const linking = makeLinking(
    () => signedIn,
    () => tripInProgress,
  );
  const state = linking.getStateFromPath!(path, linking.config as never);
  return state?.routes.map((route) => {
    const nested = route.state?.routes[route.state.index ?? 0]?.name;
    return nested ? `${route.name}>${nested}` : route.name;
  });
}

describe('browser addresses', () => {
  test.each([
    ['/', true, ['Newdashboard>Newdashboardfs']],
    ['/profile', true, ['Newdashboard>Profile']],
    ['/spare-parts', true, ['Newdashboard', 'SparePartList']],
    // The tracking notification's link.
    ['/end-trip', true, ['Newdashboard', 'EndTrip']],
    ['/login', true, ['Newdashboard']],
    ['/trip-detail', true, ['Newdashboard']],
    ['/nowhere', true, ['Newdashboard']],
    ['/login', false, ['LoginScreen']],
    ['/', false, ['AfterSplash']],
    ['/profile', false, ['AfterSplash']],
    ['/end-trip', false, ['AfterSplash']],
    // A trip starts from the app's own button only.
    ['/start-trip', true, ['Newdashboard']],
    // The list keeps its kind; a complaint and its action form open again above their list.
    ['/complaints/pending', true, ['Newdashboard', 'AssignedList']],
    ['/complaint/completed/17', true, ['Newdashboard', 'AssignedList', 'AssignedDetails']],
    ['/complaint-action/pending/17', true, ['Newdashboard', 'AssignedList', 'AssignedDetails', 'ComplaintDetails']],
    ['/complaint-action/pending/17', false, ['AfterSplash']],
    ['/complaint', true, ['Newdashboard']],
  ])('%s (signed in: %p) opens %p', (path, signedIn, routes) => {
    expect(resolve(path, signedIn)).toEqual(routes);
  });

  test.each([
    [true, ['Newdashboard', 'EndTrip']],
    [false, ['Newdashboard']],
  ])('the end-trip link with a trip of this engineer in progress: %p, opens %p', (inProgress, routes) => {
    expect(resolve('/end-trip', true, inProgress)).toEqual(routes);
  });

  test("a complaint's address holds its list kind and id, and nothing of its customer; a reload reads them back", () => {
    const linking = makeLinking(() => true);
    const record = {
      id: 17,
      status: 'pending',
      complaint_number: 'CMP1',
      customer_name: 'A. Customer',
      customer_number: '9876543210',
    };
    const state = {
      index: 2,
      routes: [
        { name: 'Newdashboard' },
        { name: 'AssignedList', params: { __text: 'pending' } },
        { name: 'ComplaintDetails', params: record },
      ],
    };
    const path = linking.getPathFromState!(state as never, linking.config as never);
    expect(path).toBe('/complaint-action/pending/17');
    expect(
      makeLinking(() => true).getPathFromState!({ routes: [state.routes[1]!] } as never, linking.config as never),
    ).toBe('/complaints/pending');
    const back = linking.getStateFromPath!(path, linking.config as never)!;
    expect(back.routes.map((route) => route.params)).toEqual([
      undefined,
      { __text: 'pending' },
      { __address: true, status: 'pending', id: '17' },
      { __address: true, status: 'pending', id: '17' },
    ]);
  });

  test('records never go into the address', () => {
    const linking = makeLinking(() => true);
    const state = getStateFromPath('/spare-parts', linking.config as never)!;
    (state.routes[0] as { params?: object }).params = { item: { visitor_name: 'A. Customer', mobile: '9876543210' } };
    expect(linking.getPathFromState!(state as never, linking.config as never)).toBe('/spare-parts');
  });

  test("the tracking notification's default link opens the end-trip page above the tab bar", () => {
    const link = settings.trackingNotificationLink;
    const prefix = makeLinking(() => true).prefixes.find((candidate) => link.startsWith(candidate));
    expect(prefix).toBeDefined();
    expect(resolve(link.slice(prefix!.length), true)).toEqual(['Newdashboard', 'EndTrip']);
  });
});
