import { useEffect, useState } from 'react';
import { FlatList, Pressable, StyleSheet, Text, TextInput, View } from 'react-native';

import { Picture } from '@/platform/picture';
import { shownText } from '@/services/replyValues';
import type { ExpenseCategoryEntry, VisitEntry } from '@/services/types';
import { goBack } from '@/shell/openRoute';
import { FieldErrorText } from '@/ui/chrome/FieldErrorText';
import { FilledButton } from '@/ui/chrome/FilledButton';
import { useFieldError } from '@/ui/chrome/ValidatedTextField';
import { CalendarOutlineIcon, UploadIcon } from '@/ui/icons';
import { Glyph } from '@/ui/icons/Glyph';
import { Page } from '@/ui/layout/Page';
import { useFieldReveal } from '@/ui/layout/useFieldReveal';
import { OpenablePhoto } from '@/ui/photos/PhotoViewer';
import { DatePickerModal, Dropdown, RadioGroup } from '@/ui/pickers';
import { Colors, Fonts } from '@/ui/theme/colors';
import { Radius } from '@/ui/theme/radius';
import { sheetPanel } from '@/ui/theme/sheet';
import { Spacing } from '@/ui/theme/spacing';
import { themedStyles } from '@/ui/theme/themed';
import { TypeScale } from '@/ui/theme/typeScale';

import { AMOUNT_MAX_LENGTH, type SearchBy, selectCategoryError, selectVisitError } from './addExpenseRules';
import { firstFieldInError } from './addExpenseState';
import { useAddExpense } from './useAddExpense';

const SEARCH_BY: { value: SearchBy; label: string }[] = [
  { value: 'customer', label: 'Customer Name' },
  { value: 'complaint', label: 'Complaint Number' },
];

function Label({ children }: { children: string }) {
  return <Text style={styles.label}>{children}</Text>;
}

function Suggestion({
  visit,
  index,
  onPick,
}: {
  visit: VisitEntry;
  index: number;
  onPick: (visit: VisitEntry) => void;
}) {
  const name = shownText(visit.customer_name);
  const number = shownText(visit.complaint_number);
  return (
    <Pressable
      accessibilityRole="button"
      accessibilityLabel={`${name} ${number}`.trim()}
      onPress={() => onPick(visit)}
      style={styles.suggestion}
      testID={`visit-suggestion-${index}`}
    >
      <Text style={styles.suggestionName}>{name}</Text>
      <Text style={styles.suggestionNumber}>{number}</Text>
    </Pressable>
  );
}

export function AddExpenseScreen() {
  const form = useAddExpense();
  const visitError = useFieldError(selectVisitError, !form.visitValid);
  const categoryError = useFieldError(selectCategoryError, !form.categoryValid);
  const amountError = useFieldError(form.amountError, !form.amountValid);
  const byComplaint = form.searchBy === 'complaint';
  const editable = !form.locked;
  // After each press of "Add Expense", the first field it found in error comes into view with the focus.
  const fields = useFieldReveal();
  const [presses, setPresses] = useState(0);
  const inError = firstFieldInError(form);
  useEffect(() => {
    if (presses > 0 && inError) fields.reveal(inError);
    // Only a press reveals: typing that clears or sets a flag does not move the page.
    // eslint-disable-next-line react-hooks/exhaustive-deps
  }, [presses]);

  const top = (
    <View>
      <Pressable
        accessibilityRole="checkbox"
        accessibilityLabel="Select Visit"
        aria-checked={form.visitOn}
        aria-disabled={form.locked}
        disabled={form.locked}
        onPress={form.toggleVisit}
        style={styles.toggle}
        testID="expense-visit-toggle"
      >
        <Text style={styles.toggleText}>Select Visit </Text>
        <Glyph
          name={form.visitOn ? 'check-circle' : 'check-circle-outline'}
          size={24}
          color={form.visitOn ? Colors.orange : Colors.lightBlack}
        />
      </Pressable>
      {form.visitOn && (
        <View>
          <Label>Search By</Label>
          <RadioGroup
            look="boxed"
            options={SEARCH_BY}
            value={form.searchBy}
            onChange={form.chooseSearchBy}
            accessibilityLabel="Search By"
            testID="expense-search-by"
          />
          <Label>Visit</Label>
          <TextInput
            ref={fields.boxFor('visit')}
            value={form.searchText}
            onChangeText={form.typeSearch}
            editable={editable}
            placeholder={byComplaint ? 'Search complaint number' : 'Search customer name'}
            placeholderTextColor={Colors.grey}
            accessibilityLabel="Visit"
            autoCorrect={false}
            autoCapitalize="none"
            style={styles.input}
            testID="expense-visit-search"
            {...visitError.field}
          />
          <FieldErrorText message={selectVisitError} visible={!form.visitValid} {...visitError.line} />
        </View>
      )}
    </View>
  );

  const rest = (
    <View>
      <Label>Expense Category</Label>
      <View ref={fields.boxFor('category')} collapsable={false}>
        <Dropdown<ExpenseCategoryEntry>
          items={form.categories}
          labelOf={(category) => shownText(category.category_name)}
          keyOf={(_category, index) => String(index)}
          selectedLabel={form.categoryName === '' ? undefined : form.categoryName}
          placeholder="Select"
          onSelect={(category) => form.chooseCategory(shownText(category.category_name))}
          disabled={form.locked}
          accessibilityLabel="Expense Category"
          errorProps={categoryError.field}
          testID="expense-category"
        />
      </View>
      <FieldErrorText message={selectCategoryError} visible={!form.categoryValid} {...categoryError.line} />

      <Label>Expense Amount</Label>
      <TextInput
        ref={fields.boxFor('amount')}
        value={form.amount}
        onChangeText={form.typeAmount}
        editable={editable}
        inputMode="decimal"
        maxLength={AMOUNT_MAX_LENGTH}
        placeholder="Expense Amount"
        placeholderTextColor={Colors.grey}
        accessibilityLabel="Expense Amount"
        style={styles.input}
        testID="expense-amount"
        {...amountError.field}
      />
      <FieldErrorText message={form.amountError} visible={!form.amountValid} {...amountError.line} />

      <Label>Expense Date</Label>
      <Pressable
        accessibilityRole="button"
        accessibilityLabel={`Expense Date: ${form.date}`}
        aria-disabled={form.locked}
        disabled={form.locked}
        onPress={form.openDatePicker}
        style={[styles.input, styles.dateBox]}
        testID="expense-date"
      >
        <Text style={form.date ? styles.dateText : styles.placeholder}>{form.date || 'Expense Date'}</Text>
        <CalendarOutlineIcon />
      </Pressable>
      <DatePickerModal
        visible={form.datePickerShown}
        value={form.datePickerValue}
        onConfirm={form.confirmDate}
        onCancel={form.cancelDate}
        title="Expense Date"
        testID="expense-date-picker"
      />

      <Label>Expense Remarks</Label>
      <TextInput
        value={form.remarks}
        onChangeText={form.typeRemarks}
        editable={editable}
        placeholder="Expense Remarks"
        placeholderTextColor={Colors.grey}
        accessibilityLabel="Expense Remarks"
        style={styles.input}
        testID="expense-remarks"
      />

      <Pressable
        accessibilityRole="button"
        accessibilityLabel="Browse File: add a receipt photo"
        aria-disabled={form.locked}
        disabled={form.locked}
        onPress={form.browseReceipt}
        style={styles.photoBox}
        testID="expense-browse"
      >
        <UploadIcon width={40} height={40} />
        <Text style={styles.photoText}>Browse File</Text>
      </Pressable>
      {form.photo && (
        <OpenablePhoto uri={form.photo.uri} label="Receipt photo" testID="expense-photo">
          <Picture
            source={{ uri: form.photo.uri }}
            contentFit="contain"
            style={styles.preview}
            accessibilityLabel="Receipt photo"
            testID="expense-photo"
          />
        </OpenablePhoto>
      )}

      <FilledButton
        title="Add Expense"
        color={Colors.yellow}
        onPress={() => {
          void form.submit();
          setPresses((count) => count + 1);
        }}
        style={styles.submit}
        testID="expense-submit"
      />
    </View>
  );

  return (
    <Page
      title="Add Expense"
      onBack={goBack}
      titleTestID="add-expense-header"
      keptAt={form.keptAt}
      keyboard="lift"
      busy={form.busy}
      testID="add-expense"
    >
      {/* One list for the whole form, so the suggestions under the search box stay virtualised. */}
      <FlatList
        ref={(list) => fields.scrollView(list?.getNativeScrollRef() ?? null)}
        style={styles.panel}
        contentContainerStyle={styles.content}
        keyboardShouldPersistTaps="handled"
        data={form.visitOn && !form.suggestionsHidden ? form.shownVisits : []}
        keyExtractor={(visit, index) => `${shownText(visit.complaint_number)}-${index}`}
        renderItem={({ item, index }) => <Suggestion visit={item} index={index} onPick={form.pickVisit} />}
        ListHeaderComponent={top}
        ListFooterComponent={rest}
        testID="expense-form"
      />
    </Page>
  );
}

const styles = themedStyles(() =>
  StyleSheet.create({
    panel: {
      flex: 1,
      ...sheetPanel(Colors.pureWhite),
    },
    content: { paddingHorizontal: Spacing.xxl, paddingTop: Spacing.xxl, paddingBottom: Spacing.x5l },
    toggle: { flexDirection: 'row', alignItems: 'center', paddingVertical: Spacing.sm, alignSelf: 'flex-start' },
    toggleText: { fontFamily: Fonts.bold, fontSize: TypeScale.bodyLarge, color: Colors.lightBlack },
    label: {
      fontFamily: Fonts.regular,
      fontSize: TypeScale.small,
      color: Colors.lightBlack,
      marginTop: Spacing.xl,
      marginBottom: Spacing.xs,
    },
    input: {
      height: 50,
      paddingHorizontal: Spacing.md,
      borderRadius: Radius.sm,
      backgroundColor: Colors.cloud,
      fontSize: TypeScale.bodyLarge,
      fontFamily: Fonts.regular,
      color: Colors.lightBlack,
    },
    dateBox: { flexDirection: 'row', alignItems: 'center', justifyContent: 'space-between' },
    dateText: { fontSize: TypeScale.bodyLarge, fontFamily: Fonts.regular, color: Colors.lightBlack },
    placeholder: { fontSize: TypeScale.bodyLarge, fontFamily: Fonts.regular, color: Colors.grey },
    suggestion: {
      paddingVertical: Spacing.md,
      paddingHorizontal: Spacing.xs,
      borderBottomWidth: 1,
      borderBottomColor: Colors.divider,
    },
    suggestionName: { fontSize: TypeScale.body, color: Colors.lightBlack, fontFamily: Fonts.regular },
    suggestionNumber: {
      fontSize: TypeScale.label,
      fontFamily: Fonts.regular,
      color: Colors.charcoal,
      marginTop: Spacing.hairline,
    },
    photoBox: {
      marginTop: Spacing.xxl,
      height: 110,
      borderWidth: 1.5,
      borderStyle: 'dashed',
      borderColor: Colors.grey,
      borderRadius: Radius.lg,
      alignItems: 'center',
      justifyContent: 'center',
      gap: Spacing.xs,
    },
    photoText: { fontSize: TypeScale.body, fontFamily: Fonts.regular, color: Colors.charcoal },
    preview: { marginTop: Spacing.lg, width: '100%', height: 200 },
    submit: { marginHorizontal: 0, marginTop: Spacing.x3l },
  }),
);
