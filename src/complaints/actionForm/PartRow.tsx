import { memo } from 'react';
import { Pressable, StyleSheet, Text, TextInput, View } from 'react-native';

import { FieldForm } from '@/platform/fieldForm';
import { shownText } from '@/services/replyValues';
import type { SparePartCatalogueEntry } from '@/services/types';
import { Glyph } from '@/ui/icons/Glyph';
import { Dropdown } from '@/ui/pickers';
import { Colors, Fonts } from '@/ui/theme/colors';
import { Spacing } from '@/ui/theme/spacing';
import { themedStyles } from '@/ui/theme/themed';
import { TypeScale } from '@/ui/theme/typeScale';

import { formStyles } from './formStyles';
import { noPartFound, partLabel, partMatches, type SparePartRow, stockNote } from './spareParts';
import type { PartRowActions } from './useActionForm';

const partStock = (entry: SparePartCatalogueEntry) => stockNote(entry.balance);

interface PartRowProps {
  row: SparePartRow;
  index: number;
  catalogue: SparePartCatalogueEntry[];
  actions: PartRowActions;
  /** Where the form finds the row's charge and quantity, to bring one in error into view. */
  fieldBox?: (name: string) => (node: TextInput | null) => void;
}

/**
 * One spare-part row: the part, its charge and its quantity. Memoised: with its callbacks stable, a row
 * redraws only when its own props change, so typing elsewhere in a form of many rows stays quick.
 */
export const PartRow = memo(function PartRow({ row, index, catalogue, actions, fieldBox }: PartRowProps) {
  const chosen = row.PartID !== '';
  const number = index + 1;
  const note = stockNote(row.balance);
  return (
    <View style={styles.partBlock} testID={`form-part-${index}`}>
      <View style={styles.partHeading}>
        <Text style={formStyles.label}>Select Sparepart</Text>
        <Pressable
          accessibilityRole="button"
          accessibilityLabel={`Remove spare part ${number}`}
          onPress={() => actions.remove(index)}
          style={styles.remove}
          testID={`form-part-${index}-remove`}
        >
          <Glyph name="minus-box" size={26} color={Colors.orange} />
        </Pressable>
      </View>
      <Dropdown
        items={catalogue}
        labelOf={partLabel}
        keyOf={(entry, i) => `${shownText(entry.PartID)}-${i}`}
        selectedLabel={chosen ? row.Part_name : undefined}
        placeholder="Select"
        onSelect={(entry) => actions.choose(index, entry)}
        disabled={catalogue.length === 0}
        search={{ placeholder: 'Search', matches: partMatches, emptyText: noPartFound }}
        noteOf={partStock}
        accessibilityLabel={`Spare part ${number}`}
        testID={`form-part-${index}-choice`}
      />
      {chosen && note && (
        <Text style={[styles.stock, note.warn && styles.stockWarn]} testID={`form-part-${index}-stock`}>
          {note.text}
        </Text>
      )}
      <Text style={formStyles.label}>Sparepart Charge</Text>
      <FieldForm>
        <TextInput
          ref={fieldBox?.(`charge-${index}`)}
          value={shownText(row.spareparts_amount)}
          onChangeText={(text) => actions.setCharge(index, text)}
          editable={chosen}
          inputMode="decimal"
          placeholder=" Sparepart Charge"
          placeholderTextColor={Colors.grey}
          accessibilityLabel={`Sparepart Charge ${number}`}
          style={[formStyles.input, !chosen && formStyles.inputDisabled]}
          testID={`form-part-${index}-charge`}
        />
      </FieldForm>
      <Text style={formStyles.label}>Quantity</Text>
      <FieldForm>
        <TextInput
          ref={fieldBox?.(`quantity-${index}`)}
          value={row.quantity}
          onChangeText={(text) => actions.setQuantity(index, text)}
          editable={chosen}
          inputMode="numeric"
          maxLength={2}
          placeholder=" Sparepart Quantity"
          placeholderTextColor={Colors.grey}
          accessibilityLabel={`Quantity ${number}`}
          style={[formStyles.input, !chosen && formStyles.inputDisabled]}
          testID={`form-part-${index}-quantity`}
        />
      </FieldForm>
    </View>
  );
});

const styles = themedStyles(() =>
  StyleSheet.create({
    partBlock: { marginTop: Spacing.xs },
    stock: { marginTop: Spacing.xxs, fontFamily: Fonts.medium, fontSize: TypeScale.small, color: Colors.charcoal },
    stockWarn: { color: Colors.red },
    partHeading: { flexDirection: 'row', alignItems: 'center', justifyContent: 'space-between' },
    // A 44-point target round the 26-point mark; the negative margin keeps the line as it was drawn.
    remove: { width: 44, height: 44, alignItems: 'center', justifyContent: 'center', margin: -9 },
  }),
);
