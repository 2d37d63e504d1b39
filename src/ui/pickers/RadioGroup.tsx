import { Pressable, StyleSheet, Text, View } from 'react-native';

import { RadioOffIcon, RadioOnIcon } from '@/ui/icons';
import { Colors, Fonts } from '@/ui/theme/colors';
import { TypeScale } from '@/ui/theme/typeScale';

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
  return (
    <View accessibilityRole="radiogroup" accessibilityLabel={accessibilityLabel} testID={testID} style={styles.group}>
      {inRows(options, columns ?? options.length).map((row, rowIndex) => (
        <View key={rowIndex} style={styles.row}>
          {row.map((option) => {
            const checked = option.value === value;
            const Mark = checked ? RadioOnIcon : RadioOffIcon;
            return (
              <Pressable
                key={option.value}
                accessibilityRole="radio"
                accessibilityLabel={option.label}
                aria-checked={checked}
                onPress={() => onChange(option.value)}
                style={[styles.option, boxed && (checked ? styles.boxOn : styles.boxOff)]}
                testID={testID ? `${testID}-${option.value}` : undefined}
              >
                <Mark width={markSize} height={markSize} />
                <Text style={[styles.label, boxed && (checked ? styles.labelOn : styles.labelOff)]}>{option.label}</Text>
              </Pressable>
            );
          })}
        </View>
      ))}
    </View>
  );
}

const styles = StyleSheet.create({
  group: { gap: 8 },
  row: { flexDirection: 'row', gap: 10 },
  option: { flex: 1, flexDirection: 'row', alignItems: 'center', gap: 8, paddingVertical: 8 },
  boxOn: { backgroundColor: Colors.pureWhite, borderWidth: 1, borderColor: Colors.orange, borderRadius: 6, paddingHorizontal: 10 },
  boxOff: { backgroundColor: Colors.light, borderWidth: 1, borderColor: Colors.light, borderRadius: 6, paddingHorizontal: 10 },
  label: { fontFamily: Fonts.regular, fontSize: TypeScale.body, color: Colors.lightBlack },
  labelOn: { color: Colors.orange },
  labelOff: { color: Colors.grey },
});
