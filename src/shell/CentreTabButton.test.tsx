import { fireEvent, render, screen } from '@testing-library/react-native';
import { StyleSheet } from 'react-native';

import { fakeDevice } from '@/test/fakes';

import { CentreTabButton } from './CentreTabButton';
import * as open from './openRoute';

describe('centre tab button', () => {
  test.each([
    ['phone', () => fakeDevice.usePhone(), 68],
    ['tablet', () => fakeDevice.useTablet(), 76],
  ])('on a %s it is %p points across', (_name, use, size) => {
    use();
    render(<CentreTabButton onPress={() => undefined}>{null}</CentreTabButton>);
    expect(StyleSheet.flatten(screen.getByTestId('start-trip-button').props.style)).toMatchObject({ width: size, height: size });
  });

  test('the round button opens StartTrip; the bar around it selects the empty tab', () => {
    const openRoute = jest.spyOn(open, 'openRoute').mockImplementation(() => undefined);
    const selectTab = jest.fn();
    render(<CentreTabButton onPress={selectTab}>{null}</CentreTabButton>);
    fireEvent.press(screen.getByTestId('start-trip-button'));
    expect(openRoute).toHaveBeenCalledWith('StartTrip');
    expect(selectTab).not.toHaveBeenCalled();
    fireEvent.press(screen.getByTestId('tab-ActionButton'));
    expect(selectTab).toHaveBeenCalledTimes(1);
    openRoute.mockRestore();
  });
});
