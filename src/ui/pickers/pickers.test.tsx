import { Platform, StyleSheet } from 'react-native';
import { fireEvent, render, screen, within } from '@testing-library/react-native';

import { fakeDatePicker } from '@/test/fakes';
import { Colors } from '@/ui/theme/colors';

import { DatePickerModal, Dropdown, labelContains, MonthYearPicker, RadioGroup, toDateInputText } from './index';

const today = () => new Date();
const dayAfter = (date: Date, days: number) => new Date(date.getFullYear(), date.getMonth(), date.getDate() + days, 9);

describe('date picker', () => {
  function renderPicker(props: Partial<Parameters<typeof DatePickerModal>[0]> = {}) {
    const onConfirm = jest.fn();
    const onCancel = jest.fn();
    render(
      <DatePickerModal
        visible
        value={today()}
        maximumDate={today()}
        onConfirm={onConfirm}
        onCancel={onCancel}
        {...props}
      />,
    );
    return { onConfirm, onCancel };
  }

  test('the platform chooser is told the latest day, and a later day reported anyway becomes that day', () => {
    const { onConfirm } = renderPicker();
    expect(screen.getByTestId('date-chooser-max')).toHaveTextContent(toDateInputText(today()));
    fakeDatePicker.choose(dayAfter(today(), 1));
    expect(toDateInputText(onConfirm.mock.calls[0][0])).toBe(toDateInputText(today()));
  });

  test('an earlier day is reported as that day at midnight; cancel reports nothing', () => {
    const { onConfirm, onCancel } = renderPicker();
    fakeDatePicker.choose(dayAfter(today(), -40));
    const chosen: Date = onConfirm.mock.calls[0][0];
    expect(toDateInputText(chosen)).toBe(toDateInputText(dayAfter(today(), -40)));
    expect([chosen.getHours(), chosen.getMinutes()]).toEqual([0, 0]);
    fakeDatePicker.cancel();
    expect(onCancel).toHaveBeenCalledTimes(1);
    expect(onConfirm).toHaveBeenCalledTimes(1);
  });

  test.each([
    ['a day after the limit', dayAfter(today(), 3), toDateInputText(today())],
    ['a value that is no date', new Date(Number.NaN), toDateInputText(today())],
    ['an earlier day', new Date(2020, 5, 1), '2020-06-01'],
  ])('opened on %s, it shows %s', (_case, value, shown) => {
    renderPicker({ value });
    expect(screen.getByTestId('date-chooser-value')).toHaveTextContent(shown);
  });

  test('without a limit any day is taken, and nothing shows while closed', () => {
    const onConfirm = jest.fn();
    const { rerender } = render(
      <DatePickerModal visible={false} value={today()} onConfirm={onConfirm} onCancel={jest.fn()} />,
    );
    expect(screen.queryByTestId('date-chooser')).toBeNull();
    rerender(<DatePickerModal visible value={today()} onConfirm={onConfirm} onCancel={jest.fn()} />);
    expect(screen.getByTestId('date-chooser-max')).toHaveTextContent('');
    fakeDatePicker.choose(new Date(2099, 0, 2));
    expect(toDateInputText(onConfirm.mock.calls[0][0])).toBe('2099-01-02');
  });
});

describe('month-year picker', () => {
  const year = today().getFullYear();

  test('offers no year after the current one; an earlier year and its month are reported', () => {
    const onChange = jest.fn();
    render(<MonthYearPicker value={{ year, month: 1 }} onChange={onChange} testID="m" />);
    const next = screen.getByRole('button', { name: 'Next year' });
    expect(next).toBeDisabled();
    fireEvent.press(next);
    expect(screen.getByTestId('m-year')).toHaveTextContent(String(year));

    fireEvent.press(screen.getByRole('button', { name: 'Previous year' }));
    expect(screen.getByTestId('m-year')).toHaveTextContent(String(year - 1));
    expect(screen.getByRole('button', { name: 'Next year' })).toBeEnabled();
    fireEvent.press(screen.getByRole('button', { name: `November ${year - 1}` }));
    expect(onChange).toHaveBeenCalledWith({ year: year - 1, month: 11 });
  });

  test('a value in a future year opens on the latest year; a given latest year and month hold', () => {
    const onChange = jest.fn();
    const { rerender } = render(
      <MonthYearPicker value={{ year: year + 2, month: 5 }} onChange={onChange} testID="m" />,
    );
    expect(screen.getByTestId('m-year')).toHaveTextContent(String(year));

    rerender(
      <MonthYearPicker value={{ year: 2020, month: 5 }} onChange={onChange} maxYear={2020} maxMonth={6} testID="m" />,
    );
    expect(screen.getByTestId('m-year')).toHaveTextContent('2020');
    expect(screen.getByRole('button', { name: 'June 2020' })).toBeEnabled();
    const july = screen.getByRole('button', { name: 'July 2020' });
    expect(july).toBeDisabled();
    fireEvent.press(july);
    expect(onChange).not.toHaveBeenCalled();
    expect(screen.getByRole('button', { name: 'May 2020' })).toBeSelected();
  });

  test('stops at the earliest year', () => {
    render(
      <MonthYearPicker
        value={{ year: 2020, month: 1 }}
        onChange={jest.fn()}
        maxYear={2021}
        minYear={2020}
        testID="m"
      />,
    );
    expect(screen.getByRole('button', { name: 'Previous year' })).toBeDisabled();
  });
});

describe('drop-down', () => {
  const parts = [
    { PartID: 7, PartName: 'Valve', Model: 'V2' },
    { PartID: 8, PartName: 'Gasket', Model: 'G10' },
    { PartID: 9, PartName: 'Filter', Model: 'F7' },
  ];
  const label = (p: (typeof parts)[number]) => `${p.PartName} (${p.Model})`;

  function renderDropdown(props: Partial<Parameters<typeof Dropdown<(typeof parts)[number]>>[0]> = {}) {
    const onSelect = jest.fn();
    const utils = render(
      <Dropdown
        items={parts}
        labelOf={label}
        placeholder="Select"
        onSelect={onSelect}
        search={{
          matches: (p, q) => labelContains(p.PartName, q) || labelContains(p.Model, q),
          emptyText: 'No Data found',
        }}
        accessibilityLabel="Select Sparepart"
        testID="parts"
        {...props}
      />,
    );
    return { ...utils, onSelect };
  }
  const lines = () =>
    within(screen.getByTestId('parts-list'))
      .queryAllByTestId(/^parts-item-/)
      .map((line) => line.props.accessibilityLabel);

  test('the search lists the matches; nothing matching shows the empty line, which clears the search', () => {
    renderDropdown();
    fireEvent.press(screen.getByRole('button', { name: 'Select Sparepart: Select' }));
    expect(lines()).toEqual(['Valve (V2)', 'Gasket (G10)', 'Filter (F7)']);
    fireEvent.changeText(screen.getByTestId('parts-search'), 'g1');
    expect(lines()).toEqual(['Gasket (G10)']);
    fireEvent.changeText(screen.getByTestId('parts-search'), 'pump');
    expect(lines()).toEqual([]);
    fireEvent.press(screen.getByRole('button', { name: 'No Data found' }));
    expect(screen.getByTestId('parts-search')).toHaveDisplayValue('');
    expect(lines()).toHaveLength(3);
  });

  test('a choice reports the item and its place in the whole list, closes the list and forgets the search', () => {
    const { onSelect } = renderDropdown();
    fireEvent.press(screen.getByTestId('parts'));
    fireEvent.changeText(screen.getByTestId('parts-search'), 'filter');
    fireEvent.press(screen.getByRole('button', { name: 'Filter (F7)' }));
    expect(onSelect).toHaveBeenCalledWith(parts[2], 2);
    expect(screen.queryByTestId('parts-list')).toBeNull();
    fireEvent.press(screen.getByTestId('parts'));
    expect(screen.getByTestId('parts-search')).toHaveDisplayValue('');
    // Closing by tapping outside the list also forgets the search text.
    fireEvent.changeText(screen.getByTestId('parts-search'), 'valve');
    fireEvent.press(screen.getByRole('button', { name: 'Close the list' }));
    fireEvent.press(screen.getByTestId('parts'));
    expect(screen.getByTestId('parts-search')).toHaveDisplayValue('');
  });

  test('the placeholder in grey until a label is given, then the label in black', () => {
    const { rerender, onSelect } = renderDropdown();
    const colour = (text: string) => StyleSheet.flatten(screen.getByText(text).props.style).color;
    expect(colour('Select')).toBe(Colors.grey);
    rerender(
      <Dropdown
        items={parts}
        labelOf={label}
        selectedLabel="Valve (V2)"
        placeholder="Select"
        onSelect={onSelect}
        accessibilityLabel="Select Sparepart"
        testID="parts"
      />,
    );
    expect(colour('Valve (V2)')).toBe(Colors.lightBlack);
    expect(screen.getByRole('button', { name: 'Select Sparepart: Valve (V2)' })).toBeTruthy();
  });

  test('a disabled drop-down does not open', () => {
    renderDropdown({ items: [], disabled: true, placeholder: 'Complaint ID' });
    const field = screen.getByTestId('parts');
    expect(field).toBeDisabled();
    fireEvent.press(field);
    expect(screen.queryByTestId('parts-list')).toBeNull();
  });

  test('without a search box every item is listed and there is no empty line', () => {
    renderDropdown({ search: undefined, items: [] });
    fireEvent.press(screen.getByTestId('parts'));
    expect(screen.queryByTestId('parts-search')).toBeNull();
    expect(screen.queryByTestId('parts-empty')).toBeNull();
  });
});

describe('radio buttons', () => {
  const options = [
    { value: 'Cash', label: 'Cash' },
    { value: 'Cheque', label: 'Cheque' },
    { value: 'UPI', label: 'UPI' },
    { value: 'NotPaid', label: 'Not Paid' },
  ] as const;

  test('exactly the value is checked, with the Radio on drawing; a press reports the option', () => {
    const onChange = jest.fn();
    const { rerender } = render(
      <RadioGroup options={options} value="Cash" onChange={onChange} columns={2} accessibilityLabel="Payment Type" />,
    );
    const checked = () => screen.getAllByRole('radio', { checked: true });
    expect(checked().map((radio) => radio.props.accessibilityLabel)).toEqual(['Cash']);
    expect(within(screen.getByRole('radio', { name: 'Cash' })).getByLabelText('Selected')).toBeTruthy();
    fireEvent.press(screen.getByRole('radio', { name: 'Not Paid' }));
    expect(onChange).toHaveBeenCalledWith('NotPaid');
    rerender(
      <RadioGroup
        options={options}
        value="NotPaid"
        onChange={onChange}
        columns={2}
        accessibilityLabel="Payment Type"
      />,
    );
    expect(checked().map((radio) => radio.props.accessibilityLabel)).toEqual(['Not Paid']);
    expect(within(screen.getByRole('radio', { name: 'Cash' })).getByLabelText('Not selected')).toBeTruthy();
  });

  test('in the browser: one Tab stop on the chosen option; arrows move and choose, wrapping; Space chooses', () => {
    jest.replaceProperty(Platform, 'OS', 'web');
    const onChange = jest.fn();
    render(
      <RadioGroup options={options} value="UPI" onChange={onChange} columns={2} accessibilityLabel="Payment Type" />,
    );
    const radio = (name: string) => screen.getByRole('radio', { name });
    expect(options.map(({ label }) => radio(label).props.tabIndex)).toEqual([-1, -1, 0, -1]);
    const key = (name: string, which: string) => {
      const preventDefault = jest.fn();
      fireEvent(radio(name), 'keyDown', { key: which, preventDefault });
      return preventDefault;
    };
    const cases: [string, string, string | undefined][] = [
      ['UPI', 'ArrowRight', 'NotPaid'],
      ['UPI', 'ArrowDown', 'NotPaid'],
      ['UPI', 'ArrowLeft', 'Cheque'],
      ['Not Paid', 'ArrowRight', 'Cash'],
      ['Cash', 'ArrowUp', 'NotPaid'],
      ['Cheque', ' ', 'Cheque'],
      ['Cheque', 'a', undefined],
    ];
    for (const [from, which, chosen] of cases) {
      onChange.mockClear();
      const preventDefault = key(from, which);
      expect(onChange.mock.calls).toEqual(chosen ? [[chosen]] : []);
      // A key the group uses does not scroll the page as well.
      expect(preventDefault).toHaveBeenCalledTimes(chosen ? 1 : 0);
    }
  });
});
