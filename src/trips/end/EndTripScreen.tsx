/*
 * Draws the page on which a running trip is ended: the clock, the customer's details, remarks, an
 * optional photo and the button that ends it. State, service calls and timers belong to
 * useEndTrip; the screen renders the values that hook returns and hands its callbacks to the
 * controls, keeping no state of its own. A press on the button runs endTrip, which can raise the
 * Page's busy layer with a count of positions still to send. Once the trip has ended, tripEnding
 * swaps that layer for the animation, and the hook opens the trip list when its timer runs out.
 */
import { Pressable, ScrollView, StyleSheet, Text, TextInput, View } from 'react-native';

import { Picture } from '@/platform/picture';
import { BandTitle } from '@/ui/chrome/BandTitle';
import { FilledButton } from '@/ui/chrome/FilledButton';
import { OpenInMaps } from '@/ui/chrome/OpenInMaps';
import { PhoneTileIcon, UploadIcon } from '@/ui/icons';
import { Page } from '@/ui/layout/Page';
import { usePhoneWindow } from '@/ui/layout/PhoneColumn';
import { Colors, Fonts } from '@/ui/theme/colors';
import { Radius } from '@/ui/theme/radius';
import { sheetPanel } from '@/ui/theme/sheet';
import { Spacing } from '@/ui/theme/spacing';
import { themedStyles } from '@/ui/theme/themed';
import { TypeScale } from '@/ui/theme/typeScale';

import { TripAnimationOverlay } from '../TripAnimationOverlay';
import { REMARKS_MAX } from './endTripRules';
import { useEndTrip } from './useEndTrip';

/**
 * Metro resolves an image require while bundling, so the path has to stay a literal string. At
 * module level it is evaluated once, and each render hands the overlay the same source.
 */
const tripEndAnimation = require('@/ui/images/tripend.gif');

/**
 * Shows a label above a read-only value. The phone number repeats this layout by hand in the
 * screen, because its value shares a row with the call button. An empty value still takes up its
 * line, since styles.value has a minHeight of 26 and a bottom border. testID sits on the value's
 * Text, so a test reads the value without the label.
 */
function Field({ label, value, testID }: { label: string; value: string; testID: string }) {
  return (
    <View style={styles.field}>
      <Text style={styles.label}>{label}</Text>
      <Text style={styles.value} testID={testID}>
        {value}
      </Text>
    </View>
  );
}

/**
 * The counter stays mounted while its text is empty, so its minHeight of 42 holds the space, and
 * it then drops its accessibility label instead of announcing "Trip time" with nothing after it.
 * The tracking line is removed entirely when empty, which is what the hook gives for a trip
 * without an id. keyboardShouldPersistTaps="handled" lets a tap on a button work while the remarks
 * keyboard is open, where the default would spend that tap on closing the keyboard.
 */
export function EndTripScreen() {
  // Sizes the photo preview: 90% of the width by 40% of the height, so a 400 by 800 window gives a
  // box of 360 by 320. contentFit="contain" then fits the whole photo inside it, whatever its
  // proportions.
  const { width, height } = usePhoneWindow();
  // Call this once per screen: the hook holds the animation timer and the ref that blocks a second
  // end, and another call would get its own set. Because of that ref the button needs no disabled
  // state; a press while an end is running returns at once.
  const end = useEndTrip();
  return (
    <Page
      color={Colors.orange}
      keyboard="lift"
      // One layer at a time: the animation covers the wait.
      busy={end.busy && !end.tripEnding}
      busyMessage={end.busyMessage}
    >
      <ScrollView contentContainerStyle={styles.scroll} keyboardShouldPersistTaps="handled">
        <BandTitle size="heading">End Trip</BandTitle>
        <View style={styles.panel}>
          <Text
            style={styles.counter}
            testID="end-counter"
            accessibilityLabel={end.counter ? `Trip time ${end.counter}` : undefined}
          >
            {end.counter}
          </Text>
          {end.trackingLine !== '' && (
            <Text style={styles.tracking} testID="end-tracking">
              {end.trackingLine}
            </Text>
          )}
          <Field label="Customer Name" value={end.visitorName} testID="end-visitor-name" />
          <View style={styles.field}>
            <Text style={styles.label}>Customer Contact Number</Text>
            <View style={styles.phoneRow}>
              <Text style={[styles.value, styles.phoneValue]} testID="end-visitor-number">
                {end.visitorMobile}
              </Text>
              <Pressable
                accessibilityRole="button"
                accessibilityLabel={`Call ${end.visitorName || 'the customer'}`}
                onPress={end.callVisitor}
                hitSlop={2}
                testID="end-call"
              >
                <PhoneTileIcon width={40} height={40} />
              </Pressable>
            </View>
          </View>
          <Field label="Customer Address" value={end.visitorAddress} testID="end-visitor-address" />
          <View style={styles.maps}>
            <OpenInMaps address={end.visitorAddress} testID="end-visitor-maps" />
          </View>

          <Text style={[styles.label, styles.formLabel]}>Remarks</Text>
          <TextInput
            testID="end-remarks"
            accessibilityLabel="Remarks"
            value={end.remarks}
            onChangeText={end.setRemarks}
            placeholder="Enter Description"
            placeholderTextColor={Colors.grey}
            multiline
            maxLength={REMARKS_MAX}
            style={styles.remarks}
            textAlignVertical="top"
          />

          <Text style={[styles.label, styles.formLabel]}>Complain Image</Text>
          <Pressable
            accessibilityRole="button"
            accessibilityLabel="Browse File: add a photo"
            onPress={end.browsePhoto}
            style={styles.browse}
            testID="end-browse"
          >
            <UploadIcon width={40} height={40} />
            <Text style={styles.browseText}>Browse File</Text>
          </Pressable>
          {end.photo && (
            <Picture
              source={{ uri: end.photo.uri }}
              contentFit="contain"
              style={[styles.preview, { width: width * 0.9, height: height * 0.4 }]}
              accessibilityLabel="Chosen photo"
              accessible
              testID="end-photo"
            />
          )}

          <FilledButton
            title="End Trip"
            color={Colors.yellow}
            onPress={end.endTrip}
            style={styles.button}
            testID="end-trip-button"
          />
        </View>
      </ScrollView>
      <TripAnimationOverlay
        visible={end.tripEnding}
        source={tripEndAnimation}
        accessibilityLabel="Trip ended"
        testID="trip-end-animation"
      />
    </Page>
  );
}

/**
 * flexGrow on both scroll and panel stretches the sheet to the bottom of a tall screen while
 * longer content can still scroll. The side margins come from field or formLabel, so a label
 * outside a field needs formLabel as well to line up.
 */
const styles = themedStyles(() =>
  StyleSheet.create({
    scroll: { flexGrow: 1 },
    panel: {
      flexGrow: 1,
      ...sheetPanel(Colors.pureWhite),
      paddingTop: Spacing.xxl,
      paddingBottom: Spacing.x5l,
    },
    counter: {
      textAlign: 'center',
      fontSize: TypeScale.hero,
      color: Colors.lightBlack,
      fontFamily: Fonts.bold,
      minHeight: 42,
    },
    tracking: {
      textAlign: 'center',
      fontSize: TypeScale.body,
      color: Colors.grey,
      fontFamily: Fonts.regular,
      marginTop: Spacing.xxs,
    },
    field: { marginHorizontal: Spacing.xxl, marginTop: Spacing.xl },
    maps: { marginHorizontal: Spacing.xxl },
    label: { color: Colors.lightBlack, fontSize: TypeScale.body, fontFamily: Fonts.regular, marginBottom: Spacing.xs },
    formLabel: { marginHorizontal: Spacing.xxl, marginTop: Spacing.xxl },
    value: {
      fontFamily: Fonts.regular,
      color: Colors.grey,
      fontSize: TypeScale.bodyLarge,
      paddingBottom: Spacing.xs,
      borderBottomWidth: 1,
      borderBottomColor: Colors.light,
      minHeight: 26,
    },
    phoneRow: { flexDirection: 'row', alignItems: 'center', gap: Spacing.lg },
    phoneValue: { flex: 1 },
    remarks: {
      fontFamily: Fonts.regular,
      marginHorizontal: Spacing.xxl,
      minHeight: 100,
      padding: Spacing.md,
      fontSize: TypeScale.bodyLarge,
      color: Colors.lightBlack,
      backgroundColor: Colors.cloud,
    },
    browse: {
      marginHorizontal: Spacing.xxl,
      height: 96,
      borderWidth: 1.5,
      borderStyle: 'dashed',
      borderColor: Colors.grey,
      borderRadius: Radius.md,
      alignItems: 'center',
      justifyContent: 'center',
      gap: Spacing.sm,
    },
    browseText: { fontFamily: Fonts.regular, color: Colors.grey, fontSize: TypeScale.small },
    preview: { alignSelf: 'center', marginTop: Spacing.xl },
    button: { marginTop: Spacing.x4l },
  }),
);
