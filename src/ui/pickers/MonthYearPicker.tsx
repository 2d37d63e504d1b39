import { useEffect, useRef, useState } from 'react';
import { Platform, Pressable, StyleSheet, Text, View } from 'react-native';

import { Glyph } from '@/ui/icons/Glyph';
import { Colors, Fonts } from '@/ui/theme/colors';
import { Radius } from '@/ui/theme/radius';
import { Spacing } from '@/ui/theme/spacing';
import { TypeScale } from '@/ui/theme/typeScale';

import { themedStyles } from '../theme/themed';
import { monthGrid, type MonthYear, shownYear, yearLimits } from './pickerRules';

export type { MonthYear } from './pickerRules';

export interface MonthYearPickerProps {
  value: MonthYear;
  /** Called with the chosen year and month (1-12) when a month is tapped. */
  onChange: (value: MonthYear) => void;
  /** The latest year offered; the current year when absent. */
  maxYear?: number;
  /** The earliest year offered; ten years before maxYear when absent. */
  minYear?: number;
  /** The latest month (1-12) that may be chosen in maxYear; every month of it when absent. */
  maxMonth?: number;
  /** Closes the grid without a choice; no close button when absent. */
  onClose?: () => void;
  testID?: string;
}

/** An inline month-year selector: the year with previous and next arrows over a grid of the twelve months. */
export function MonthYearPicker({
  value,
  onChange,
  maxYear,
  minYear,
  maxMonth,
  onClose,
  testID,
}: MonthYearPickerProps) {
  const limits = yearLimits(new Date(), maxYear, minYear, maxMonth);
  const [browsed, setBrowsed] = useState(value.year);
  // A new value from the owner brings the shown year back to it.
  const [ownersYear, setOwnersYear] = useState(value.year);
  if (ownersYear !== value.year) {
    setOwnersYear(value.year);
    setBrowsed(value.year);
  }
  const year = shownYear({ year: browsed, month: value.month }, limits);

  // Opens with focus on the month chosen (else the first that can be chosen), not on the year arrows.
  const firstChoice = useRef<View>(null);
  useEffect(() => {
    if (Platform.OS === 'web') firstChoice.current?.focus();
  }, []);
  const cells = monthGrid(year, value, limits);
  const focusMonth = (cells.flat().find((cell) => cell.selected) ?? cells.flat().find((cell) => cell.selectable))
    ?.month;

  const canGoBack = year > limits.minYear;
  const canGoOn = year < limits.maxYear;

  return (
    <View style={styles.picker} testID={testID}>
      <View style={styles.yearRow}>
        <Pressable
          accessibilityRole="button"
          accessibilityLabel="Previous year"
          disabled={!canGoBack}
          onPress={() => setBrowsed(year - 1)}
          style={styles.arrow}
          testID={testID ? `${testID}-previous-year` : undefined}
        >
          <Glyph name="chevron-left" size={26} color={canGoBack ? Colors.lightBlack : Colors.light} />
        </Pressable>
        <Text style={styles.year} accessibilityRole="header" testID={testID ? `${testID}-year` : undefined}>
          {year}
        </Text>
        <Pressable
          accessibilityRole="button"
          accessibilityLabel="Next year"
          disabled={!canGoOn}
          onPress={() => setBrowsed(year + 1)}
          style={styles.arrow}
          testID={testID ? `${testID}-next-year` : undefined}
        >
          <Glyph name="chevron-right" size={26} color={canGoOn ? Colors.lightBlack : Colors.light} />
        </Pressable>
      </View>
      {cells.map((row) => (
        <View key={row[0]?.month} style={styles.monthRow}>
          {row.map((cell) => (
            <Pressable
              key={cell.month}
              ref={cell.month === focusMonth ? firstChoice : undefined}
              accessibilityRole="button"
              accessibilityLabel={cell.label}
              // Spoken on the phones; the web has no selected state for a button, the colour shows it.
              accessibilityState={{ selected: cell.selected }}
              disabled={!cell.selectable}
              onPress={() => onChange({ year, month: cell.month })}
              style={[styles.month, cell.selected && styles.monthSelected]}
              testID={testID ? `${testID}-month-${cell.month}` : undefined}
            >
              <Text
                style={[
                  styles.monthText,
                  cell.selected && styles.monthTextSelected,
                  !cell.selectable && styles.monthTextOff,
                ]}
              >
                {cell.short}
              </Text>
            </Pressable>
          ))}
        </View>
      ))}
      {onClose && (
        <Pressable
          accessibilityRole="button"
          onPress={onClose}
          style={styles.close}
          testID={testID ? `${testID}-close` : undefined}
        >
          <Text style={styles.closeText}>Close</Text>
        </Pressable>
      )}
    </View>
  );
}

const styles = themedStyles(() =>
  StyleSheet.create({
    picker: { paddingVertical: Spacing.sm },
    yearRow: { flexDirection: 'row', alignItems: 'center', justifyContent: 'space-between', marginBottom: Spacing.xs },
    arrow: { width: 44, height: 44, alignItems: 'center', justifyContent: 'center' },
    year: { fontFamily: Fonts.bold, fontSize: TypeScale.subtitle, color: Colors.lightBlack },
    monthRow: { flexDirection: 'row', gap: Spacing.sm, marginBottom: Spacing.sm },
    month: {
      flex: 1,
      // A touch target of at least 44 points.
      height: 44,
      borderRadius: Radius.md,
      alignItems: 'center',
      justifyContent: 'center',
      backgroundColor: Colors.cloud,
    },
    monthSelected: { backgroundColor: Colors.orange },
    monthText: { fontFamily: Fonts.semiBold, fontSize: TypeScale.body, color: Colors.lightBlack },
    monthTextSelected: { color: Colors.inkOnOrange },
    monthTextOff: { color: Colors.grey },
    close: {
      alignSelf: 'flex-end',
      minHeight: 44,
      minWidth: 64,
      paddingHorizontal: Spacing.lg,
      alignItems: 'center',
      justifyContent: 'center',
    },
    closeText: { fontFamily: Fonts.bold, fontSize: TypeScale.body, color: Colors.orange },
  }),
);
