import { Pressable, StyleSheet, View } from 'react-native';
import { BottomTabBar, type BottomTabBarButtonProps, type BottomTabBarProps } from '@react-navigation/bottom-tabs';

import { getDeviceDetails } from '@/platform/device';
import { Glyph } from '@/ui/icons/Glyph';
import { Colors } from '@/ui/theme/colors';
import { Radius } from '@/ui/theme/radius';
import { Shadows } from '@/ui/theme/shadows';
import { themedStyles } from '@/ui/theme/themed';

import { openRoute } from './openRoute';
import { START_TRIP } from './routes';

/** The centre button's and the focused tab's colour, read when drawn. */
export const accent = () => Colors.yellow;
const RAISE = 50;

function centreButtonSize(isTablet: boolean): number {
  return isTablet ? 76 : 68;
}

const openStartTrip = () => openRoute(START_TRIP);

/**
 * The centre tab's own place in the bar: "Start trip" for the keyboard and screen readers, met between
 * Trips and Expenses as it is drawn. A press on it opens StartTrip and leaves the selected tab as it was.
 */
export function CentreTabButton(_tab: BottomTabBarButtonProps) {
  return (
    <Pressable
      accessibilityRole="tab"
      accessibilityLabel="Start trip"
      aria-selected={false}
      onPress={openStartTrip}
      style={styles.place}
      testID="start-trip-tab"
    />
  );
}

/**
 * The raised round button: opens StartTrip; its plus is white whichever tab is selected. It is the centre
 * tab's picture for a finger: the keyboard and screen readers reach the tab itself, in the bar's order.
 */
export function StartTripButton() {
  const size = centreButtonSize(getDeviceDetails().isTablet);
  return (
    <Pressable
      accessible={false}
      tabIndex={-1}
      aria-hidden
      importantForAccessibility="no-hide-descendants"
      testID="start-trip-button"
      onPress={openStartTrip}
      style={[styles.round, { width: size, height: size, borderRadius: Radius.round(size), top: (68 - size) / 2 }]}
    >
      <Glyph name="plus" size={30} color={Colors.pureWhite} />
    </Pressable>
  );
}

/**
 * The tab bar with the round button raised above the centre slot. Both lie inside a wrapper that reaches
 * above the bar (and lets touches through elsewhere): Android delivers no touch to the part of a child
 * that sticks out of its parent.
 *
 * The centre slot is part of the round button: a press anywhere in it opens StartTrip and leaves the
 * selected tab as it was; the empty centre page is never selected, so the tab's own press (and its link on
 * the web) is not used. The slot only widens the button's touch area: screen readers and the keyboard meet
 * one "Start trip", the centre tab.
 */
export function TabBarWithStartTrip(props: BottomTabBarProps) {
  return (
    <View style={styles.wrapper} pointerEvents="box-none">
      <BottomTabBar {...props} />
      <Pressable
        accessible={false}
        tabIndex={-1}
        testID="tab-ActionButton"
        onPress={openStartTrip}
        style={styles.slot}
      />
      <View style={styles.raised} pointerEvents="box-none">
        <StartTripButton />
      </View>
    </View>
  );
}

const styles = themedStyles(() =>
  StyleSheet.create({
    place: { flex: 1 },
    wrapper: { marginTop: -RAISE, paddingTop: RAISE },
    // The third of five equal tabs.
    slot: { position: 'absolute', top: RAISE, bottom: 0, left: '40%', width: '20%' },
    raised: { position: 'absolute', top: 0, left: 0, right: 0, alignItems: 'center' },
    round: {
      position: 'absolute',
      backgroundColor: accent(),
      borderWidth: 4,
      borderColor: 'transparent',
      alignItems: 'center',
      justifyContent: 'center',
      ...Shadows.button,
    },
  }),
);
