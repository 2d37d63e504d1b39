export { DatePickerModal, type DatePickerModalProps } from './DatePickerModal';
export { Dropdown, type DropdownProps, type DropdownSearch } from './Dropdown';
export { MonthYearPicker, type MonthYearPickerProps } from './MonthYearPicker';
export { RadioGroup, type RadioGroupProps, type RadioOption } from './RadioGroup';
export {
  MONTH_NAMES,
  YEARS_BACK,
  acceptDateInput,
  clampToSelectableDay,
  filterChoices,
  isSelectableDay,
  isSelectableMonth,
  labelContains,
  latestSelectableDay,
  monthGrid,
  selectableYears,
  shownYear,
  startOfDay,
  toDateInputText,
  yearLimits,
  type Choice,
  type MonthCell,
  type MonthYear,
  type YearLimits,
} from './pickerRules';
