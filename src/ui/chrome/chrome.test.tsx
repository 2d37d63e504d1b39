import { fireEvent, render, screen } from '@testing-library/react-native';
import { StyleSheet } from 'react-native';

import { BusyOverlay } from '../feedback/BusyOverlay';

import { EmptyListMessage } from './EmptyListMessage';
import { FieldErrorText } from './FieldErrorText';
import { FilledButton } from './FilledButton';
import { ValidatedTextField } from './ValidatedTextField';

describe('validated text field', () => {
  test('without isValid it shows its error line at once; valid hides it; typing reports the text', () => {
    const onTextChange = jest.fn();
    const { rerender } = render(<ValidatedTextField testID="f" onTextChange={onTextChange} errorMessage="Required" />);
    expect(screen.getByText('Required')).toBeTruthy();
    rerender(<ValidatedTextField testID="f" onTextChange={onTextChange} errorMessage="Required" isValid />);
    expect(screen.queryByText('Required')).toBeNull();
    fireEvent.changeText(screen.getByTestId('f'), 'abc');
    expect(onTextChange).toHaveBeenCalledWith('abc');
  });
});

describe('filled button', () => {
  test('draws its title on the body colour, red and white by default, and runs its action', () => {
    const onPress = jest.fn();
    render(<FilledButton testID="b" title="Add Expense" onPress={onPress} />);
    fireEvent.press(screen.getByTestId('b'));
    expect(onPress).toHaveBeenCalledTimes(1);
    expect(StyleSheet.flatten(screen.getByText('Add Expense').props.style)).toMatchObject({ color: '#fff', fontSize: 20 });
  });
});

describe('busy overlay and small texts', () => {
  test('the overlay draws only while loading', () => {
    const { rerender } = render(<BusyOverlay loading={false} />);
    expect(screen.queryByTestId('busy-overlay')).toBeNull();
    rerender(<BusyOverlay loading />);
    expect(StyleSheet.flatten(screen.getByTestId('busy-overlay').props.style)).toMatchObject({
      backgroundColor: 'rgba(0, 0, 0, 0.6)',
    });
  });

  test('an upload shows how much has been sent', () => {
    const { rerender } = render(<BusyOverlay loading />);
    expect(screen.queryByTestId('busy-progress')).toBeNull();
    rerender(<BusyOverlay loading progress={0.456} />);
    expect(screen.getByText('Uploading 46%')).toBeTruthy();
    expect(screen.getByTestId('busy-progress').props.accessibilityValue).toEqual({ min: 0, max: 100, now: 46 });
  });

  test.each([
    [true, 1],
    [false, 0],
  ])('empty-list message and field error with show=%p', (show, count) => {
    render(
      <>
        <EmptyListMessage message="You haven't done any trip yet." showMessage={show} />
        <FieldErrorText message="Please select visit" visible={show} />
      </>,
    );
    expect(screen.queryAllByText("You haven't done any trip yet.")).toHaveLength(count);
    expect(screen.queryAllByText('Please select visit')).toHaveLength(count);
  });
});
