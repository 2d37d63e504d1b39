import { ActivityIndicator, FlatList, RefreshControl, StyleSheet } from 'react-native';

import type { TripRecord } from '@/services/types';
import { EmptyListMessage } from '@/ui/chrome/EmptyListMessage';
import { TryAgain } from '@/ui/chrome/TryAgain';
import { Page } from '@/ui/layout/Page';
import { Colors, TripColors } from '@/ui/theme/colors';
import { Room, Spacing } from '@/ui/theme/spacing';
import { themedStyles } from '@/ui/theme/themed';

import { OrangeHeader } from './OrangeHeader';
import { noTripsYet } from './tripPaging';
import { TripRow } from './TripRow';
import { END_THRESHOLD, useTripList } from './useTripList';

export function TripListScreen() {
  const list = useTripList();
  return (
    // The orange band reaches under the status bar itself.
    <Page
      header={<OrangeHeader title="Trip List" onBack={list.back} backLabel="Back to the dashboard" />}
      background={TripColors.page}
      edges={[]}
      keptAt={list.keptAt}
      busy={list.busy}
      onCancel={list.cancel}
      testID="trip-list"
    >
      <FlatList<TripRecord>
        style={styles.list}
        testID="trip-list-rows"
        data={list.trips}
        keyExtractor={(trip, index) => `${String(trip.id ?? 'trip')}-${index}`}
        renderItem={({ item, index }) => (
          <TripRow trip={item} onPress={() => list.openTrip(item)} testID={`trip-row-${index}`} />
        )}
        onEndReached={list.onEndReached}
        onEndReachedThreshold={END_THRESHOLD}
        onScroll={list.onScroll}
        onLayout={list.onLayout}
        onContentSizeChange={list.onContentSizeChange}
        scrollEventThrottle={100}
        initialNumToRender={10}
        windowSize={11}
        contentContainerStyle={styles.content}
        refreshControl={
          <RefreshControl
            refreshing={list.refresh.refreshing}
            onRefresh={list.refresh.onRefresh}
            colors={[Colors.primary]}
          />
        }
        ListEmptyComponent={list.retry ? <TryAgain onPress={list.retry} testID="trip-list-try-again" /> : null}
        ListFooterComponent={
          list.footerShown ? (
            <ActivityIndicator
              size="large"
              color={Colors.primary}
              style={styles.footer}
              testID="trip-list-footer"
              accessibilityLabel="Loading more trips"
            />
          ) : null
        }
      />
      <EmptyListMessage message={noTripsYet} showMessage={list.emptyMessageShown} />
    </Page>
  );
}

const styles = themedStyles(() =>
  StyleSheet.create({
    list: { flex: 1 },
    content: { paddingTop: Spacing.md, paddingBottom: Room.tabBar },
    footer: { marginVertical: Spacing.xl },
  }),
);
