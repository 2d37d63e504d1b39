import { isHiddenFromAccessibility, screen } from '@testing-library/react-native';

import { open, renderApp, setUpAppTests } from '@/test/renderApp';

import { DASHBOARD_TAB, EXPENSE_LIST, PROFILE, SPARE_PART_LIST, TRIP_LIST_TAB } from './routes';

setUpAppTests();

const hidden = (testID: string) =>
  isHiddenFromAccessibility(screen.getByTestId(testID, { includeHiddenElements: true }));

describe('only the page on screen reaches a screen reader', () => {
  test('a tab left behind, in any order of visits, is hidden with its controls; the tab on screen is not', async () => {
    await renderApp();
    expect(hidden('tile-pending')).toBe(false);
    for (const tab of [TRIP_LIST_TAB, EXPENSE_LIST, PROFILE, DASHBOARD_TAB, PROFILE] as const) await open(tab);
    // On Profile, after the dashboard and the expense list were visited: both are out of reach.
    expect(hidden('profile-logout')).toBe(false);
    expect(hidden('tile-pending')).toBe(true);
    expect(hidden('expense-add')).toBe(true);
    // The layer itself says so in both platforms' words.
    for (const layer of screen.getAllByTestId('page-out-of-reach', { includeHiddenElements: true })) {
      expect(layer.props).toMatchObject({
        importantForAccessibility: 'no-hide-descendants',
        accessibilityElementsHidden: true,
      });
    }
    await open(DASHBOARD_TAB);
    expect(hidden('tile-pending')).toBe(false);
    expect(hidden('profile-logout')).toBe(true);
  });

  test('a page over the tabs hides the tabs and the tab bar beneath it', async () => {
    await renderApp({ open: [SPARE_PART_LIST] });
    expect(hidden('spare-part-list')).toBe(false);
    expect(hidden('tile-pending')).toBe(true);
    expect(hidden('tab-Profile')).toBe(true);
  });
});
