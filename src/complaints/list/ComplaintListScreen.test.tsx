import { fireEvent, screen } from '@testing-library/react-native';

import { noInternet, unexpectedReply, unreachableText } from '@/services/texts';
import { fakeNetwork } from '@/test/fakes';
import { type FakeAnswer, formFields, scriptService } from '@/test/fakeService';
import { renderApp, route, settle, setUpAppTests } from '@/test/renderApp';
import { toasts } from '@/test/toasts';

const complaint = (n: number, images: string[] = []) => ({
  id: n,
  complaint_number: `CMP1000${n}`,
  customer_name: `Customer ${n}`,
  assign_date: `0${n}-06-2026 10:00 AM`,
  status: 'pending',
  complaint_images: images,
});

let service: ReturnType<typeof scriptService>;
setUpAppTests();

describe('complaint list', () => {
  test('sends the kind, titles the page, shows rows in order with the first photo or the placeholder', async () => {
    service = scriptService({
      'engineer/GetEngineerComplaint': {
        body: {
          error_code: 1,
          trip_count: '2',
          data: [complaint(1, ['https://x/a.jpg', 'https://x/b.jpg']), complaint(2)],
        },
      },
    });
    await renderApp({ open: ['AssignedList', 'pending'] });
    expect(formFields(service.sentTo('engineer/GetEngineerComplaint')[0]!.data)).toEqual([
      ['complaint_type', 'pending'],
    ]);
    expect(screen.getByTestId('complaint-list-title')).toHaveTextContent('Pending List');
    expect(screen.getByTestId('complaint-picture-CMP10001').props.source).toEqual([{ uri: 'https://x/a.jpg' }]);
    expect(screen.getByTestId('complaint-picture-CMP10002').props.source).toEqual([
      require('@/ui/images/placeholder.jpg'),
    ]);
    expect(screen.getAllByRole('button', { name: /^Complaint CMP/ }).map((b) => b.props.accessibilityLabel)).toEqual([
      'Complaint CMP10001, Customer 1, assigned 01-06-2026 10:00 AM',
      'Complaint CMP10002, Customer 2, assigned 02-06-2026 10:00 AM',
    ]);
    expect(screen.queryByText('No Data Found')).toBeNull();
    expect(toasts()).toEqual([]);
  });

  test('a row opens the detail with its record; back shows the same list without a new request', async () => {
    service = scriptService({
      'engineer/GetEngineerComplaint': { body: { error_code: 1, trip_count: 1, data: [complaint(1)] } },
      'engineer/complain_history': { body: { error_code: 1, count: 0, data: [] } },
    });
    await renderApp({ open: ['AssignedList', 'completed'] });
    expect(screen.getByTestId('complaint-list-title')).toHaveTextContent('Completed List');
    fireEvent.press(screen.getByTestId('complaint-row-CMP10001'));
    await settle();
    expect(route()).toBe('AssignedDetails');
    expect(screen.getByTestId('detail-Customer Name')).toHaveTextContent(/Customer 1/);
    fireEvent.press(screen.getByTestId('complaint-detail-back'));
    await settle();
    expect(route()).toBe('AssignedList');
    expect(service.sent.filter((r) => r.path === 'engineer/GetEngineerComplaint')).toHaveLength(1);
  });

  test('a pull shows a complaint assigned meanwhile, from the empty page too, one load at a time', async () => {
    let release: (answer: FakeAnswer) => void = () => undefined;
    const answers: (FakeAnswer | Promise<FakeAnswer>)[] = [
      { body: { error_code: 1, trip_count: 0, data: [] } },
      new Promise<FakeAnswer>((resolve) => (release = resolve)),
    ];
    service = scriptService({ 'engineer/GetEngineerComplaint': () => answers.shift()! });
    await renderApp({ open: ['AssignedList', 'pending'] });
    expect(screen.getByText('No Data Found')).toBeTruthy();
    const pull = () =>
      (screen.queryByTestId('complaint-empty') ?? screen.getByTestId('complaint-list')).props.refreshControl.props;
    await settle(0, () => pull().onRefresh());
    await settle(0, () => pull().onRefresh());
    expect(pull().refreshing).toBe(true);
    expect(screen.queryByTestId('busy-overlay')).toBeNull();
    expect(service.sentTo('engineer/GetEngineerComplaint')).toHaveLength(2);
    await settle(0, () => release({ body: { error_code: 1, trip_count: 1, data: [complaint(4)] } }));
    expect(screen.getByTestId('complaint-row-CMP10004')).toBeTruthy();
    expect(pull().refreshing).toBe(false);
    expect(screen.queryByText('No Data Found')).toBeNull();
  });

  test('failures stay plain toasts after a refused session; "Try again" under the empty text loads again', async () => {
    const answers: FakeAnswer[] = [
      { status: 401, body: { error_code: 0, status_code: 401, message: 'Session expired' } },
      { body: { error_code: 0, status_code: 200, message: 'Please try later' } },
      { body: { error_code: 1, trip_count: 1, data: [complaint(5)] } },
    ];
    service = scriptService({ 'engineer/GetEngineerComplaint': () => answers.shift()! });
    await renderApp({ open: ['AssignedList', 'pending'] });
    const pull = () => screen.getByTestId('complaint-empty').props.refreshControl.props;
    await settle(0, () => pull().onRefresh());
    expect(toasts()).toEqual([
      ['Session expired', 'error'],
      ['Please try later', 'plain'],
    ]);
    fireEvent.press(screen.getByRole('button', { name: 'Try again' }));
    await settle();
    expect(screen.getByTestId('complaint-row-CMP10005')).toBeTruthy();
    expect(screen.queryByRole('button', { name: 'Try again' })).toBeNull();
  });

  test('an empty list that loaded offers no "Try again"', async () => {
    service = scriptService({ 'engineer/GetEngineerComplaint': { body: { error_code: 1, trip_count: 0, data: [] } } });
    await renderApp({ open: ['AssignedList', 'pending'] });
    expect(screen.getByText('No Data Found')).toBeTruthy();
    expect(screen.queryByRole('button', { name: 'Try again' })).toBeNull();
  });

  test('the back arrow leads to the dashboard', async () => {
    service = scriptService({ 'engineer/GetEngineerComplaint': { body: { error_code: 1, trip_count: 0, data: [] } } });
    await renderApp({ open: ['AssignedList', 'pending'] });
    fireEvent.press(screen.getByTestId('complaint-list-back'));
    await settle();
    expect(route()).toBe('Newdashboardfs');
  });

  test.each<[string, FakeAnswer | undefined, boolean, [string, string][]]>([
    ['an empty success: no toast', { body: { error_code: 1, trip_count: 0, data: [] } }, true, []],
    [
      'a refused session: an error toast, still signed in',
      { status: 401, body: { error_code: 0, status_code: 401, message: 'Session expired' } },
      true,
      [['Session expired', 'error']],
    ],
    [
      'a failed reply: a plain toast',
      { body: { error_code: 0, status_code: 200, message: 'No Data Found' } },
      true,
      [['No Data Found', 'plain']],
    ],
    [
      'an HTML error page',
      { status: 500, body: '<html>500</html>' },
      true,
      [[expect.stringContaining('could not read') as never, 'plain']],
    ],
    [
      'a list that is no list',
      { body: { error_code: 1, data: { 0: complaint(1) } } },
      true,
      [[unexpectedReply, 'plain']],
    ],
    ['no reply', { fail: 'network' }, true, [[unreachableText, 'plain']]],
    ['offline', undefined, false, [[noInternet, 'plain']]],
  ])('%s; "No Data Found" shows', async (_name, answer, online, expected) => {
    service = scriptService(answer ? { 'engineer/GetEngineerComplaint': answer } : {});
    const { store } = await renderApp({
      open: ['AssignedList', 'pending'],
      beforeOpen: () => fakeNetwork.setOnline(online),
    });
    expect(screen.getByText('No Data Found')).toBeTruthy();
    expect(screen.queryByTestId('busy-overlay')).toBeNull();
    expect(toasts()).toEqual(expected);
    expect(store.getState().loginReducer.vAuthToken).toBe('tok');
    if (!online) expect(service.sentTo('engineer/GetEngineerComplaint')).toHaveLength(0);
  });

  test.each([
    ['pending', true],
    ['completed', true],
    ['assign', false],
    ['reject', false],
  ])('the %s list has a search box: %s', async (kind, shown) => {
    service = scriptService({
      'engineer/GetEngineerComplaint': { body: { error_code: 1, trip_count: 1, data: [complaint(1)] } },
    });
    await renderApp({ open: ['AssignedList', kind as 'pending'] });
    expect(screen.queryByLabelText('Search by customer, number or address') !== null).toBe(shown);
  });

  test('the search box filters the loaded rows without a request, says when none match, and clears in one tap', async () => {
    const rows = [
      { ...complaint(1), customer_name: 'Zoë Pinto', customer_address: 'Baner Road, Pune' },
      { ...complaint(2), customer_name: 'Ravi Rao', customer_address: 'MG Road, Mysuru' },
    ];
    service = scriptService({
      'engineer/GetEngineerComplaint': { body: { error_code: 1, trip_count: 2, data: rows } },
    });
    await renderApp({ open: ['AssignedList', 'pending'] });
    const box = screen.getByLabelText('Search by customer, number or address');
    const shownRows = () => screen.queryAllByRole('button', { name: /^Complaint CMP/ }).map((b) => b.props.testID);
    await settle(0, () => fireEvent.changeText(box, 'zoe'));
    expect(shownRows()).toEqual(['complaint-row-CMP10001']);
    await settle(0, () => fireEvent.changeText(box, 'mysuru'));
    expect(shownRows()).toEqual(['complaint-row-CMP10002']);
    await settle(0, () => fireEvent.changeText(box, 'nagpur'));
    expect(shownRows()).toEqual([]);
    expect(screen.getByText('No complaint matches')).toBeTruthy();
    expect(screen.queryByText('No Data Found')).toBeNull();
    await settle(0, () => fireEvent.press(screen.getByRole('button', { name: 'Clear search' })));
    expect(shownRows()).toEqual(['complaint-row-CMP10001', 'complaint-row-CMP10002']);
    expect(screen.getByLabelText('Search by customer, number or address').props.value).toBe('');
    expect(service.sentTo('engineer/GetEngineerComplaint')).toHaveLength(1);
  });
});

describe('a complaint page opened by its address (a reload)', () => {
  const address = (id: string) => ({ __address: true as const, status: 'pending', id });
  test('finds its record again in the list of its kind and shows it', async () => {
    service = scriptService({
      'engineer/GetEngineerComplaint': { body: { error_code: 1, trip_count: 2, data: [complaint(1), complaint(2)] } },
    });
    await renderApp({ open: ['AssignedDetails', address('2')] });
    expect(formFields(service.sentTo('engineer/GetEngineerComplaint')[0]!.data)).toEqual([
      ['complaint_type', 'pending'],
    ]);
    expect(screen.getByTestId('detail-Customer Name')).toHaveTextContent(/Customer 2/);
    expect(screen.getByTestId('detail-proceed')).toBeTruthy();
  });

  test.each<[string, FakeAnswer]>([
    ['no longer in its list', { body: { error_code: 1, trip_count: 1, data: [complaint(1)] } }],
    ['the list could not be had', { fail: 'network' }],
  ])('%s: its list opens instead', async (_name, answer) => {
    service = scriptService({ 'engineer/GetEngineerComplaint': answer });
    const { open } = await renderApp({ open: ['AssignedList', 'pending'] });
    await open('ComplaintDetails', address('9'));
    await settle();
    expect(route()).toBe('AssignedList');
  });
});
