import { StyleSheet } from 'react-native';
import { act, fireEvent, render, screen } from '@testing-library/react-native';

import { fakeDevice } from '@/test/fakes';
import { scriptService } from '@/test/fakeService';
import { renderApp, route, settle, setUpAppTests } from '@/test/renderApp';
import { Glyph } from '@/ui/icons/Glyph';

import { StartTripButton } from './CentreTabButton';
import { navigationRef } from './navigationRef';
import { goBack } from './openRoute';

setUpAppTests();
// The tabs' pages load as they are selected; the dashboard's answers are quiet, the rest fail unseen.
beforeEach(() => scriptService({}));

const renderTabs = () => renderApp();
const plusSign = () => screen.UNSAFE_getAllByType(Glyph).find((glyph) => glyph.props.name === 'plus')?.props;

describe('centre tab', () => {
  test.each([
    ['phone', 68, () => fakeDevice.usePhone()],
    ['tablet', 76, () => fakeDevice.useTablet()],
  ])('on a %s the round button is %p points across', (_name, size, use) => {
    use();
    render(<StartTripButton />);
    expect(
      StyleSheet.flatten(screen.getByTestId('start-trip-button', { includeHiddenElements: true }).props.style),
    ).toMatchObject({ width: size, height: size });
  });

  test.each(['start-trip-button', 'tab-ActionButton', 'start-trip-tab'])(
    'a press on %s opens StartTrip and leaves the selected tab as it was',
    async (target) => {
      await renderTabs();
      await act(async () => fireEvent.press(screen.getByTestId('tab-ExpanList')));
      expect(route()).toBe('ExpanList');

      await act(async () => fireEvent.press(screen.getByTestId(target, { includeHiddenElements: true })));
      expect(route()).toBe('StartTrip');
      expect(screen.getByTestId('start-trip-submit')).toBeTruthy();

      await settle(0, goBack);
      expect(route()).toBe('ExpanList');
      expect(screen.queryByTestId('empty-centre-page')).toBeNull();
    },
  );

  test('the plus stays white whichever tab is selected, the empty centre page too', async () => {
    await renderTabs();
    for (const tab of ['Newdashboardfs', 'TripList', 'ExpanList', 'Profile']) {
      await act(async () => fireEvent.press(screen.getByTestId(`tab-${tab}`)));
      expect(route()).toBe(tab);
      expect(plusSign()).toEqual({ name: 'plus', color: '#fff', size: 30 });
    }
    // Only an address can still show the empty page (the browser's "/action").
    await act(async () => navigationRef.navigate('Newdashboard', { screen: 'ActionButton' }));
    expect(route()).toBe('ActionButton');
    expect(plusSign()).toMatchObject({ color: '#fff' });
  });

  test('the tabs say what they are in words', async () => {
    await renderTabs();
    expect(
      ['Home', 'Trips', 'Start trip', 'Expenses', 'Profile'].map((label) => screen.getAllByLabelText(label).length),
    ).toEqual([1, 1, 1, 1, 1]);
    // In the order they are drawn, which is the keyboard's: the round button is the centre tab's picture.
    expect(
      screen.getAllByLabelText(/^(Home|Trips|Start trip|Expenses|Profile)$/).map((tab) => tab.props.accessibilityLabel),
    ).toEqual(['Home', 'Trips', 'Start trip', 'Expenses', 'Profile']);
  });
});
