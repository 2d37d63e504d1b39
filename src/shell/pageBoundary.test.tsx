import { Text } from 'react-native';
import { fireEvent, render, screen } from '@testing-library/react-native';

import { scriptService } from '@/test/fakeService';
import { renderApp, route, settle, setUpAppTests } from '@/test/renderApp';
import { PageErrorBoundary, pageFailed } from '@/ui/feedback/PageErrorBoundary';

import { navigationRef } from './navigationRef';
import { FAIL_PAGE } from './pageBoundary';
import { DASHBOARD, DASHBOARD_TAB, EXPENSE_LIST, SPARE_PART_LIST } from './routes';

setUpAppTests();
let logged: jest.SpyInstance;

beforeEach(() => {
  logged = jest.spyOn(console, 'error').mockImplementation(() => undefined);
  scriptService({
    'engineer/countComplaints': { body: { error_code: 1, data: { Pending_Count: 6 } } },
    'engineer/ExpenseList': { body: { error_code: 1, data: [], total_expenses_amount: 0 } },
    'engineer/sparepartReportEngineerWise': { body: { error_code: 1, data: [], message: 'No parts' } },
  });
});

const failing = { [FAIL_PAGE]: '1' };

describe('a page that fails to draw', () => {
  test('shows its title and the failure, keeps the tab bar and the store, and reloads', async () => {
    const app = await renderApp();
    const before = app.store.getState();
    await settle(100, () => navigationRef.navigate(DASHBOARD, { screen: EXPENSE_LIST, params: failing as never }));

    expect(screen.getByTestId('page-failed')).toBeTruthy();
    expect(screen.getByText('Expense List')).toBeTruthy();
    expect(screen.getByText(pageFailed)).toBeTruthy();
    // Development builds say what broke.
    expect(logged.mock.calls.some(([message]) => String(message).includes('The page "Expense List" failed'))).toBe(
      true,
    );

    await settle(200, () => fireEvent.press(screen.getByTestId(`tab-${DASHBOARD_TAB}`)));
    expect(route()).toBe(DASHBOARD_TAB);
    expect(screen.getByRole('button', { name: '6 Pending' })).toBeTruthy();
    expect(app.store.getState().loginReducer).toBe(before.loginReducer);
    expect(app.store.getState().startTripReducer).toBe(before.startTripReducer);

    await settle(100, () => fireEvent.press(screen.getByTestId(`tab-${EXPENSE_LIST}`)));
    await settle(200, () => fireEvent.press(screen.getByTestId('page-failed-reload')));
    expect(screen.queryByTestId('page-failed')).toBeNull();
    expect(screen.getByTestId('expense-list')).toBeTruthy();
  });

  test('"Back" leaves the failed page', async () => {
    await renderApp();
    await settle(100, () => navigationRef.navigate(SPARE_PART_LIST, failing as never));
    expect(screen.getByTestId('page-failed')).toHaveTextContent(/Spareparts/);
    await settle(200, () => fireEvent.press(screen.getByTestId('page-failed-back')));
    expect(route()).toBe(DASHBOARD_TAB);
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
