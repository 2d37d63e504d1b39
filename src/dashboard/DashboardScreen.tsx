import {
  ActivityIndicator,
  FlatList,
  Pressable,
  RefreshControl,
  StyleSheet,
  Text,
  useWindowDimensions,
  View,
} from 'react-native';
import type { ComponentType } from 'react';

import { useDrawnMark } from '@/lib/drawnMark';
import { getDeviceDetails } from '@/platform/device';
import { firstFrame } from '@/platform/firstFrame';
import { WaitingLine } from '@/sendLater/WaitingLine';
import type { TripRecord } from '@/services/types';
import { TripRow } from '@/trips';
import { BandTitle } from '@/ui/chrome/BandTitle';
import { BarsFrameIcon, CheckFrameIcon, ClockFrameIcon, type IconProps, PinFrameIcon } from '@/ui/icons';
import { Page } from '@/ui/layout/Page';
import { Colors, Fonts, TileColors } from '@/ui/theme/colors';
import { Radius } from '@/ui/theme/radius';
import { sheetPanel } from '@/ui/theme/sheet';
import { Room, Spacing } from '@/ui/theme/spacing';
import { themedStyles } from '@/ui/theme/themed';
import { TypeScale } from '@/ui/theme/typeScale';

import { noTripToday, type TileCounts } from './dashboardRules';
import { useDashboard } from './useDashboard';

interface TileLook {
  tile: keyof TileCounts;
  label: string;
  Icon: ComponentType<IconProps>;
  hint: string;
}

// The four tiles, two to a row, in reading order.
const TILES: TileLook[] = [
  { tile: 'pending', label: 'Pending', Icon: ClockFrameIcon, hint: 'Opens the pending complaints' },
  { tile: 'completed', label: 'Completed', Icon: CheckFrameIcon, hint: 'Opens the completed complaints' },
  { tile: 'spareparts', label: 'Spareparts', Icon: BarsFrameIcon, hint: 'Opens the spare-part report' },
  { tile: 'trips', label: 'Trips', Icon: PinFrameIcon, hint: 'Opens the trip list' },
];
const TILE_ROWS = [TILES.slice(0, 2), TILES.slice(2)];

// The narrowest a tile may be at the normal font: its count, its icon and "Spareparts" side by side.
const TILE_MIN_WIDTH = 136;

function Tile({
  look,
  count,
  width,
  onPress,
}: {
  look: TileLook;
  count: string;
  width: { minWidth: number };
  onPress: () => void;
}) {
  const { tile, label, Icon, hint } = look;
  const color = TileColors[tile];
  const iconSize = getDeviceDetails().isTablet ? 35 : 25;
  const testID = `tile-${tile}`;
  return (
    <Pressable
      accessibilityRole="button"
      // Named as it reads: the count, then the label.
      accessibilityLabel={`${count} ${label}`}
      accessibilityHint={hint}
      onPress={onPress}
      style={[styles.tile, width, { backgroundColor: color }]}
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
  // Two tiles to a row while they have room for their words; in a narrow window or at a large font, one.
  const { fontScale } = useWindowDimensions();
  const tileWidth = { minWidth: TILE_MIN_WIDTH * fontScale };
  // The browser draws the page's frame first and the panel's list in a render of its own just after.
  const listDrawn = firstFrame.useAfterFirstFrame();
  // The tiles' counts and today's trips on screen: when the dashboard is there for the engineer.
  useDrawnMark('dashboard-drawn', listDrawn && dashboard.loaded);
  const { tiles } = dashboard;

  const header = (
    <View>
      {TILE_ROWS.map((row) => (
        <View style={styles.tileRow} key={row.map((look) => look.tile).join('-')}>
          {row.map((look) => (
            <Tile
              key={look.tile}
              look={look}
              count={tiles[look.tile]}
              width={tileWidth}
              onPress={() => dashboard.openTile(look.tile)}
            />
          ))}
        </View>
      ))}
      <WaitingLine />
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
    <ActivityIndicator
      size="large"
      color={Colors.primary}
      style={styles.spinner}
      testID="dashboard-spinner"
      accessibilityLabel="Loading today's trips"
    />
  ) : null;

  return (
    <Page
      header={<BandTitle>Dashboard</BandTitle>}
      background={Colors.orange}
      keptAt={dashboard.keptAt}
      testID="dashboard"
    >
      <View style={styles.panel}>
        {listDrawn && (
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
        )}
      </View>
    </Page>
  );
}

const styles = themedStyles(() =>
  StyleSheet.create({
    panel: {
      flex: 1,
      ...sheetPanel(Colors.pureWhite),
      overflow: 'hidden',
    },
    content: { paddingTop: Spacing.xl, paddingBottom: Room.tabBar },
    tileRow: { flexDirection: 'row', flexWrap: 'wrap', marginHorizontal: Spacing.md },
    tile: {
      flex: 1,
      flexDirection: 'row',
      alignItems: 'flex-start',
      justifyContent: 'space-between',
      borderRadius: Radius.xxl,
      padding: Spacing.lg,
      margin: Spacing.xs,
      minHeight: 96,
    },
    tileText: { flexShrink: 1, marginRight: Spacing.sm },
    tileCount: { color: Colors.pureWhite, fontSize: TypeScale.display, fontFamily: Fonts.bold },
    tileLabel: { color: Colors.pureWhite, fontSize: TypeScale.body, marginTop: Spacing.xs, fontFamily: Fonts.regular },
    listHeading: {
      flexDirection: 'row',
      justifyContent: 'space-between',
      alignItems: 'center',
      marginHorizontal: Spacing.xl,
      marginTop: Spacing.lg,
      paddingVertical: Spacing.xs,
      // A touch target of at least 44 points.
      minHeight: 44,
    },
    listTitle: { fontSize: TypeScale.subtitle, color: Colors.lightBlack, fontFamily: Fonts.bold },
    viewAll: { fontSize: TypeScale.small, color: Colors.grey, fontFamily: Fonts.regular },
    noTrip: {
      textAlign: 'center',
      marginTop: Spacing.x3l,
      marginHorizontal: Spacing.xxl,
      fontSize: TypeScale.small,
      color: Colors.lightBlack,
      fontFamily: Fonts.regular,
    },
    spinner: { marginTop: Spacing.x3l },
  }),
);
