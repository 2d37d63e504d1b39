import { fireEvent, render, screen } from '@testing-library/react-native';

import type { DateChooserProps, DatePickerSeam } from '@/platform/datePicker/types';

// The web chooser: the browser's own date field, drawn here through the test renderer.
const { DateChooser } = jest.requireActual<DatePickerSeam>('@/platform/datePicker/index.tsx');

const given = (over: Partial<DateChooserProps> = {}): DateChooserProps => ({
  visible: true,
  value: new Date(2025, 2, 10),
  maximumDate: new Date(2025, 2, 15),
  title: 'Purchase Date',
  onChoose: jest.fn(),
  onCancel: jest.fn(),
  testID: 'chooser',
  ...over,
});
const field = () => screen.getByLabelText('Purchase Date');
const type = (text: string) => fireEvent(field(), 'change', { target: { value: text } });

describe('web date chooser', () => {
  test('the field is a date field limited to the latest day; a later day typed is refused', () => {
    const props = given();
    render(<DateChooser {...props} />);
    expect(field().props).toMatchObject({ type: 'date', max: '2025-03-15', value: '2025-03-10' });
    type('2025-03-16');
    expect(field().props.value).toBe('2025-03-10');
    type('');
    expect(field().props.value).toBe('2025-03-10');
    type('2025-03-15');
    fireEvent.press(screen.getByRole('button', { name: 'OK' }));
    expect(props.onChoose).toHaveBeenCalledWith(new Date(2025, 2, 15));
  });

  test('without a limit the field has no max and takes any day; Cancel reports nothing', () => {
    const props = given({ maximumDate: undefined });
    render(<DateChooser {...props} />);
    expect(field().props.max).toBeUndefined();
    type('2031-07-04');
    fireEvent.press(screen.getByRole('button', { name: 'Cancel' }));
    expect(props.onCancel).toHaveBeenCalledTimes(1);
    expect(props.onChoose).not.toHaveBeenCalled();
  });
});
