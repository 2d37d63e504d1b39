import { BottomTabBar, type BottomTabBarButtonProps, type BottomTabBarProps } from '@react-navigation/bottom-tabs';
import { Pressable, StyleSheet, View } from 'react-native';

import { getDeviceDetails } from '@/platform/device';
import { Glyph } from '@/ui/icons/Glyph';

import { openRoute } from './openRoute';
import { ACTION_BUTTON, START_TRIP } from './routes';

export const ACCENT = '#F2A51A';
const RAISE = 50;

export function centreButtonSize(isTablet: boolean): number {
  return isTablet ? 76 : 68;
}

/** The centre tab's own slot in the bar: pressing it selects the empty centre page. */
export function CentreTabButton({ children: _glyph, style: _style, ref: _ref, ...tab }: BottomTabBarButtonProps) {
  return <Pressable {...tab} testID="tab-ActionButton" style={styles.slot} />;
}

/** The raised round button: opens StartTrip and leaves the selected tab as it was. */
export function StartTripButton({ centreSelected }: { centreSelected: boolean }) {
  const size = centreButtonSize(getDeviceDetails().isTablet);
  return (
    <Pressable
      accessibilityRole="button"
      accessibilityLabel="Start trip"
      testID="start-trip-button"
      onPress={() => openRoute(START_TRIP)}
      style={[styles.round, { width: size, height: size, borderRadius: size / 2, top: (68 - size) / 2 }]}
    >
      <Glyph name="plus" size={30} color={centreSelected ? ACCENT : '#fff'} />
    </Pressable>
  );
}

/**
 * The tab bar with the round button raised above the centre slot. The button lies inside a wrapper that
 * reaches above the bar (and lets touches through elsewhere): Android delivers no touch to the part of a
 * child that sticks out of its parent.
 */
export function TabBarWithStartTrip(props: BottomTabBarProps) {
  const centreSelected = props.state.routes[props.state.index]?.name === ACTION_BUTTON;
  return (
    <View style={styles.wrapper} pointerEvents="box-none">
      <BottomTabBar {...props} />
      <View style={styles.raised} pointerEvents="box-none">
        <StartTripButton centreSelected={centreSelected} />
      </View>
    </View>
  );
}

const styles = StyleSheet.create({
  slot: { flex: 1 },
  wrapper: { marginTop: -RAISE, paddingTop: RAISE },
  raised: { position: 'absolute', top: 0, left: 0, right: 0, alignItems: 'center' },
  round: {
    position: 'absolute',
    backgroundColor: ACCENT,
    borderWidth: 4,
    borderColor: 'transparent',
    alignItems: 'center',
    justifyContent: 'center',
    elevation: 6,
    shadowColor: '#000',
    shadowOpacity: 0.2,
    shadowRadius: 6,
    shadowOffset: { width: 0, height: 3 },
  },
});
