import { fireEvent, render, screen } from '@testing-library/react-native';
import { StyleSheet } from 'react-native';

import { fakeDevice } from '@/test/fakes';
import { Glyph } from '@/ui/icons/Glyph';

import { CentreTabButton, StartTripButton } from './CentreTabButton';
import * as open from './openRoute';

describe('centre tab', () => {
  test.each([
    ['phone', () => fakeDevice.usePhone(), 68],
    ['tablet', () => fakeDevice.useTablet(), 76],
  ])('on a %s the round button is %p points across', (_name, use, size) => {
    use();
    render(<StartTripButton centreSelected={false} />);
    expect(StyleSheet.flatten(screen.getByTestId('start-trip-button').props.style)).toMatchObject({ width: size, height: size });
  });

  test('the round button opens StartTrip; the slot in the bar selects the empty tab', () => {
    const openRoute = jest.spyOn(open, 'openRoute').mockImplementation(() => undefined);
    const selectTab = jest.fn();
    render(
      <>
        <CentreTabButton onPress={selectTab}>{null}</CentreTabButton>
        <StartTripButton centreSelected={false} />
      </>,
    );
    fireEvent.press(screen.getByTestId('start-trip-button'));
    expect(openRoute).toHaveBeenCalledWith('StartTrip');
    expect(selectTab).not.toHaveBeenCalled();
    fireEvent.press(screen.getByTestId('tab-ActionButton'));
    expect(selectTab).toHaveBeenCalledTimes(1);
    openRoute.mockRestore();
  });

  test.each([
    [false, '#fff'],
    [true, '#F2A51A'],
  ])('with the centre page selected=%p the plus sign is %s', (centreSelected, colour) => {
    render(<StartTripButton centreSelected={centreSelected} />);
    expect(screen.UNSAFE_getByType(Glyph).props).toEqual({ name: 'plus', color: colour, size: 30 });
  });
});
