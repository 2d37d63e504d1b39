import { type ReactNode, useState } from 'react';
import { Pressable, ScrollView, StyleSheet, Text, View } from 'react-native';

import { dayText } from '@/lib/dates';
import { CalendarOutlineIcon } from '@/ui/icons';
import { Colors, Fonts } from '@/ui/theme/colors';
import { Radius } from '@/ui/theme/radius';
import { Spacing } from '@/ui/theme/spacing';
import { TypeScale } from '@/ui/theme/typeScale';

import { themedStyles } from '../theme/themed';
import { DatePickerModal } from './DatePickerModal';
import { Dropdown } from './Dropdown';
import { type MonthYear, MonthYearPicker } from './MonthYearPicker';
import { labelContains } from './pickerRules';
import { RadioGroup } from './RadioGroup';

// Sample lists shaped like the ones the forms receive.
const PARTS = [
  { PartID: 1, PartName: 'Valve', Model: 'V2' },
  { PartID: 2, PartName: 'Gasket', Model: 'G10' },
  { PartID: 3, PartName: 'Filter', Model: 'F-7' },
  { PartID: 4, PartName: 'Motor', Model: 'M200' },
];
type Part = (typeof PARTS)[number];
const partLabel = (part: Part) => `${part.PartName} (${part.Model})`;

const STATUSES = ['Pending', 'Completed'] as const;
const PAYMENT_TYPES = [
  { value: 'Cash', label: 'Cash' },
  { value: 'Cheque', label: 'Cheque' },
  { value: 'UPI', label: 'UPI' },
  { value: 'NotPaid', label: 'Not Paid' },
] as const;
const SEARCH_BY = [
  { value: 'customer', label: 'Customer Name' },
  { value: 'complaint', label: 'Complaint Number' },
] as const;

function Section({ title, children }: { title: string; children: ReactNode }) {
  return (
    <View style={styles.section}>
      <Text style={styles.heading} accessibilityRole="header">
        {title}
      </Text>
      {children}
    </View>
  );
}

function DateBox({
  label,
  text,
  onPress,
  testID,
}: {
  label: string;
  text: string;
  onPress: () => void;
  testID: string;
}) {
  return (
    <Pressable
      accessibilityRole="button"
      accessibilityLabel={`${label}: ${text}`}
      onPress={onPress}
      style={styles.box}
      testID={testID}
    >
      <Text style={styles.boxText}>{text}</Text>
      <CalendarOutlineIcon />
    </Pressable>
  );
}

// Development screen: each shared picker as the forms use it, with what it reported last.
export function PickerSheet() {
  const [limitedDate, setLimitedDate] = useState(() => new Date());
  const [freeDate, setFreeDate] = useState(() => new Date());
  const [dateOpen, setDateOpen] = useState<'limited' | 'free' | null>(null);
  const [month, setMonth] = useState<MonthYear>(() => ({
    year: new Date().getFullYear(),
    month: new Date().getMonth() + 1,
  }));
  const [monthOpen, setMonthOpen] = useState(false);
  const [status, setStatus] = useState<string>();
  const [part, setPart] = useState<string>();
  const [payment, setPayment] = useState<(typeof PAYMENT_TYPES)[number]['value']>('Cash');
  const [searchBy, setSearchBy] = useState<(typeof SEARCH_BY)[number]['value']>('customer');

  const monthText = `${month.year}-${String(month.month).padStart(2, '0')}`;

  return (
    <ScrollView style={styles.page} contentContainerStyle={styles.content} testID="picker-sheet">
      <Text style={styles.title}>Pickers</Text>

      <Section title="Date, latest day today">
        <DateBox
          label="Purchase Date"
          text={dayText(limitedDate)}
          onPress={() => setDateOpen('limited')}
          testID="sheet-date-limited"
        />
      </Section>
      <Section title="Date, no limit">
        <DateBox
          label="Expense Date"
          text={dayText(freeDate)}
          onPress={() => setDateOpen('free')}
          testID="sheet-date-free"
        />
      </Section>
      <DatePickerModal
        visible={dateOpen !== null}
        value={dateOpen === 'free' ? freeDate : limitedDate}
        maximumDate={dateOpen === 'limited' ? new Date() : undefined}
        onConfirm={(date) => {
          if (dateOpen === 'free') setFreeDate(date);
          else setLimitedDate(date);
          setDateOpen(null);
        }}
        onCancel={() => setDateOpen(null)}
        testID="sheet-date-picker"
      />

      <Section title="Month and year">
        <Pressable
          accessibilityRole="button"
          accessibilityLabel={`Month: ${monthText}`}
          onPress={() => setMonthOpen(true)}
          style={styles.box}
          testID="sheet-month"
        >
          <Text style={styles.boxText}>{monthText}</Text>
          <CalendarOutlineIcon />
        </Pressable>
        {monthOpen && (
          <MonthYearPicker
            value={month}
            onChange={(value) => {
              setMonth(value);
              setMonthOpen(false);
            }}
            testID="sheet-month-picker"
          />
        )}
      </Section>

      <Section title="Drop-down">
        <Dropdown
          items={STATUSES}
          labelOf={(s) => s}
          selectedLabel={status}
          placeholder="Select"
          onSelect={setStatus}
          accessibilityLabel="Select Status"
          testID="sheet-status"
        />
      </Section>
      <Section title="Drop-down with search">
        <Dropdown
          items={PARTS}
          labelOf={partLabel}
          keyOf={(p) => String(p.PartID)}
          selectedLabel={part}
          placeholder="Select"
          onSelect={(p) => setPart(partLabel(p))}
          search={{
            placeholder: 'Search',
            matches: (p, query) => labelContains(p.PartName, query) || labelContains(p.Model, query),
            emptyText: 'No Data found',
          }}
          accessibilityLabel="Select Sparepart"
          testID="sheet-part"
        />
      </Section>
      <Section title="Drop-down, nothing to choose">
        <Dropdown
          items={[]}
          labelOf={(s: string) => s}
          placeholder="Complaint ID"
          onSelect={() => undefined}
          disabled
          accessibilityLabel="Select Complaint ID"
          testID="sheet-complaint"
        />
      </Section>

      <Section title="Radio buttons, two per row">
        <RadioGroup
          options={PAYMENT_TYPES}
          value={payment}
          onChange={setPayment}
          columns={2}
          accessibilityLabel="Payment Type"
          testID="sheet-payment"
        />
      </Section>
      <Section title="Radio buttons, boxed">
        <RadioGroup
          options={SEARCH_BY}
          value={searchBy}
          onChange={setSearchBy}
          look="boxed"
          accessibilityLabel="Search By"
          testID="sheet-search-by"
        />
      </Section>

      <Text style={styles.report} testID="sheet-report">
        {[
          `Purchase date ${dayText(limitedDate)}`,
          `expense date ${dayText(freeDate)}`,
          `month ${monthText}`,
          `status ${status ?? '-'}`,
          `part ${part ?? '-'}`,
          `payment ${payment}`,
          `search by ${searchBy}`,
        ].join(', ')}
      </Text>
    </ScrollView>
  );
}

const styles = themedStyles(() =>
  StyleSheet.create({
    page: { flex: 1, backgroundColor: Colors.white },
    content: { padding: Spacing.xl, gap: Spacing.lg, maxWidth: 480, width: '100%', alignSelf: 'center' },
    title: { fontFamily: Fonts.bold, fontSize: TypeScale.title, color: Colors.lightBlack },
    section: { gap: Spacing.xs },
    heading: { fontFamily: Fonts.semiBold, fontSize: TypeScale.small, color: Colors.lightBlack },
    box: {
      flexDirection: 'row',
      alignItems: 'center',
      justifyContent: 'space-between',
      height: 50,
      paddingHorizontal: Spacing.md,
      borderRadius: Radius.sm,
      backgroundColor: Colors.cloud,
    },
    boxText: { fontFamily: Fonts.regular, fontSize: TypeScale.bodyLarge, color: Colors.lightBlack },
    report: { fontFamily: Fonts.regular, fontSize: TypeScale.label, color: Colors.charcoal },
  }),
);
