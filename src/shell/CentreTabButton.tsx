import MaterialCommunityIcons from '@expo/vector-icons/MaterialCommunityIcons';
import type { BottomTabBarButtonProps } from '@react-navigation/bottom-tabs';
import { Pressable, StyleSheet, View } from 'react-native';

import { getDeviceDetails } from '@/platform/device';

import { openRoute } from './openRoute';
import { START_TRIP } from './routes';

export const ACCENT = '#F2A51A';

export function centreButtonSize(isTablet: boolean): number {
  return isTablet ? 76 : 68;
}

/**
 * The centre tab: pressing the bar outside the round button selects the empty centre page; the raised
 * round button opens StartTrip and leaves the selected tab as it was.
 */
export function CentreTabButton({ children: _glyph, style: _style, ref: _ref, ...tab }: BottomTabBarButtonProps) {
  const selected = tab['aria-selected'] ?? tab.accessibilityState?.selected ?? false;
  const size = centreButtonSize(getDeviceDetails().isTablet);
  return (
    <View style={styles.slot}>
      <Pressable {...tab} testID="tab-ActionButton" style={StyleSheet.absoluteFill} />
      <Pressable
        accessibilityRole="button"
        accessibilityLabel="Start trip"
        testID="start-trip-button"
        onPress={() => openRoute(START_TRIP)}
        style={[styles.round, { width: size, height: size, borderRadius: size / 2, top: -50 + (68 - size) / 2 }]}
      >
        <MaterialCommunityIcons name="plus" size={30} color={selected ? ACCENT : '#fff'} />
      </Pressable>
    </View>
  );
}

const styles = StyleSheet.create({
  slot: { flex: 1, alignItems: 'center' },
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
