import { useRef } from 'react';
import { Platform, Pressable, StyleSheet, Text, useWindowDimensions, View } from 'react-native';

import { RadioOffIcon, RadioOnIcon } from '@/ui/icons';
import { Colors, Fonts } from '@/ui/theme/colors';
import { Radius } from '@/ui/theme/radius';
import { Spacing } from '@/ui/theme/spacing';
import { TypeScale } from '@/ui/theme/typeScale';

import { themedStyles } from '../theme/themed';
import { inRows } from './pickerRules';

export interface RadioOption<V extends string> {
  value: V;
  label: string;
}

export interface RadioGroupProps<V extends string> {
  options: readonly RadioOption<V>[];
  value: V;
  onChange: (value: V) => void;
  /** Options per row; all in one row when absent. */
  columns?: number;
  /**
   * "plain": the radio mark and the label. "boxed": each option in its own frame, orange text on white
   * inside an orange border when chosen, grey text on light grey otherwise.
   */
  look?: 'plain' | 'boxed';
  /** Side of the radio marks; 25 as the forms show them. */
  markSize?: number;
  /** What the choice is about, e.g. "Payment Type". */
  accessibilityLabel: string;
  testID?: string;
}

/** Radio buttons with the app's Radio on and Radio off drawings; exactly one option is on. */
export function RadioGroup<V extends string>({
  options,
  value,
  onChange,
  columns,
  look = 'plain',
  markSize = 25,
  accessibilityLabel,
  testID,
}: RadioGroupProps<V>) {
  const boxed = look === 'boxed';
  // The room a label needs grows with the system's font size.
  const { fontScale } = useWindowDimensions();
  const optionWidth = { minWidth: OPTION_MIN_WIDTH * fontScale };
  const marks = useRef<(View | null)[]>([]);
  const checkedAt = Math.max(
    0,
    options.findIndex((option) => option.value === value),
  );

  // The radio-group keyboard pattern: one Tab stop (the chosen option), arrows move and choose, Space chooses.
  const choose = (index: number) => {
    const option = options[index];
    if (!option) return;
    onChange(option.value);
    marks.current[index]?.focus();
  };
  const keyProps = (index: number): object => {
    if (Platform.OS !== 'web') return {};
    return {
      // The browser's Pressable makes every option a stop unless told its tabIndex.
      tabIndex: index === checkedAt ? 0 : -1,
      onKeyDown: (event: { key: string; preventDefault: () => void }) => {
        const step = { ArrowRight: 1, ArrowDown: 1, ArrowLeft: -1, ArrowUp: -1 }[event.key];
        if (step !== undefined) choose((index + step + options.length) % options.length);
        else if (event.key === ' ') choose(index);
        else return;
        event.preventDefault();
      },
    };
  };
  return (
    <View accessibilityRole="radiogroup" accessibilityLabel={accessibilityLabel} testID={testID} style={styles.group}>
      {inRows(options, columns ?? options.length).map((row, rowIndex) => (
        <View key={rowIndex} style={styles.row}>
          {row.map((option) => {
            const index = options.indexOf(option);
            const checked = option.value === value;
            const Mark = checked ? RadioOnIcon : RadioOffIcon;
            return (
              <Pressable
                key={option.value}
                accessibilityRole="radio"
                accessibilityLabel={option.label}
                aria-checked={checked}
                ref={(mark) => {
                  marks.current[index] = mark;
                }}
                {...keyProps(index)}
                onPress={() => onChange(option.value)}
                style={[styles.option, optionWidth, boxed && (checked ? styles.boxOn : styles.boxOff)]}
                testID={testID ? `${testID}-${option.value}` : undefined}
              >
                <Mark width={markSize} height={markSize} />
                <Text style={[styles.label, boxed && (checked ? styles.labelOn : styles.labelOff)]}>
                  {option.label}
                </Text>
              </Pressable>
            );
          })}
        </View>
      ))}
    </View>
  );
}

const OPTION_MIN_WIDTH = 130;

const styles = themedStyles(() =>
  StyleSheet.create({
    group: { gap: Spacing.sm },
    // Side by side while each has room for its label; one under the other in a narrow window or at a large font.
    row: { flexDirection: 'row', flexWrap: 'wrap', gap: Spacing.md },
    option: {
      flexGrow: 1,
      flexShrink: 1,
      flexBasis: 0,
      flexDirection: 'row',
      alignItems: 'center',
      gap: Spacing.sm,
      paddingVertical: Spacing.sm,
      minHeight: 44,
    },
    boxOn: {
      backgroundColor: Colors.pureWhite,
      borderWidth: 1,
      borderColor: Colors.orange,
      borderRadius: Radius.md,
      paddingHorizontal: Spacing.md,
    },
    boxOff: {
      backgroundColor: Colors.light,
      borderWidth: 1,
      borderColor: Colors.light,
      borderRadius: Radius.md,
      paddingHorizontal: Spacing.md,
    },
    label: { flexShrink: 1, fontFamily: Fonts.regular, fontSize: TypeScale.body, color: Colors.lightBlack },
    labelOn: { color: Colors.orange },
    labelOff: { color: Colors.grey },
  }),
);
