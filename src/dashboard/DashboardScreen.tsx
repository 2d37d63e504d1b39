import type { ComponentType } from 'react';
import { ActivityIndicator, FlatList, Pressable, RefreshControl, StyleSheet, Text, View } from 'react-native';
import { SafeAreaView } from 'react-native-safe-area-context';

import { getDeviceDetails } from '@/platform/device';
import type { TripRecord } from '@/services/types';
import { TripRow } from '@/trips/history/TripRow';
import { ScreenHeader } from '@/ui/chrome/ScreenHeader';
import { BarsFrameIcon, CheckFrameIcon, ClockFrameIcon, PinFrameIcon, type IconProps } from '@/ui/icons';
import { Colors, Fonts, TileColors } from '@/ui/theme/colors';

import { noTripToday } from './dashboardRules';
import { useDashboard } from './useDashboard';

interface TileProps {
  label: string;
  count: string;
  color: string;
  Icon: ComponentType<IconProps>;
  onPress: () => void;
  hint: string;
  testID: string;
}

function Tile({ label, count, color, Icon, onPress, hint, testID }: TileProps) {
  const iconSize = getDeviceDetails().isTablet ? 35 : 25;
  return (
    <Pressable
      accessibilityRole="button"
      accessibilityLabel={`${label}: ${count}`}
      accessibilityHint={hint}
      onPress={onPress}
      style={[styles.tile, { backgroundColor: color }]}
      testID={testID}
    >
      <View style={styles.tileText}>
        <Text style={styles.tileCount} testID={`${testID}-count`}>
          {count}
        </Text>
        <Text style={styles.tileLabel}>{label}</Text>
      </View>
      <View aria-hidden>
        <Icon width={iconSize} height={iconSize} />
      </View>
    </Pressable>
  );
}

export function DashboardScreen() {
  const dashboard = useDashboard();
  const { tiles } = dashboard;

  const header = (
    <View>
      <View style={styles.tileRow}>
        <Tile
          label="Pending"
          count={tiles.pending}
          color={TileColors.pending}
          Icon={ClockFrameIcon}
          onPress={dashboard.openPending}
          hint="Opens the pending complaints"
          testID="tile-pending"
        />
        <Tile
          label="Completed"
          count={tiles.completed}
          color={TileColors.completed}
          Icon={CheckFrameIcon}
          onPress={dashboard.openCompleted}
          hint="Opens the completed complaints"
          testID="tile-completed"
        />
      </View>
      <View style={styles.tileRow}>
        <Tile
          label="Spareparts"
          count={tiles.spareparts}
          color={TileColors.spareparts}
          Icon={BarsFrameIcon}
          onPress={dashboard.openSpareParts}
          hint="Opens the spare-part report"
          testID="tile-spareparts"
        />
        <Tile
          label="Trips"
          count={tiles.trips}
          color={TileColors.trips}
          Icon={PinFrameIcon}
          onPress={dashboard.openTripList}
          hint="Opens the trip list"
          testID="tile-trips"
        />
      </View>
      <Pressable
        accessibilityRole="button"
        accessibilityLabel="Trip List, View All"
        accessibilityHint="Opens the trip list"
        onPress={dashboard.openTripList}
        style={styles.listHeading}
        testID="dashboard-view-all"
      >
        <Text style={styles.listTitle}>Trip List</Text>
        <Text style={styles.viewAll}>View All</Text>
      </Pressable>
    </View>
  );

  const footer = dashboard.noTripToday ? (
    <Text style={styles.noTrip} testID="dashboard-no-trip-today">
      {noTripToday}
    </Text>
  ) : dashboard.trips.length === 0 ? (
    <ActivityIndicator size="large" color={Colors.primary} style={styles.spinner} testID="dashboard-spinner" accessibilityLabel="Loading today's trips" />
  ) : null;

  return (
    <SafeAreaView style={styles.page} edges={['top']} testID="dashboard">
      <ScreenHeader color={Colors.primary} barStyle="light-content" />
      <Text style={styles.title} accessibilityRole="header">
        Dashboard
      </Text>
      <View style={styles.panel}>
        <FlatList<TripRecord>
          data={dashboard.trips}
          keyExtractor={(trip, index) => `${String(trip.id ?? 'trip')}-${index}`}
          renderItem={({ item, index }) => (
            <TripRow trip={item} onPress={() => dashboard.openTrip(item)} testID={`dashboard-trip-${index}`} />
          )}
          ListHeaderComponent={header}
          ListFooterComponent={footer}
          contentContainerStyle={styles.content}
          testID="dashboard-list"
          refreshControl={
            <RefreshControl
              refreshing={dashboard.refresh.refreshing}
              onRefresh={dashboard.refresh.onRefresh}
              colors={[Colors.primary]}
            />
          }
        />
      </View>
    </SafeAreaView>
  );
}

const styles = StyleSheet.create({
  page: { flex: 1, backgroundColor: Colors.orange },
  title: { color: Colors.pureWhite, fontSize: 24, fontFamily: Fonts.bold, marginHorizontal: 20, marginVertical: 18 },
  panel: { flex: 1, backgroundColor: Colors.pureWhite, borderTopLeftRadius: 28, borderTopRightRadius: 28, overflow: 'hidden' },
  content: { paddingTop: 16, paddingBottom: 90 },
  tileRow: { flexDirection: 'row', marginHorizontal: 10 },
  tile: {
    flex: 1,
    flexDirection: 'row',
    alignItems: 'flex-start',
    justifyContent: 'space-between',
    borderRadius: 12,
    padding: 14,
    margin: 6,
    minHeight: 96,
  },
  tileText: { flexShrink: 1 },
  tileCount: { color: Colors.pureWhite, fontSize: 30, fontFamily: Fonts.bold },
  tileLabel: { color: Colors.pureWhite, fontSize: 15, marginTop: 6, fontFamily: Fonts.regular },
  listHeading: {
    flexDirection: 'row',
    justifyContent: 'space-between',
    alignItems: 'center',
    marginHorizontal: 16,
    marginTop: 18,
    marginBottom: 6,
    paddingVertical: 6,
  },
  listTitle: { fontSize: 18, color: Colors.lightBlack, fontFamily: Fonts.bold },
  viewAll: { fontSize: 14, color: Colors.grey, fontFamily: Fonts.regular },
  noTrip: { textAlign: 'center', marginTop: 24, marginHorizontal: 20, fontSize: 14, color: Colors.lightBlack, fontFamily: Fonts.regular },
  spinner: { marginTop: 24 },
});
