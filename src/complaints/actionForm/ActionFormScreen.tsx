import { useEffect, useRef } from 'react';
import { Pressable, ScrollView, StyleSheet, Text, TextInput, View } from 'react-native';

import { blockBox, fieldLaidOutAlone } from '@/platform/blockLayout';
import { FieldForm } from '@/platform/fieldForm';
import { shownText } from '@/services/replyValues';
import type { ComplaintRecord } from '@/services/types';
import { useRouteParams } from '@/shell/navigationRef';
import { COMPLAINT_DETAILS } from '@/shell/routes';
import { FilledButton } from '@/ui/chrome/FilledButton';
import { Page } from '@/ui/layout/Page';
import { useFieldReveal } from '@/ui/layout/useFieldReveal';
import { DatePickerModal, Dropdown, RadioGroup } from '@/ui/pickers';
import { Colors, Fonts } from '@/ui/theme/colors';
import { Radius } from '@/ui/theme/radius';
import { Spacing } from '@/ui/theme/spacing';
import { themedStyles } from '@/ui/theme/themed';
import { TypeScale } from '@/ui/theme/typeScale';

import { ComplaintPage } from '../ComplaintFromAddress';
import { ActionPhotos } from './ActionPhotos';
import { formStyles } from './formStyles';
import { PartRow } from './PartRow';
import { PurchaseCard } from './PurchaseCard';
import { PAYMENT_TYPES, STATUSES } from './submitForm';
import { useActionForm } from './useActionForm';

export function ActionFormScreen() {
  return (
    <ComplaintPage
      params={useRouteParams(COMPLAINT_DETAILS)}
      title="Complaint Action"
      testID="action-form"
      page={ActionFormPage}
    />
  );
}

function ActionFormPage({ record }: { record: ComplaintRecord | undefined }) {
  const { boxFor, scrollView, reveal } = useFieldReveal();
  const form = useActionForm(record, reveal);
  const { purchase, actions, parts, totals } = form;
  const addPartTitle = parts.rows.length === 0 ? 'Add Sparepart' : 'Add More';
  // A removed row takes its remove mark with it: the focus goes to the button after the rows, not to the page.
  const addPart = useRef<View>(null);
  const rowCount = useRef(parts.rows.length);
  useEffect(() => {
    if (parts.rows.length < rowCount.current) addPart.current?.focus();
    rowCount.current = parts.rows.length;
  }, [parts.rows.length]);
  return (
    <Page
      title="Complaint Action"
      onBack={form.back}
      titleTestID="action-form"
      color={Colors.orange}
      background={Colors.pureWhite}
      edges={['top', 'bottom']}
      keptAt={form.keptAt}
      keyboard="lift"
      busy={form.busy}
      progress={form.uploadProgress}
    >
      <DatePickerModal
        visible={purchase.pickerShown}
        value={purchase.pickerStart}
        maximumDate={new Date()}
        onConfirm={purchase.confirmDate}
        onCancel={purchase.cancelPicker}
        title="Purchase Date"
        testID="form-date-picker"
      />
      <ScrollView
        ref={scrollView}
        contentContainerStyle={styles.sheet}
        keyboardShouldPersistTaps="handled"
        testID="action-form-scroll"
      >
        <PurchaseCard purchase={purchase} />

        <Text style={formStyles.label}>Action Taken</Text>
        <View ref={boxFor('action')} collapsable={false}>
          <Dropdown
            items={actions.options}
            labelOf={(option) => shownText(option.Action_Title)}
            selectedLabel={actions.chosen}
            placeholder="Select"
            onSelect={actions.choose}
            accessibilityLabel="Action Taken"
            testID="form-action"
          />
        </View>

        {/* The rows as one block in the browser: a keystroke in another field leaves their layout alone. */}
        <View style={blockBox} testID="form-parts">
          {parts.rows.map((row, index) => (
            <PartRow
              key={row.key}
              row={row}
              index={index}
              catalogue={parts.catalogue}
              actions={parts.rowActions}
              fieldBox={boxFor}
            />
          ))}
        </View>
        <Pressable
          ref={addPart}
          accessibilityRole="button"
          accessibilityLabel={addPartTitle}
          onPress={parts.add}
          style={styles.addButton}
          testID="form-add-part"
        >
          <Text style={styles.addText}>{addPartTitle}</Text>
        </Pressable>

        <View style={styles.amountLine}>
          <Text style={formStyles.label}>Labour Charge</Text>
          <FieldForm>
            <TextInput
              value={form.labour.value}
              onChangeText={form.labour.set}
              inputMode="decimal"
              placeholder="0"
              placeholderTextColor={Colors.grey}
              accessibilityLabel="Labour Charge"
              style={[formStyles.input, styles.labourInput]}
              testID="form-labour"
            />
          </FieldForm>
        </View>
        <View style={styles.amountLine}>
          <Text style={formStyles.label}>Total</Text>
          <Text style={styles.total} testID="form-total">
            {totals.total}
          </Text>
        </View>
        <View style={[styles.amountLine, styles.payableLine]}>
          <Text style={formStyles.label}>Payable Amount</Text>
          <Text style={styles.payable} testID="form-payable">
            {totals.payable}
          </Text>
        </View>

        <Text style={formStyles.label}>Payment Type</Text>
        <RadioGroup
          options={PAYMENT_TYPES}
          value={form.payment.value}
          onChange={form.payment.set}
          columns={2}
          accessibilityLabel="Payment Type"
          testID="form-payment"
        />

        <Text style={formStyles.label}>Remarks</Text>
        {/* In the browser a keystroke here lays out the field alone, and autofill reads it alone. */}
        <View style={blockBox}>
          <FieldForm>
            <TextInput
              value={form.remarks.value}
              onChangeText={form.remarks.set}
              multiline
              maxLength={500}
              placeholder="Add your Remark"
              placeholderTextColor={Colors.grey}
              accessibilityLabel="Remarks"
              style={[formStyles.input, styles.remarks, fieldLaidOutAlone]}
              testID="form-remarks"
            />
          </FieldForm>
        </View>

        <Text style={formStyles.label}>Select Status</Text>
        <View ref={boxFor('status')} collapsable={false}>
          <Dropdown
            items={STATUSES}
            labelOf={(status) => status}
            selectedLabel={form.status.value}
            placeholder="Select"
            onSelect={form.status.set}
            accessibilityLabel="Select Status"
            testID="form-status"
          />
        </View>

        <Text style={formStyles.label}>Action Images</Text>
        <ActionPhotos photos={form.photos} />

        <FilledButton
          title="Submit"
          color={Colors.orange}
          onPress={() => void form.submit()}
          style={styles.submit}
          testID="form-submit"
        />
      </ScrollView>
    </Page>
  );
}

const styles = themedStyles(() =>
  StyleSheet.create({
    sheet: { padding: Spacing.xl, paddingBottom: Spacing.x5l },
    addButton: {
      alignSelf: 'flex-start',
      marginTop: Spacing.lg,
      borderWidth: 1,
      borderColor: Colors.orange,
      borderRadius: Radius.sm,
      paddingHorizontal: Spacing.lg,
      paddingVertical: Spacing.sm,
      // A touch target of at least 44 points.
      minHeight: 44,
      justifyContent: 'center',
    },
    addText: { color: Colors.lightBlack, fontFamily: Fonts.bold, fontSize: TypeScale.body },
    amountLine: { flexDirection: 'row', alignItems: 'center', justifyContent: 'space-between', gap: Spacing.xl },
    labourInput: { flex: 1, maxWidth: 180, textAlign: 'right', marginTop: Spacing.sm },
    total: {
      fontFamily: Fonts.regular,
      fontSize: TypeScale.bodyLarge,
      color: Colors.lightBlack,
      marginTop: Spacing.sm,
    },
    payableLine: {
      backgroundColor: Colors.paleOrange,
      borderRadius: Radius.sm,
      paddingHorizontal: Spacing.md,
      marginTop: Spacing.md,
      paddingBottom: Spacing.sm,
    },
    payable: { fontSize: TypeScale.subtitle, fontFamily: Fonts.bold, color: Colors.lightBlack, marginTop: Spacing.sm },
    remarks: { minHeight: 96, paddingTop: Spacing.md, textAlignVertical: 'top' },
    submit: { marginTop: Spacing.x3l, marginHorizontal: 0 },
  }),
);
