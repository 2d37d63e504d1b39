/*
 * Draws the two ends of one trip from the record handed over in the route params. The first card
 * shows the visitor's name and number with the start date in a chip; the second shows the start
 * and end addresses, each followed by a maps link. Values pass through shownText or dateOrDash on
 * their way to the screen, so null and undefined fields become text. The page holds no state, and
 * going back is left to the header's arrow.
 */
import { StyleSheet, Text, View } from 'react-native';

import { shownText } from '@/services/replyValues';
import type { TripRecord } from '@/services/types';
import { useRouteParams } from '@/shell/navigationRef';
import { goBack } from '@/shell/openRoute';
import { Rouute } from '@/shell/routes';
import { OpenInMaps } from '@/ui/chrome/OpenInMaps';
import { PersonTileIcon } from '@/ui/icons';
import { Page } from '@/ui/layout/Page';
import { Colors, Fonts, TripColors } from '@/ui/theme/colors';
import { Radius } from '@/ui/theme/radius';
import { Room, Spacing } from '@/ui/theme/spacing';
import { themedStyles } from '@/ui/theme/themed';
import { TypeScale } from '@/ui/theme/typeScale';

import { OrangeHeader } from './OrangeHeader';
import { tripCard } from './tripCard';
import { dateOrDash } from './tripFormat';

/** Where a past trip began and ended, as the addresses the service resolved; no map, no request. */
export function RouteScreen() {
  const params = useRouteParams(Rouute);
  // Undefined when the page was reached without params, so the reads below use optional chaining.
  // The two gaps look different on screen: with no record, both addresses and the date read "-"
  // while the name and number are blank; with a record whose address is null, that address is
  // blank, because the record itself exists.
  const trip: TripRecord | undefined = params?.tripDetail;
  // Opened without a record there is nothing to tell; the dashes say so instead of blank lines.
  const address = (value: unknown) => (trip ? shownText(value) : '-');
  // Each address goes through the same helper twice, once for the text and once for the maps link,
  // so the link searches for exactly what is displayed. An empty address keeps its heading and
  // leaves the line under it blank, with no link. The header adds the top inset to its own
  // padding, which is why the page is given no edges.
  return (
    // The orange band reaches under the status bar itself.
    <Page
      header={<OrangeHeader title="Route" onBack={goBack} />}
      background={TripColors.page}
      edges={[]}
      testID="route"
    >
      <View style={styles.card}>
        <View aria-hidden>
          <PersonTileIcon width={40} height={40} />
        </View>
        <View style={styles.cardText}>
          <View style={styles.firstLine}>
            <Text style={styles.name} numberOfLines={2} testID="route-name">
              {shownText(trip?.visitor_name)}
            </Text>
            <View style={styles.chip}>
              <Text style={styles.chipText} testID="route-date">
                {dateOrDash(trip?.trip_starttime)}
              </Text>
            </View>
          </View>
          <Text style={styles.mobile} testID="route-mobile">
            {shownText(trip?.visitor_mobile)}
          </Text>
        </View>
      </View>
      <View style={styles.card}>
        <View style={styles.ends}>
          <View style={styles.heading}>
            <View style={[styles.mark, { backgroundColor: TripColors.start }]} testID="route-start-mark" />
            <Text style={styles.headingText}>Start</Text>
          </View>
          <Text style={styles.address} testID="route-from">
            {address(trip?.trip_fromaddress)}
          </Text>
          <View style={styles.maps}>
            <OpenInMaps address={address(trip?.trip_fromaddress)} testID="route-from-maps" />
          </View>
          <View style={[styles.heading, styles.second]}>
            <View style={[styles.mark, { backgroundColor: TripColors.end }]} testID="route-end-mark" />
            <Text style={styles.headingText}>End</Text>
          </View>
          <Text style={styles.address} testID="route-to">
            {address(trip?.trip_toaddress)}
          </Text>
          <View style={styles.maps}>
            <OpenInMaps address={address(trip?.trip_toaddress)} testID="route-to-maps" />
          </View>
        </View>
      </View>
    </Page>
  );
}

/**
 * tripCard() is spread first, so the padding and marginTop written after it win over any it sets.
 * The address and the maps link share Room.routeIndent and must change together to stay aligned
 * under the heading text. The name stops at 60% of the row, which leaves the date chip its room
 * beside a long name.
 */
const styles = themedStyles(() =>
  StyleSheet.create({
    maps: { marginLeft: Room.routeIndent },
    card: { ...tripCard(), padding: Spacing.lg, marginTop: Spacing.lg },
    cardText: { flex: 1, marginLeft: Spacing.lg },
    firstLine: { flexDirection: 'row', alignItems: 'center', justifyContent: 'space-between' },
    name: { maxWidth: '60%', fontSize: TypeScale.bodyLarge, color: Colors.lightBlack, fontFamily: Fonts.bold },
    chip: {
      backgroundColor: TripColors.chip,
      borderRadius: Radius.sm,
      paddingHorizontal: Spacing.xs,
      paddingVertical: Spacing.hairline,
    },
    chipText: { fontSize: TypeScale.caption, color: Colors.lightBlack, fontFamily: Fonts.regular },
    mobile: { marginTop: Spacing.xs, fontSize: TypeScale.small, color: Colors.lightBlack, fontFamily: Fonts.regular },
    ends: { flex: 1 },
    heading: { flexDirection: 'row', alignItems: 'center' },
    second: { marginTop: Spacing.xl },
    mark: { width: 12, height: 12, borderRadius: Radius.xs },
    headingText: {
      marginLeft: Spacing.md,
      fontSize: TypeScale.bodyLarge,
      color: Colors.lightBlack,
      fontFamily: Fonts.bold,
    },
    address: {
      marginTop: Spacing.xs,
      marginLeft: Room.routeIndent,
      fontSize: TypeScale.small,
      color: Colors.grey,
      lineHeight: 20,
      fontFamily: Fonts.regular,
    },
  }),
);
