/*
 * Shows one past trip as a column of labelled cards followed by its photos, using the record
 * passed in the route params. detailFields turns the record into ready text, and the screen maps
 * that list to cards without knowing what each field means. The header's route button hands the
 * same record on to the route page, so nothing has to be looked up again there. Photos open full
 * size through OpenablePhoto, which wraps each picture.
 */
import { Pressable, ScrollView, StyleSheet, Text, View } from 'react-native';
import type { ComponentType } from 'react';

import { getDate } from '@/lib/dates';
import { Picture } from '@/platform/picture';
import { shownText } from '@/services/replyValues';
import type { TripRecord } from '@/services/types';
import { useRouteParams } from '@/shell/navigationRef';
import { goBack, openRoute } from '@/shell/openRoute';
import { Rouute, TRIP_DETAIL } from '@/shell/routes';
import {
  CalendarTileIcon,
  ClockTileIcon,
  type IconProps,
  LocationTileIcon,
  PenTileIcon,
  PersonTileIcon,
  PhoneTileIcon,
  RouteIcon,
} from '@/ui/icons';
import { Page } from '@/ui/layout/Page';
import { usePhoneWindow } from '@/ui/layout/PhoneColumn';
import { OpenablePhoto } from '@/ui/photos/PhotoViewer';
import { Colors, Fonts, TripColors } from '@/ui/theme/colors';
import { Spacing } from '@/ui/theme/spacing';
import { themedStyles } from '@/ui/theme/themed';
import { TypeScale } from '@/ui/theme/typeScale';

import { OrangeHeader } from './OrangeHeader';
import { tripCard } from './tripCard';
import { formatDistance, timeOfDay, tripImages } from './tripFormat';

/**
 * One card, with its value already formatted. The key does double duty as the React key and the
 * end of the test ID (trip-detail-visitor), so it must be unique in the list, and renaming it
 * breaks the lookups in the tests.
 */
interface Field {
  Icon: ComponentType<IconProps>;
  label: string;
  value: string;
  key: string;
}

/** The detail's cards, in order, as the engineer reads them. */
export function detailFields(trip: TripRecord): Field[] {
  // The start timestamp feeds two cards: '2024-03-05 14:05:09' gives the date '05-03-2024 ' and
  // the start time '14:05:09'. A field without a value keeps its card: a trip not yet ended has an
  // End Time card with empty text. To add a field, place it where it should be read, as the array
  // order is the screen order.
  return [
    { key: 'visitor', Icon: PersonTileIcon, label: 'Visitor Name', value: shownText(trip.visitor_name) },
    { key: 'contact', Icon: PhoneTileIcon, label: "Visitor's Contact Number", value: shownText(trip.visitor_mobile) },
    { key: 'date', Icon: CalendarTileIcon, label: 'Date', value: getDate(shownText(trip.trip_starttime)) },
    { key: 'start', Icon: ClockTileIcon, label: 'Start Time', value: timeOfDay(trip.trip_starttime) },
    { key: 'end', Icon: ClockTileIcon, label: 'End Time', value: timeOfDay(trip.trip_endtime) },
    { key: 'distance', Icon: LocationTileIcon, label: 'Distance', value: formatDistance(trip.trip_distance) },
    { key: 'description', Icon: PenTileIcon, label: 'Description', value: shownText(trip.descriptions) },
  ];
}

export function TripDetailScreen() {
  const params = useRouteParams(TRIP_DETAIL);
  // Without params an empty record stands in, so the cards below can read their fields without
  // checking for undefined first.
  const trip: TripRecord = params?.item ?? {};
  // Pictures take 70% of this width at a fixed height of 200, so a 400-point window gives a 280 by
  // 200 box; "contain" fits the whole photo inside it without cropping.
  const { width } = usePhoneWindow();
  // The order is kept, since the position gives each photo its label and test ID. The position is
  // also part of the React key, so the same URL listed twice still yields two distinct keys. With
  // no images, a small gap closes the list instead.
  const images = tripImages(trip);
  return (
    // The orange band reaches under the status bar itself.
    <Page
      header={
        <OrangeHeader
          title="Trip Detail"
          onBack={goBack}
          right={
            <Pressable
              accessibilityRole="button"
              accessibilityLabel="Route"
              accessibilityHint="Shows where the trip started and ended"
              onPress={() => openRoute(Rouute, { tripDetail: trip })}
              testID="trip-detail-route"
              hitSlop={8}
              style={styles.routeButton}
            >
              <View aria-hidden>
                <RouteIcon width={30} height={30} />
              </View>
            </Pressable>
          }
        />
      }
      background={TripColors.page}
      edges={[]}
      testID="trip-detail"
    >
      {/* Focusable, so the fields can be scrolled from a keyboard too (nothing in them takes the focus). */}
      <ScrollView contentContainerStyle={styles.content} tabIndex={0} accessibilityLabel="Trip details">
        {detailFields(trip).map(({ key, Icon, label, value }) => (
          <View key={key} style={styles.card}>
            <View aria-hidden>
              <Icon width={40} height={40} />
            </View>
            <View style={styles.cardText}>
              <Text style={styles.label}>{label}</Text>
              <Text style={styles.value} testID={`trip-detail-${key}`}>
                {value}
              </Text>
            </View>
          </View>
        ))}
        {images.length === 0 ? (
          <View style={styles.gap} />
        ) : (
          images.map((uri, index) => (
            <OpenablePhoto
              key={`${index}-${uri}`}
              uri={uri}
              label={`Trip photo ${index + 1} of ${images.length}`}
              style={styles.pictureButton}
              testID={`trip-detail-photo-${index}`}
            >
              <Picture
                source={{ uri }}
                contentFit="contain"
                style={[styles.picture, { width: width * 0.7 }]}
                accessibilityLabel={`Trip photo ${index + 1} of ${images.length}`}
                testID={`trip-detail-photo-${index}`}
              />
            </OpenablePhoto>
          ))
        )}
      </ScrollView>
    </Page>
  );
}

/**
 * tripCard() comes first in card, so marginVertical here wins over one it may set. The picture has
 * no width in this sheet because it depends on the window and is added at render. The route
 * button's padding is small, as its hitSlop of 8 widens the touch area on each side.
 */
const styles = themedStyles(() =>
  StyleSheet.create({
    pictureButton: { alignSelf: 'center' },
    routeButton: { padding: Spacing.xxs },
    content: { paddingVertical: Spacing.lg },
    card: { ...tripCard(), marginVertical: Spacing.xxs },
    cardText: { flex: 1, marginLeft: Spacing.lg },
    label: { fontSize: TypeScale.label, color: Colors.grey, fontFamily: Fonts.regular },
    value: { marginTop: Spacing.xxs, fontSize: TypeScale.bodyLarge, color: Colors.lightBlack, fontFamily: Fonts.bold },
    picture: { height: 200, alignSelf: 'center', marginVertical: Spacing.sm },
    gap: { height: 12 },
  }),
);
