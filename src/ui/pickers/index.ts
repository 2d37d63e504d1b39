export { DatePickerModal, type DatePickerModalProps } from './DatePickerModal';
export { Dropdown, type DropdownProps, type DropdownSearch } from './Dropdown';
export { MonthYearPicker, type MonthYearPickerProps } from './MonthYearPicker';
export {
  acceptDateInput,
  type Choice,
  clampToSelectableDay,
  filterChoices,
  isSelectableDay,
  isSelectableMonth,
  labelContains,
  latestSelectableDay,
  MONTH_NAMES,
  type MonthCell,
  monthGrid,
  type MonthYear,
  selectableYears,
  shownYear,
  startOfDay,
  toDateInputText,
  type YearLimits,
  yearLimits,
  YEARS_BACK,
} from './pickerRules';
export { RadioGroup, type RadioGroupProps, type RadioOption } from './RadioGroup';
