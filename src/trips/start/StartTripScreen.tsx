import { Pressable, ScrollView, StyleSheet, Text, View } from 'react-native';

import { goBack } from '@/shell/openRoute';
import { FieldErrorText } from '@/ui/chrome/FieldErrorText';
import { FilledButton } from '@/ui/chrome/FilledButton';
import { useFieldError, ValidatedTextField } from '@/ui/chrome/ValidatedTextField';
import { PinOnMapIcon } from '@/ui/icons';
import { Glyph } from '@/ui/icons/Glyph';
import { Page } from '@/ui/layout/Page';
import { usePhoneWindow } from '@/ui/layout/PhoneColumn';
import { Dropdown } from '@/ui/pickers';
import { Colors, Fonts } from '@/ui/theme/colors';
import { sheetPanel } from '@/ui/theme/sheet';
import { Spacing } from '@/ui/theme/spacing';
import { themedStyles } from '@/ui/theme/themed';
import { TypeScale } from '@/ui/theme/typeScale';

import { TripAnimationOverlay } from '../TripAnimationOverlay';
import {
  complaintLabel,
  complaintMissing,
  locationNotice,
  nameInvalid,
  noPendingComplaints,
  numberInvalid,
} from './startTripRules';
import { useStartTrip } from './useStartTrip';

const tripStartAnimation = require('@/ui/images/tripstart.gif');

export function StartTripScreen() {
  const { width, height } = usePhoneWindow();
  const start = useStartTrip();
  const complaintError = useFieldError(complaintMissing, start.errors.complaint);
  const entries = start.entries ?? [];
  return (
    <Page
      header={
        // Its own spacing round the arrow and the title, wider than the title bar's.
        <View style={styles.header}>
          <Pressable
            accessibilityRole="button"
            accessibilityLabel="Back"
            onPress={goBack}
            style={styles.back}
            testID="start-back"
          >
            <Glyph name="arrow-left" size={26} color={Colors.pureWhite} />
          </Pressable>
          <Text style={styles.title} accessibilityRole="header">
            Start Trip
          </Text>
        </View>
      }
      color={Colors.orange}
      keptAt={start.keptAt}
      keyboard="lift"
      // One layer at a time: the animation covers the wait.
      busy={start.busy && !start.tripStarting}
      onCancel={start.cancel}
    >
      <View style={styles.panel}>
        <ScrollView contentContainerStyle={styles.content} keyboardShouldPersistTaps="handled">
          <View style={styles.illustration}>
            <PinOnMapIcon width={width * 0.2} height={height * 0.1} />
          </View>
          <Text style={styles.notice}>{locationNotice}</Text>

          <Text style={styles.label}>Select Complaint ID</Text>
          <View style={styles.picker}>
            <Dropdown
              items={entries}
              labelOf={complaintLabel}
              keyOf={(entry, index) => `${complaintLabel(entry)}#${index}`}
              selectedLabel={start.chosenLabel}
              placeholder="Complaint ID"
              onSelect={(entry) => start.choose(complaintLabel(entry))}
              disabled={entries.length === 0}
              accessibilityLabel="Select Complaint ID"
              errorProps={complaintError.field}
              testID="start-complaint"
            />
            <FieldErrorText message={complaintMissing} visible={start.errors.complaint} {...complaintError.line} />
          </View>

          <Text style={styles.label}>Visitor Name</Text>
          <ValidatedTextField
            testID="start-visitor-name"
            text={start.form.visitorName}
            onTextChange={() => undefined}
            editable={false}
            placeholder="Visitor Name"
            placeholdertextcolor={Colors.grey}
            color={Colors.lightBlack}
            maxLength={50}
            isValid={!start.errors.name}
            errorMessage={nameInvalid}
            containerStyle={start.errors.name && styles.invalid}
          />

          <Text style={styles.label}>Visitor Contact Number</Text>
          <ValidatedTextField
            testID="start-visitor-number"
            text={start.form.visitorMobile}
            onTextChange={() => undefined}
            editable={false}
            placeholder="Visitor's Number"
            placeholdertextcolor={Colors.grey}
            color={Colors.lightBlack}
            maxLength={10}
            keyboardType="phone-pad"
            isValid={!start.errors.number}
            errorMessage={numberInvalid}
          />

          {start.entries?.length === 0 && (
            <Text style={styles.noPending} testID="start-no-pending">
              {noPendingComplaints}
            </Text>
          )}

          <FilledButton
            title="Start Trip"
            color={Colors.orange}
            onPress={start.press}
            style={styles.button}
            testID="start-trip-submit"
          />
        </ScrollView>
      </View>
      <TripAnimationOverlay
        visible={start.tripStarting}
        source={tripStartAnimation}
        accessibilityLabel="Trip started"
        testID="trip-start-animation"
      />
    </Page>
  );
}

const styles = themedStyles(() =>
  StyleSheet.create({
    header: {
      flexDirection: 'row',
      alignItems: 'center',
      gap: Spacing.xl,
      paddingHorizontal: Spacing.xxl,
      paddingVertical: Spacing.xl,
    },
    // A 44-point target round the 26-point arrow, drawn where the arrow was.
    back: { width: 44, height: 44, alignItems: 'center', justifyContent: 'center', margin: -9 },
    title: { color: Colors.pureWhite, fontSize: TypeScale.heading, fontFamily: Fonts.bold },
    panel: {
      flex: 1,
      ...sheetPanel(Colors.pureWhite),
      overflow: 'hidden',
    },
    content: { paddingTop: Spacing.x3l, paddingBottom: Spacing.x5l },
    illustration: { alignItems: 'center' },
    notice: {
      fontFamily: Fonts.regular,
      color: Colors.grey,
      fontSize: TypeScale.small,
      textAlign: 'center',
      marginHorizontal: Spacing.x4l,
      marginTop: Spacing.lg,
      marginBottom: Spacing.sm,
    },
    label: {
      color: Colors.lightBlack,
      fontSize: TypeScale.body,
      fontFamily: Fonts.regular,
      marginHorizontal: Spacing.xxl,
      marginTop: Spacing.xl,
      marginBottom: Spacing.sm,
    },
    picker: { marginHorizontal: Spacing.xxl },
    invalid: { borderBottomWidth: 1, borderBottomColor: Colors.red },
    noPending: {
      fontFamily: Fonts.regular,
      color: Colors.red,
      textAlign: 'center',
      fontSize: TypeScale.small,
      marginHorizontal: Spacing.x3l,
      marginTop: Spacing.xl,
    },
    button: { marginTop: Spacing.x4l },
  }),
);
