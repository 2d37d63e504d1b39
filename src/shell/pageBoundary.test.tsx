import { act, fireEvent, render, screen } from '@testing-library/react-native';
import { Text } from 'react-native';
import Toast from 'react-native-toast-message';

import { scriptService } from '@/test/fakeService';
import { advance, renderSignedIn } from '@/test/renderSignedIn';
import { PageErrorBoundary, pageFailed } from '@/ui/feedback/PageErrorBoundary';

import { navigationRef } from './navigationRef';
import { FAIL_PAGE } from './pageBoundary';
import { DASHBOARD, DASHBOARD_TAB, EXPENSE_LIST, SPARE_PART_LIST } from './routes';

let service: ReturnType<typeof scriptService>;
let logged: jest.SpyInstance;

beforeEach(() => {
  jest.useFakeTimers();
  jest.spyOn(Toast, 'show').mockImplementation(() => undefined);
  logged = jest.spyOn(console, 'error').mockImplementation(() => undefined);
  service = scriptService({
    'engineer/countComplaints': { body: { error_code: 1, data: { Pending_Count: 6 } } },
    'engineer/tripList': { body: { error_code: 1, data: [], trip_count: 0, count: 0 } },
    'engineer/ExpenseList': { body: { error_code: 1, data: [], total_expenses_amount: 0 } },
    'engineer/sparepartReportEngineerWise': { body: { error_code: 1, data: [], message: 'No parts' } },
  });
});
afterEach(() => {
  service.restore();
  jest.useRealTimers();
  jest.restoreAllMocks();
});

const failing = { [FAIL_PAGE]: '1' };

describe('a page that fails to draw', () => {
  test('shows its title and the failure, keeps the tab bar and the store, and reloads', async () => {
    const app = await renderSignedIn();
    const before = app.store.getState();
    await act(async () => navigationRef.navigate(DASHBOARD, { screen: EXPENSE_LIST, params: failing as never }));
    await advance(100);

    expect(screen.getByTestId('page-failed')).toBeTruthy();
    expect(screen.getByText('Expense List')).toBeTruthy();
    expect(screen.getByText(pageFailed)).toBeTruthy();
    // Development builds say what broke.
    expect(logged.mock.calls.some(([message]) => String(message).includes('The page "Expense List" failed'))).toBe(true);

    fireEvent.press(screen.getByTestId(`tab-${DASHBOARD_TAB}`));
    await advance(200);
    expect(app.route()).toBe(DASHBOARD_TAB);
    expect(screen.getByRole('button', { name: '6 Pending' })).toBeTruthy();
    expect(app.store.getState().loginReducer).toBe(before.loginReducer);
    expect(app.store.getState().startTripReducer).toBe(before.startTripReducer);

    fireEvent.press(screen.getByTestId(`tab-${EXPENSE_LIST}`));
    await advance(100);
    fireEvent.press(screen.getByTestId('page-failed-reload'));
    await advance(200);
    expect(screen.queryByTestId('page-failed')).toBeNull();
    expect(screen.getByTestId('expense-list')).toBeTruthy();
  });

  test('"Back" leaves the failed page', async () => {
    const app = await renderSignedIn();
    await act(async () => navigationRef.navigate(SPARE_PART_LIST, failing as never));
    await advance(100);
    expect(screen.getByText('Spareparts')).toBeTruthy();
    fireEvent.press(screen.getByTestId('page-failed-back'));
    await advance(200);
    expect(app.route()).toBe(DASHBOARD_TAB);
  });
});

describe('the error boundary', () => {
  function Breaks({ when }: { when: () => boolean }) {
    if (when()) throw new Error('broken');
    return <Text>drawn</Text>;
  }

  test('without a way back it offers only "Reload", which draws the page afresh', () => {
    let broken = true;
    render(
      <PageErrorBoundary title="DovecrestField">
        <Breaks when={() => broken} />
      </PageErrorBoundary>,
    );
    expect(screen.getByText(pageFailed)).toBeTruthy();
    expect(screen.queryByText('Back')).toBeNull();
    broken = false;
    fireEvent.press(screen.getByText('Reload'));
    expect(screen.getByText('drawn')).toBeTruthy();
  });
});
