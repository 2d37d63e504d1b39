import { AccessibilityInfo, Modal, StyleSheet } from 'react-native';
import { fireEvent, render, screen } from '@testing-library/react-native';

import { BusyOverlay } from '../feedback/BusyOverlay';
import { Colors, Fonts } from '../theme/colors';
import { TypeScale } from '../theme/typeScale';
import { EmptyListMessage } from './EmptyListMessage';
import { FieldErrorText } from './FieldErrorText';
import { FilledButton } from './FilledButton';
import { ValidatedTextField } from './ValidatedTextField';

/**
 * A style prop may be a nested array; flattening merges it with later entries winning, which gives
 * the look that takes effect.
 */
const flat = (testID: string) => StyleSheet.flatten(screen.getByTestId(testID).props.style);

describe('validated text field', () => {
  test('without isValid it shows its error line at once; valid hides it; typing reports the text', () => {
    const onTextChange = jest.fn();
    const { rerender } = render(<ValidatedTextField testID="f" onTextChange={onTextChange} errorMessage="Required" />);
    expect(StyleSheet.flatten(screen.getByText('Required').props.style)).toMatchObject({
      color: Colors.red,
      fontSize: TypeScale.body,
    });
    rerender(<ValidatedTextField testID="f" onTextChange={onTextChange} errorMessage="Required" isValid />);
    expect(screen.queryByText('Required')).toBeNull();
    fireEvent.changeText(screen.getByTestId('f'), 'abc');
    expect(onTextChange).toHaveBeenCalledWith('abc');
  });

  test('takes the look and keys a screen gives it, and is named by its placeholder unless told', () => {
    const onSubmit = jest.fn();
    // Two fields share one render: "f" is read-only and carries the look, "g" has a label of its
    // own beside its placeholder.
    render(
      <>
        <ValidatedTextField
          testID="f"
          onTextChange={() => undefined}
          placeholder="Visitor Name"
          color={Colors.grey}
          editable={false}
          maxLength={50}
          inputStyle={{ backgroundColor: Colors.light, borderBottomColor: Colors.red, borderBottomWidth: 1 }}
          returnKeyType="next"
        />
        <ValidatedTextField
          testID="g"
          onTextChange={() => undefined}
          placeholder="Password"
          accessibilityLabel="Your password"
          onSubmitEditing={onSubmit}
        />
      </>,
    );
    // A read-only field takes the larger of 56 and its measured text height. No size event is
    // fired here, so the measure stays 0 and the height is 56. The ground comes from inputStyle,
    // and the color prop is applied after it.
    expect(flat('f')).toMatchObject({
      height: 56,
      backgroundColor: Colors.light,
      borderBottomColor: Colors.red,
      color: Colors.grey,
      fontFamily: Fonts.regular,
    });
    expect(screen.getByTestId('f').props).toMatchObject({ editable: false, maxLength: 50, returnKeyType: 'next' });
    fireEvent(screen.getByTestId('g'), 'submitEditing');
    expect(onSubmit).toHaveBeenCalledTimes(1);
    // The label falls back to the placeholder for "f", while the explicit label replaces it for
    // "g".
    expect(screen.getByLabelText('Visitor Name')).toBe(screen.getByTestId('f'));
    expect(screen.getByLabelText('Your password')).toBe(screen.getByTestId('g'));
  });
});

describe('a field with an error', () => {
  test('is read with its error as its hint while flagged, and without it once valid; the error is body-sized', () => {
    const props = {
      testID: 'f',
      onTextChange: () => undefined,
      placeholder: 'Mobile Number',
      errorMessage: 'Please enter your valid number',
    };
    const { rerender } = render(<ValidatedTextField {...props} />);
    expect(screen.getByTestId('f').props.accessibilityHint).toBe('Please enter your valid number');
    expect(
      StyleSheet.flatten(screen.getByText('Please enter your valid number').props.style).fontSize,
    ).toBeGreaterThanOrEqual(14);
    rerender(<ValidatedTextField {...props} isValid />);
    expect(screen.getByTestId('f').props.accessibilityHint).toBeUndefined();
    // No message, nothing to describe it with.
    rerender(<ValidatedTextField {...props} errorMessage="" />);
    expect(screen.getByTestId('f').props.accessibilityHint).toBeUndefined();
  });
});

describe('filled button', () => {
  test('draws its title on the body colour, red and white by default, and runs its action', () => {
    const onPress = jest.fn();
    render(<FilledButton testID="b" title="Add Expense" onPress={onPress} />);
    fireEvent.press(screen.getByTestId('b'));
    expect(onPress).toHaveBeenCalledTimes(1);
    expect(flat('b')).toMatchObject({ backgroundColor: Colors.red, height: 56, borderRadius: 4 });
    expect(StyleSheet.flatten(screen.getByText('Add Expense').props.style)).toMatchObject({
      color: Colors.pureWhite,
      fontSize: 20,
      fontFamily: Fonts.bold,
    });
  });

  // The title's style list ends with titleColor, so the red in titleStyle loses to it, while the
  // semi-bold face still replaces the default bold.
  test('a screen sets the body, the frame and the title face; titleColor always wins', () => {
    render(
      <FilledButton
        testID="b"
        title="End Trip"
        color={Colors.yellow}
        titleColor={Colors.lightBlack}
        onPress={() => undefined}
        containerStyle={{ height: 60 }}
        titleStyle={{ fontFamily: Fonts.semiBold, color: Colors.red }}
      />,
    );
    // containerStyle follows the body's defaults, so 60 replaces 56 and the colour passed as a
    // prop stays.
    expect(flat('b')).toMatchObject({ backgroundColor: Colors.yellow, height: 60 });
    expect(StyleSheet.flatten(screen.getByText('End Trip').props.style)).toMatchObject({
      color: Colors.lightBlack,
      fontFamily: Fonts.semiBold,
    });
  });
});

describe('field error text', () => {
  test('flagged: the text at the body size in red, or in the colour and styles given', () => {
    render(
      <>
        <FieldErrorText message="Please select visit" visible />
        <FieldErrorText
          message="Please enter amount"
          visible
          color={Colors.orange}
          containerStyle={{ marginHorizontal: 20 }}
          textStyle={{ marginTop: 4 }}
        />
      </>,
    );
    // The component's default is TypeScale.small, so this holds only while the small and body
    // sizes are the same number.
    expect(StyleSheet.flatten(screen.getByText('Please select visit').props.style)).toMatchObject({
      color: Colors.red,
      fontSize: TypeScale.body,
    });
    // Only textStyle reaches the text; containerStyle goes to the view around it.
    expect(StyleSheet.flatten(screen.getByText('Please enter amount').props.style)).toMatchObject({
      color: Colors.orange,
      fontSize: TypeScale.body,
      marginTop: 4,
    });
  });

  // While clear, the component returns its own zero-height view and does not apply containerStyle,
  // so a margin meant for the message leaves no gap under the field.
  test('clear (the default) leaves an empty view of no height', () => {
    const { toJSON } = render(<FieldErrorText message="Please select visit" containerStyle={{ margin: 10 }} />);
    expect(screen.queryByText('Please select visit')).toBeNull();
    expect(toJSON()).toMatchObject({ type: 'View', props: { style: { height: 0 } }, children: null });
  });
});

describe('busy overlay and small texts', () => {
  test('the overlay draws only while loading, and is told to hide rather than removed, so it fades out too', () => {
    const { rerender } = render(<BusyOverlay loading={false} />);
    expect(screen.queryByTestId('busy-overlay')).toBeNull();
    rerender(<BusyOverlay loading />);
    expect(flat('busy-overlay')).toMatchObject({ backgroundColor: 'rgba(0, 0, 0, 0.6)' });
    // Looked up by component type, because the modal must still be found once it is hidden and its
    // content can no longer be reached by testID.
    const shown = screen.UNSAFE_getByType(Modal);
    expect(shown.props).toMatchObject({ visible: true, animationType: 'fade' });
    rerender(<BusyOverlay loading={false} />);
    // The same modal, now asked to hide: the platform plays its fade before it goes.
    expect(screen.UNSAFE_getByType(Modal)).toBe(shown);
    // The instance found earlier is live: after the rerender its props are the new ones, so this
    // reads the hidden state.
    expect(shown.props).toMatchObject({ visible: false, animationType: 'fade' });
    expect(screen.queryByTestId('busy-overlay')).toBeNull();
  });

  test('says what it is doing to a screen reader each time it shows', () => {
    const announce = jest.spyOn(AccessibilityInfo, 'announceForAccessibility').mockImplementation(() => undefined);
    // The test set-up's mock keeps the calls of earlier tests.
    announce.mockClear();
    const { rerender } = render(<BusyOverlay loading={false} />);
    // Mounting while idle must stay silent; only a change to loading speaks.
    expect(announce).not.toHaveBeenCalled();
    rerender(<BusyOverlay loading />);
    expect(announce).toHaveBeenCalledWith('Please wait');
    expect(screen.getAllByLabelText('Please wait').length).toBeGreaterThan(0);
    rerender(<BusyOverlay loading={false} />);
    rerender(<BusyOverlay loading />);
    // Counted over the whole sequence: nothing at mount, one on the first show, still one after
    // hiding, two on the second show.
    expect(announce).toHaveBeenCalledTimes(2);
    announce.mockRestore();
  });

  test('an upload shows how much has been sent', () => {
    const { rerender } = render(<BusyOverlay loading />);
    // Without a progress value the overlay has no progress element at all, not one that stands at
    // zero.
    expect(screen.queryByTestId('busy-progress')).toBeNull();
    rerender(<BusyOverlay loading progress={0.456} />);
    // The fraction 0.456 is 45.6 percent and is shown rounded to 46; the accessibility value
    // carries the same whole number.
    expect(screen.getByText('Uploading 46%')).toBeTruthy();
    expect(screen.getByTestId('busy-progress').props.accessibilityValue).toEqual({ min: 0, max: 100, now: 46 });
  });

  // Each row pairs the flag with the number of matches expected for both texts.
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
    // queryAllByText gives an empty list instead of throwing when nothing matches, so one
    // assertion serves both the shown and the hidden row.
    expect(screen.queryAllByText("You haven't done any trip yet.")).toHaveLength(count);
    expect(screen.queryAllByText('Please select visit')).toHaveLength(count);
  });
});
