import { Pressable, StyleSheet, Text, View } from 'react-native';

import { CalendarOutlineIcon } from '@/ui/icons';
import { Glyph } from '@/ui/icons/Glyph';
import { Colors, Fonts } from '@/ui/theme/colors';
import { Radius } from '@/ui/theme/radius';
import { Spacing } from '@/ui/theme/spacing';
import { themedStyles } from '@/ui/theme/themed';
import { TypeScale } from '@/ui/theme/typeScale';

import { formStyles } from './formStyles';
import type { ActionForm } from './useActionForm';

/** The collapsible purchase date and the warranty it gives. */
export function PurchaseCard({ purchase }: { purchase: ActionForm['purchase'] }) {
  return (
    <View style={styles.purchaseCard}>
      <Pressable
        accessibilityRole="button"
        accessibilityLabel="Product Purchase Details"
        aria-expanded={purchase.open}
        onPress={purchase.toggle}
        style={styles.purchaseHeading}
        testID="form-purchase-toggle"
      >
        <Text style={styles.heading}>Product Purchase Details </Text>
        <Glyph name={purchase.open ? 'chevron-up' : 'chevron-down'} size={26} color={Colors.lightBlack} />
      </Pressable>
      {purchase.open && (
        <View style={styles.purchaseBody}>
          <Text style={formStyles.label}>Purchase Date</Text>
          <Pressable
            accessibilityRole="button"
            accessibilityLabel={`Purchase Date: ${purchase.date || 'Select Purchase Date'}`}
            onPress={purchase.showPicker}
            style={styles.dateField}
            testID="form-purchase-date"
          >
            <Text style={purchase.date ? styles.fieldText : styles.placeholderText}>
              {purchase.date || 'Select Purchase Date'}
            </Text>
            <CalendarOutlineIcon width={22} height={22} />
          </Pressable>
          <Text style={formStyles.label}>Warranty Year</Text>
          <Text style={styles.warranty} testID="form-warranty-years">
            {purchase.warrantyYears}
          </Text>
        </View>
      )}
    </View>
  );
}

const styles = themedStyles(() =>
  StyleSheet.create({
    heading: { fontSize: TypeScale.bodyLarge, fontFamily: Fonts.bold, color: Colors.lightBlack },
    purchaseCard: { borderWidth: 1, borderColor: Colors.light, borderRadius: Radius.lg, paddingHorizontal: Spacing.lg },
    purchaseHeading: {
      flexDirection: 'row',
      alignItems: 'center',
      justifyContent: 'space-between',
      paddingVertical: Spacing.lg,
    },
    purchaseBody: { paddingBottom: Spacing.lg },
    dateField: {
      height: 48,
      borderRadius: Radius.sm,
      backgroundColor: Colors.cloud,
      paddingHorizontal: Spacing.md,
      flexDirection: 'row',
      alignItems: 'center',
      justifyContent: 'space-between',
    },
    fieldText: { fontFamily: Fonts.regular, fontSize: TypeScale.body, color: Colors.lightBlack },
    placeholderText: { fontFamily: Fonts.regular, fontSize: TypeScale.body, color: Colors.charcoal },
    warranty: { fontFamily: Fonts.regular, fontSize: TypeScale.body, color: Colors.charcoal },
  }),
);
