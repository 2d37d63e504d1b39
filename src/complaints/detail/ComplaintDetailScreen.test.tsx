import { StyleSheet } from 'react-native';
import { fireEvent, screen, within } from '@testing-library/react-native';

import { noInternet, unreachableText } from '@/services/texts';
import { fakeDialer, fakeMaps, fakeNetwork } from '@/test/fakes';
import { type FakeAnswer, formFields, scriptService } from '@/test/fakeService';
import { renderApp, route, settle, setUpAppTests } from '@/test/renderApp';
import { toasts } from '@/test/toasts';

const record = {
  id: 7,
  complaint_number: 'CMP10007',
  customer_name: 'Meera Iyer',
  customer_number: '9876501234',
  status: 'pending',
  purchase_date: '',
  warrantyYrs: 2,
  complaint_images: ['https://x/1.jpg', 'https://x/2.jpg', 'https://x/3.jpg'],
};

const entry = (n: number, action_status: string) => ({
  Complaint_Number: 'CMP10007',
  createddate: `0${n}-06-2026 10:00 AM`,
  action_status,
  action_taken: `Action ${n}`,
  Part_name: '',
  Payable_Amount: '',
  engineer_name: 'Ravi',
  remarks: '',
});

let service: ReturnType<typeof scriptService>;
setUpAppTests();

const historyRequests = () => service.sent.filter((r) => r.path === 'engineer/complain_history');

async function openHistory() {
  fireEvent.press(screen.getByTestId('detail-view-history'));
  await settle();
}

describe('complaint detail', () => {
  test('Details: cards without "Purchase Date" for an empty date, photos, dial, Proceed to the form', async () => {
    service = scriptService({
      'engineer/GetActions': { body: { error_code: 1, data: [] } },
      'engineer/GetSpareParts': { body: { error_code: 1, data: [] } },
    });
    await renderApp({ open: ['AssignedDetails', record] });
    expect(screen.getByTestId('complaint-detail-title')).toHaveTextContent('Complaint');
    expect(screen.queryByTestId('detail-Purchase Date')).toBeNull();
    expect(screen.getByTestId('detail-Warranty Year')).toHaveTextContent(/2/);
    expect([0, 1, 2].map((i) => screen.getByTestId(`detail-photo-${i}`).props.source[0].uri)).toEqual([
      'https://x/1.jpg',
      'https://x/2.jpg',
      'https://x/3.jpg',
    ]);
    fireEvent.press(screen.getByTestId('detail-dial'));
    await settle();
    expect(fakeDialer.dialled()).toEqual(['tel:9876501234']);

    fireEvent.press(screen.getByTestId('detail-proceed'));
    await settle();
    expect(route()).toBe('ComplaintDetails');
  });

  test('"Open in Maps" opens the customer address in the maps app, offline too; no link without an address', async () => {
    service = scriptService({});
    await renderApp({
      open: ['AssignedDetails', { ...record, customer_address: '12 Marine Drive, Panaji' }],
      beforeOpen: () => fakeNetwork.setOnline(false),
    });
    const link = screen.getByRole('link', { name: 'Open in Maps, 12 Marine Drive, Panaji' });
    expect(within(screen.getByTestId('detail-Customer Address')).getByText('Open in Maps')).toBeTruthy();
    await settle(0, () => fireEvent.press(link));
    expect(fakeMaps.opened()).toEqual(['geo:0,0?q=12%20Marine%20Drive%2C%20Panaji']);
    screen.unmount();
    await renderApp({ open: ['AssignedDetails', { ...record, customer_address: '' }] });
    expect(screen.queryByRole('link', { name: /Open in Maps/ })).toBeNull();
  });

  test('a maps app that cannot open the address says so', async () => {
    service = scriptService({});
    await renderApp({ open: ['AssignedDetails', { ...record, customer_address: 'Baner Road' }] });
    const { openInMaps } = jest.requireMock<typeof import('@/test/fakes/maps')>('@/platform/maps');
    openInMaps.mockRejectedValueOnce(new Error('No app'));
    await settle(0, () => fireEvent.press(screen.getByRole('link', { name: /Open in Maps/ })));
    expect(toasts()).toEqual([['No maps app could open this address.', 'error']]);
  });

  test('a dialler that fails shows nothing', async () => {
    service = scriptService({});
    await renderApp({ open: ['AssignedDetails', { ...record, customer_number: 'none' }] });
    fireEvent.press(screen.getByTestId('detail-dial'));
    await settle();
    expect(toasts()).toEqual([]);
  });

  test('no Proceed for a completed complaint, nor in the history view of a pending one', async () => {
    service = scriptService({ 'engineer/complain_history': { body: { error_code: 1, count: 0, data: [] } } });
    await renderApp({ open: ['AssignedDetails', { ...record, status: 'completed' }] });
    expect(screen.queryByTestId('detail-proceed')).toBeNull();
    screen.unmount();
    await renderApp({ open: ['AssignedDetails', record] });
    expect(screen.getByTestId('detail-proceed')).toBeTruthy();
    await openHistory();
    expect(screen.queryByTestId('detail-proceed')).toBeNull();
  });
});

describe('action history', () => {
  test("three entries in the reply's order: strips, chips and lines; an unknown status has no chip", async () => {
    service = scriptService({
      'engineer/complain_history': {
        body: {
          error_code: 1,
          count: '3',
          data: [
            entry(1, 'completed'),
            entry(2, 'pending'),
            { ...entry(3, 'on hold'), Part_name: 'Valve (V2) x1', remarks: 'Waiting', Payable_Amount: 650 },
          ],
        },
      },
    });
    await renderApp({ open: ['AssignedDetails', record] });
    await openHistory();
    expect(formFields(historyRequests()[0]!.data)).toEqual([['complain_number', 'CMP10007']]);
    const cards = [0, 1, 2].map((i) => screen.getByTestId(`history-card-${i}`));
    expect(cards.map((card) => within(card).getByText(/^Action \d$/).props.children)).toEqual([
      'Action 1',
      'Action 2',
      'Action 3',
    ]);
    const strip = (i: number) =>
      StyleSheet.flatten(screen.getByTestId(`history-strip-${i}`).props.style).backgroundColor;
    expect([strip(0), strip(1), strip(2)]).toEqual(['#0091EA', '#FF9800', '#0091EA']);
    expect(within(screen.getByTestId('history-chip-0')).getByText('Completed')).toBeTruthy();
    expect(within(screen.getByTestId('history-chip-1')).getByText('Pending')).toBeTruthy();
    expect(screen.queryByTestId('history-chip-2')).toBeNull();
    expect(within(cards[0]!).getByText('0')).toBeTruthy();
    expect(within(cards[0]!).queryByText('Part Name :')).toBeNull();
    expect(within(cards[2]!).getByText('Valve (V2) x1')).toBeTruthy();
    expect(within(cards[2]!).getByText('Remarks from Engineer :')).toBeTruthy();
  });

  test('count 0 shows "No History"; each selection of the view loads again', async () => {
    service = scriptService({ 'engineer/complain_history': { body: { error_code: 1, count: 0, data: [] } } });
    await renderApp({ open: ['AssignedDetails', record] });
    await openHistory();
    expect(screen.getByText('No History')).toBeTruthy();
    fireEvent.press(screen.getByTestId('detail-view-details'));
    await openHistory();
    expect(historyRequests()).toHaveLength(2);
  });

  test.each<[string, FakeAnswer | undefined, string, [string, string][]]>([
    [
      'a failed reply with a count and no data is an empty history',
      { body: { error_code: 0, status_code: 200, count: 2, message: 'Try later' } },
      'No History',
      [['Try later', 'plain']],
    ],
    [
      'a refused session is a plain toast; its count is taken too',
      { status: 401, body: { error_code: 0, status_code: 401, count: 0, message: 'Session expired' } },
      'No History',
      [['Session expired', 'plain']],
    ],
    [
      'a failed reply without a count keeps the spinner',
      { body: { error_code: 0, message: 'Try later' } },
      'spinner',
      [['Try later', 'plain']],
    ],
    [
      'no reply keeps the spinner',
      { fail: 'timeout' },
      'spinner',
      [[expect.stringContaining('did not answer') as never, 'plain']],
    ],
    ['an unreachable service keeps the spinner', { fail: 'network' }, 'spinner', [[unreachableText, 'plain']]],
    ['offline keeps the spinner', undefined, 'spinner', [[noInternet, 'plain']]],
  ])('%s', async (_name, answer, shows, expected) => {
    service = scriptService(answer ? { 'engineer/complain_history': answer } : {});
    const { store } = await renderApp({
      open: ['AssignedDetails', record],
      beforeOpen: () => fakeNetwork.setOnline(answer !== undefined),
    });
    await openHistory();
    if (shows === 'spinner') expect(screen.getByTestId('history-spinner')).toBeTruthy();
    else expect(screen.getByText(shows)).toBeTruthy();
    expect(toasts()).toEqual(expected);
    expect(store.getState().loginReducer.vAuthToken).toBe('tok');
  });

  test('a reply that arrives after switching back to Details changes nothing', async () => {
    let answer: (value: unknown) => void = () => undefined;
    const late = new Promise((resolve) => (answer = resolve));
    service = scriptService({ 'engineer/complain_history': { body: { error_code: 0, message: 'Late' }, after: late } });
    await renderApp({ open: ['AssignedDetails', record] });
    await openHistory();
    fireEvent.press(screen.getByTestId('detail-view-details'));
    await settle();
    answer(undefined);
    await settle();
    expect(toasts()).toEqual([]);
    expect(screen.getByTestId('detail-proceed')).toBeTruthy();
  });
});
