import { Platform } from 'react-native';
import { DateTimePickerAndroid } from '@react-native-community/datetimepicker';
import { act, fireEvent, render, screen } from '@testing-library/react-native';

import { DateChooser } from '@/platform/datePicker';
import type { DateChooserProps } from '@/platform/datePicker/types';

jest.unmock('@/platform/datePicker');

afterEach(() => jest.restoreAllMocks());

const LATEST = new Date(2025, 2, 15);
const props = (over: Partial<DateChooserProps> = {}): DateChooserProps => ({
  visible: true,
  value: new Date(2025, 2, 10),
  maximumDate: LATEST,
  title: 'Select date',
  onChoose: jest.fn(),
  onCancel: jest.fn(),
  ...over,
});

describe('Android: the system date dialog', () => {
  beforeEach(() => jest.replaceProperty(Platform, 'OS', 'android'));

  test('opens once per showing in date mode with the latest day, and reports the choice', () => {
    const open = jest.spyOn(DateTimePickerAndroid, 'open').mockImplementation(() => undefined);
    const given = props();
    const { rerender } = render(<DateChooser {...given} />);
    expect(open).toHaveBeenCalledTimes(1);
    const args = open.mock.calls[0]![0];
    expect(args).toMatchObject({ mode: 'date', value: given.value, maximumDate: LATEST });
    rerender(<DateChooser {...given} />);
    expect(open).toHaveBeenCalledTimes(1);

    const picked = new Date(2025, 2, 12);
    act(() => args.onValueChange?.({ nativeEvent: { timestamp: picked.getTime(), utcOffset: 0 } }, picked));
    expect(given.onChoose).toHaveBeenCalledWith(picked);
  });

  test('backing out of the dialog cancels; a closed chooser dismisses a dialog still open', () => {
    const open = jest.spyOn(DateTimePickerAndroid, 'open').mockImplementation(() => undefined);
    const dismiss = jest.spyOn(DateTimePickerAndroid, 'dismiss').mockResolvedValue(true);
    const given = props();
    const { rerender } = render(<DateChooser {...given} />);
    act(() => open.mock.calls[0]![0].onDismiss?.());
    expect(given.onCancel).toHaveBeenCalledTimes(1);
    rerender(<DateChooser {...given} visible={false} />);
    expect(dismiss).not.toHaveBeenCalled();

    rerender(<DateChooser {...given} visible />);
    rerender(<DateChooser {...given} visible={false} />);
    expect(dismiss).toHaveBeenCalledWith('date');
  });
});

describe("iOS: the inline calendar in the app's modal", () => {
  test('the calendar has the latest day; OK reports the day turned to, Cancel reports nothing', () => {
    const given = props();
    render(<DateChooser {...given} testID="chooser" />);
    const calendar = screen.UNSAFE_getByProps({ mode: 'date', display: 'inline' });
    expect(calendar.props.maximumDate).toBe(LATEST);
    const turnedTo = new Date(2025, 1, 3);
    act(() => calendar.props.onValueChange({ nativeEvent: { timestamp: turnedTo.getTime(), utcOffset: 0 } }, turnedTo));
    fireEvent.press(screen.getByRole('button', { name: 'OK' }));
    expect(given.onChoose).toHaveBeenCalledWith(turnedTo);
    fireEvent.press(screen.getByRole('button', { name: 'Cancel' }));
    expect(given.onCancel).toHaveBeenCalledTimes(1);
  });

  test('each opening starts from the day given', () => {
    const given = props();
    const { rerender } = render(<DateChooser {...given} />);
    const calendar = () => screen.UNSAFE_getByProps({ mode: 'date', display: 'inline' });
    act(() => calendar().props.onValueChange({ nativeEvent: { timestamp: 0, utcOffset: 0 } }, new Date(2025, 0, 1)));
    rerender(<DateChooser {...given} visible={false} />);
    rerender(<DateChooser {...given} visible />);
    expect(calendar().props.value).toEqual(given.value);
  });
});
