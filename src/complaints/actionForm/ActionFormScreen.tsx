import { Image, KeyboardAvoidingView, Platform, Pressable, ScrollView, StyleSheet, Text, TextInput, View } from 'react-native';
import { SafeAreaView } from 'react-native-safe-area-context';

import { useRouteParams } from '@/shell/navigationRef';
import { COMPLAINT_DETAILS } from '@/shell/routes';
import { FilledButton } from '@/ui/chrome/FilledButton';
import { BusyOverlay } from '@/ui/feedback/BusyOverlay';
import { CalendarOutlineIcon, RemovePhotoIcon, UploadIcon } from '@/ui/icons';
import { DatePickerModal, Dropdown, RadioGroup } from '@/ui/pickers';
import { Glyph } from '@/ui/icons/Glyph';
import { Colors, Fonts } from '@/ui/theme/colors';

import { shown } from '../list/listRules';

import { noPartFound, partLabel, partMatches, type SparePartRow } from './spareParts';
import { PAYMENT_TYPES, STATUSES } from './submitForm';
import { useActionForm } from './useActionForm';
import { ScreenHeader } from '@/ui/chrome/ScreenHeader';
import { TitleBar } from '@/ui/chrome/TitleBar';

type Form = ReturnType<typeof useActionForm>;

function PurchaseCard({ purchase }: { purchase: Form['purchase'] }) {
  return (
    <View style={styles.purchaseCard}>
      <Pressable
        accessibilityRole="button"
        accessibilityLabel="Product Purchase Details"
        accessibilityState={{ expanded: purchase.open }}
        onPress={purchase.toggle}
        style={styles.purchaseHeading}
        testID="form-purchase-toggle"
      >
        <Text style={styles.heading}>Product Purchase Details </Text>
        <Glyph name={purchase.open ? 'chevron-up' : 'chevron-down'} size={26} color={Colors.lightBlack} />
      </Pressable>
      {purchase.open && (
        <View style={styles.purchaseBody}>
          <Text style={styles.label}>Purchase Date</Text>
          <Pressable
            accessibilityRole="button"
            accessibilityLabel={`Purchase Date: ${purchase.date || 'Select Purchase Date'}`}
            onPress={purchase.showPicker}
            style={styles.dateField}
            testID="form-purchase-date"
          >
            <Text style={purchase.date ? styles.fieldText : styles.placeholderText}>{purchase.date || 'Select Purchase Date'}</Text>
            <CalendarOutlineIcon width={22} height={22} />
          </Pressable>
          <Text style={styles.label}>Warranty Year</Text>
          <Text style={styles.warranty} testID="form-warranty-years">
            {purchase.warrantyYears}
          </Text>
        </View>
      )}
    </View>
  );
}

function PartRow({ row, index, parts }: { row: SparePartRow; index: number; parts: Form['parts'] }) {
  const chosen = row.PartID !== '';
  const number = index + 1;
  return (
    <View style={styles.partBlock} testID={`form-part-${index}`}>
      <View style={styles.partHeading}>
        <Text style={styles.label}>Select Sparepart</Text>
        <Pressable
          accessibilityRole="button"
          accessibilityLabel={`Remove spare part ${number}`}
          hitSlop={8}
          onPress={() => parts.remove(index)}
          testID={`form-part-${index}-remove`}
        >
          <Glyph name="minus-box" size={26} color={Colors.orange} />
        </Pressable>
      </View>
      <Dropdown
        items={parts.catalogue}
        labelOf={partLabel}
        keyOf={(entry, i) => `${shown(entry.PartID)}-${i}`}
        selectedLabel={chosen ? row.Part_name : undefined}
        placeholder="Select"
        onSelect={(entry) => parts.choose(index, entry)}
        disabled={parts.catalogue.length === 0}
        search={{ placeholder: 'Search', matches: partMatches, emptyText: noPartFound }}
        accessibilityLabel={`Spare part ${number}`}
        testID={`form-part-${index}-choice`}
      />
      <Text style={styles.label}>Sparepart Charge</Text>
      <TextInput
        value={shown(row.spareparts_amount)}
        onChangeText={(text) => parts.setCharge(index, text)}
        editable={chosen}
        keyboardType="decimal-pad"
        placeholder=" Sparepart Charge"
        placeholderTextColor={Colors.grey}
        accessibilityLabel={`Sparepart Charge ${number}`}
        style={[styles.input, !chosen && styles.inputDisabled]}
        testID={`form-part-${index}-charge`}
      />
      <Text style={styles.label}>Quantity</Text>
      <TextInput
        value={row.quantity}
        onChangeText={(text) => parts.setQuantity(index, text)}
        editable={chosen}
        keyboardType="number-pad"
        maxLength={2}
        placeholder=" Sparepart Quantity"
        placeholderTextColor={Colors.grey}
        accessibilityLabel={`Quantity ${number}`}
        style={[styles.input, !chosen && styles.inputDisabled]}
        testID={`form-part-${index}-quantity`}
      />
    </View>
  );
}

function Photos({ photos }: { photos: Form['photos'] }) {
  return (
    <>
      <Pressable
        accessibilityRole="button"
        accessibilityLabel="Browse Files: add action photos"
        onPress={() => void photos.browse()}
        style={styles.dropBox}
        testID="form-browse"
      >
        <UploadIcon width={40} height={40} />
        <Text style={styles.browse}>Browse Files</Text>
      </Pressable>
      {photos.list.length > 0 && (
        <>
          <Text style={styles.label}>Upload Files</Text>
          <View style={styles.photoGrid}>
            {photos.list.map((photo, index) => (
              <View key={`${index}-${photo.uri}`} style={styles.photoCell} testID={`form-photo-${index}`}>
                <Image source={{ uri: photo.uri }} style={styles.photo} resizeMode="cover" accessibilityLabel={photo.fileName} />
                <Pressable
                  accessibilityRole="button"
                  accessibilityLabel={`Remove photo ${index + 1}`}
                  onPress={() => photos.remove(index)}
                  style={styles.removePhoto}
                  testID={`form-photo-${index}-remove`}
                >
                  <RemovePhotoIcon width={25} height={25} />
                </Pressable>
              </View>
            ))}
          </View>
        </>
      )}
    </>
  );
}

export function ActionFormScreen() {
  const record = useRouteParams(COMPLAINT_DETAILS);
  const form = useActionForm(record ?? undefined);
  const { purchase, actions, parts, totals } = form;
  const addPartTitle = parts.rows.length === 0 ? 'Add Sparepart' : 'Add More';
  return (
    <SafeAreaView style={styles.page} edges={['top', 'bottom']}>
      <ScreenHeader color={Colors.orange} />
      <TitleBar title="Complaint Action" onBack={form.back} testID="action-form" background={Colors.orange} />
      <BusyOverlay loading={form.busy} progress={form.uploadProgress} />
      <DatePickerModal
        visible={purchase.pickerShown}
        value={purchase.pickerStart}
        maximumDate={new Date()}
        onConfirm={purchase.confirmDate}
        onCancel={purchase.cancelPicker}
        title="Purchase Date"
        testID="form-date-picker"
      />
      <KeyboardAvoidingView style={styles.page} behavior={Platform.OS === 'ios' ? 'padding' : undefined}>
        <ScrollView contentContainerStyle={styles.sheet} keyboardShouldPersistTaps="handled" testID="action-form-scroll">
          <PurchaseCard purchase={purchase} />

          <Text style={styles.label}>Action Taken</Text>
          <Dropdown
            items={actions.options}
            labelOf={(option) => shown(option.Action_Title)}
            selectedLabel={actions.chosen}
            placeholder="Select"
            onSelect={actions.choose}
            accessibilityLabel="Action Taken"
            testID="form-action"
          />

          {parts.rows.map((row, index) => (
            <PartRow key={row.key} row={row} index={index} parts={parts} />
          ))}
          <Pressable
            accessibilityRole="button"
            accessibilityLabel={addPartTitle}
            onPress={parts.add}
            style={styles.addButton}
            testID="form-add-part"
          >
            <Text style={styles.addText}>{addPartTitle}</Text>
          </Pressable>

          <View style={styles.amountLine}>
            <Text style={styles.label}>Labour Charge</Text>
            <TextInput
              value={form.labour.value}
              onChangeText={form.labour.set}
              keyboardType="decimal-pad"
              placeholder="0"
              placeholderTextColor={Colors.grey}
              accessibilityLabel="Labour Charge"
              style={[styles.input, styles.labourInput]}
              testID="form-labour"
            />
          </View>
          <View style={styles.amountLine}>
            <Text style={styles.label}>Total</Text>
            <Text style={styles.total} testID="form-total">
              {totals.total}
            </Text>
          </View>
          <View style={[styles.amountLine, styles.payableLine]}>
            <Text style={styles.label}>Payable Amount</Text>
            <Text style={styles.payable} testID="form-payable">
              {totals.payable}
            </Text>
          </View>

          <Text style={styles.label}>Payment Type</Text>
          <RadioGroup
            options={PAYMENT_TYPES}
            value={form.payment.value}
            onChange={form.payment.set}
            columns={2}
            accessibilityLabel="Payment Type"
            testID="form-payment"
          />

          <Text style={styles.label}>Remarks</Text>
          <TextInput
            value={form.remarks.value}
            onChangeText={form.remarks.set}
            multiline
            maxLength={500}
            placeholder="Add your Remark"
            placeholderTextColor={Colors.grey}
            accessibilityLabel="Remarks"
            style={[styles.input, styles.remarks]}
            testID="form-remarks"
          />

          <Text style={styles.label}>Select Status</Text>
          <Dropdown
            items={STATUSES}
            labelOf={(status) => status}
            selectedLabel={form.status.value}
            placeholder="Select"
            onSelect={form.status.set}
            accessibilityLabel="Select Status"
            testID="form-status"
          />

          <Text style={styles.label}>Action Images</Text>
          <Photos photos={form.photos} />

          <FilledButton
            title="Submit"
            color={Colors.orange}
            onPress={() => void form.submit()}
            style={styles.submit}
            testID="form-submit"
          />
        </ScrollView>
      </KeyboardAvoidingView>
    </SafeAreaView>
  );
}

const styles = StyleSheet.create({
  page: { flex: 1, backgroundColor: Colors.pureWhite },
  sheet: { padding: 16, paddingBottom: 40 },
  heading: { fontSize: 16, fontFamily: Fonts.bold, color: Colors.lightBlack },
  label: { fontSize: 15, color: Colors.lightBlack, fontFamily: Fonts.regular, marginTop: 14, marginBottom: 6 },
  purchaseCard: { borderWidth: 1, borderColor: Colors.light, borderRadius: 8, paddingHorizontal: 12 },
  purchaseHeading: { flexDirection: 'row', alignItems: 'center', justifyContent: 'space-between', paddingVertical: 12 },
  purchaseBody: { paddingBottom: 12 },
  dateField: {
    height: 48,
    borderRadius: 4,
    backgroundColor: Colors.cloud,
    paddingHorizontal: 10,
    flexDirection: 'row',
    alignItems: 'center',
    justifyContent: 'space-between',
  },
  fieldText: { fontFamily: Fonts.regular, fontSize: 15, color: Colors.lightBlack },
  placeholderText: { fontFamily: Fonts.regular, fontSize: 15, color: Colors.charcoal },
  warranty: { fontFamily: Fonts.regular, fontSize: 15, color: Colors.charcoal },
  partBlock: { marginTop: 6 },
  partHeading: { flexDirection: 'row', alignItems: 'center', justifyContent: 'space-between' },
  input: {
    minHeight: 48,
    borderRadius: 4,
    backgroundColor: Colors.cloud,
    paddingHorizontal: 10,
    fontFamily: Fonts.regular,
    fontSize: 15,
    color: Colors.lightBlack,
  },
  inputDisabled: { opacity: 0.6 },
  addButton: {
    alignSelf: 'flex-start',
    marginTop: 14,
    borderWidth: 1,
    borderColor: Colors.orange,
    borderRadius: 4,
    paddingHorizontal: 14,
    paddingVertical: 8,
  },
  addText: { color: Colors.lightBlack, fontFamily: Fonts.bold, fontSize: 15 },
  amountLine: { flexDirection: 'row', alignItems: 'center', justifyContent: 'space-between', gap: 16 },
  labourInput: { flex: 1, maxWidth: 180, textAlign: 'right', marginTop: 8 },
  total: { fontFamily: Fonts.regular, fontSize: 16, color: Colors.lightBlack, marginTop: 8 },
  payableLine: { backgroundColor: Colors.paleOrange, borderRadius: 4, paddingHorizontal: 10, marginTop: 10, paddingBottom: 8 },
  payable: { fontSize: 18, fontFamily: Fonts.bold, color: Colors.lightBlack, marginTop: 8 },
  remarks: { minHeight: 96, paddingTop: 10, textAlignVertical: 'top' },
  dropBox: {
    borderWidth: 1.5,
    borderStyle: 'dashed',
    borderColor: Colors.grey,
    borderRadius: 8,
    paddingVertical: 20,
    alignItems: 'center',
    gap: 6,
  },
  browse: { fontFamily: Fonts.regular, fontSize: 15, color: Colors.lightBlack },
  photoGrid: { flexDirection: 'row', flexWrap: 'wrap', justifyContent: 'space-between', rowGap: 10 },
  photoCell: { width: '48.5%', height: 140, borderRadius: 6, overflow: 'hidden', backgroundColor: Colors.light },
  photo: { width: '100%', height: '100%' },
  removePhoto: { position: 'absolute', top: 4, right: 4 },
  submit: { marginTop: 28, marginHorizontal: 0 },
});
