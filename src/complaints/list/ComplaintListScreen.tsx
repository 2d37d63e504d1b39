import { memo } from 'react';
import { FlatList, Pressable, RefreshControl, ScrollView, StyleSheet, Text, View } from 'react-native';

import { Picture } from '@/platform/picture';
import { shownText } from '@/services/replyValues';
import type { ComplaintRecord } from '@/services/types';
import { useRouteParams } from '@/shell/navigationRef';
import { ASSIGNED_LIST } from '@/shell/routes';
import { TryAgain } from '@/ui/chrome/TryAgain';
import { Page } from '@/ui/layout/Page';
import { Colors, Fonts } from '@/ui/theme/colors';
import { Radius } from '@/ui/theme/radius';
import { Shadows } from '@/ui/theme/shadows';
import { Spacing } from '@/ui/theme/spacing';
import { themedStyles } from '@/ui/theme/themed';
import { TypeScale } from '@/ui/theme/typeScale';

import { ComplaintSearch } from './ComplaintSearch';
import { noMatch } from './complaintSearch';
import { firstPicture, noData } from './listRules';
import { openComplaint, useComplaintList } from './useComplaintList';

const placeholder = require('@/ui/images/placeholder.jpg');

const ComplaintRow = memo(function ComplaintRow({
  record,
  onOpen,
}: {
  record: ComplaintRecord;
  onOpen: (record: ComplaintRecord) => void;
}) {
  const picture = firstPicture(record);
  const name = shownText(record.customer_name);
  const number = shownText(record.complaint_number);
  return (
    <Pressable
      accessibilityRole="button"
      accessibilityLabel={`Complaint ${number}, ${name}, assigned ${shownText(record.assign_date)}`}
      onPress={() => onOpen(record)}
      style={styles.card}
      testID={`complaint-row-${number}`}
    >
      <Picture
        source={picture ?? placeholder}
        style={styles.picture}
        accessibilityIgnoresInvertColors
        testID={`complaint-picture-${number}`}
      />
      <View style={styles.texts}>
        <View style={styles.topLine}>
          <Text style={styles.name} numberOfLines={1}>
            {name}
          </Text>
          <View style={styles.chip}>
            <Text style={styles.chipText}>{number}</Text>
          </View>
        </View>
        <Text style={styles.date}>{shownText(record.assign_date)}</Text>
      </View>
    </Pressable>
  );
});

// One function for every render: a new one would draw each mounted row again at every keystroke.
const renderRow = ({ item }: { item: ComplaintRecord }) => <ComplaintRow record={item} onOpen={openComplaint} />;

/** The rows, drawn again only when they change: a keystroke in the search box redraws the box alone first. */
const ComplaintRows = memo(function ComplaintRows({
  rows,
  keyOf,
  refreshing,
  onRefresh,
}: {
  rows: readonly ComplaintRecord[];
  keyOf: (record: ComplaintRecord) => string;
  refreshing: boolean;
  onRefresh: () => void;
}) {
  return (
    <FlatList
      data={rows}
      keyExtractor={keyOf}
      renderItem={renderRow}
      // Rows a few screens around the one in view: a search that brings back hundreds of rows draws no more.
      windowSize={7}
      contentContainerStyle={styles.content}
      testID="complaint-list"
      refreshControl={<RefreshControl refreshing={refreshing} onRefresh={onRefresh} colors={[Colors.orange]} />}
      keyboardShouldPersistTaps="handled"
    />
  );
});

export function ComplaintListScreen() {
  const kind = useRouteParams(ASSIGNED_LIST);
  const list = useComplaintList(typeof kind === 'string' ? kind : undefined);
  const refreshControl = (
    <RefreshControl refreshing={list.refresh.refreshing} onRefresh={list.refresh.onRefresh} colors={[Colors.orange]} />
  );
  return (
    <Page
      title={list.title}
      onBack={list.back}
      titleTestID="complaint-list"
      color={Colors.orange}
      background={Colors.white}
      edges={['top', 'bottom']}
      keptAt={list.keptAt}
      busy={list.loading}
      onCancel={list.cancel}
    >
      {list.search && <ComplaintSearch query={list.search.query} onQuery={list.search.setQuery} />}
      {list.search?.noMatch && (
        <Text style={styles.noMatch} accessibilityLiveRegion="polite" testID="complaint-no-match">
          {noMatch}
        </Text>
      )}
      {list.complaints.length > 0 && (
        <ComplaintRows
          rows={list.complaints}
          keyOf={list.keyOf}
          refreshing={list.refresh.refreshing}
          onRefresh={list.refresh.onRefresh}
        />
      )}
      {list.showEmpty && (
        <ScrollView contentContainerStyle={styles.empty} refreshControl={refreshControl} testID="complaint-empty">
          <Text style={styles.emptyText}>{noData}</Text>
          {list.retry && <TryAgain onPress={list.retry} testID="complaint-try-again" />}
        </ScrollView>
      )}
    </Page>
  );
}

const styles = themedStyles(() =>
  StyleSheet.create({
    content: { padding: Spacing.lg, gap: Spacing.md },
    card: {
      flexDirection: 'row',
      alignItems: 'center',
      backgroundColor: Colors.pureWhite,
      borderRadius: Radius.xl,
      padding: Spacing.md,
      ...Shadows.listCard,
    },
    picture: { width: 50, height: 50, borderRadius: Radius.md, backgroundColor: Colors.light },
    texts: { flex: 1, marginLeft: Spacing.lg },
    // The number moves under the name when both do not fit: the name never goes to nothing.
    topLine: { flexDirection: 'row', flexWrap: 'wrap', alignItems: 'center', rowGap: Spacing.xxs },
    name: { flexShrink: 1, fontFamily: Fonts.bold, fontSize: TypeScale.bodyLarge, color: Colors.lightBlack },
    chip: {
      flexShrink: 0,
      marginLeft: Spacing.sm,
      backgroundColor: Colors.light,
      borderRadius: Radius.xl,
      paddingHorizontal: Spacing.sm,
      paddingVertical: Spacing.hairline,
    },
    chipText: { fontFamily: Fonts.regular, fontSize: TypeScale.micro, color: Colors.charcoal },
    date: { marginTop: Spacing.xs, fontFamily: Fonts.regular, fontSize: TypeScale.label, color: Colors.charcoal },
    empty: { flexGrow: 1, alignItems: 'center', justifyContent: 'center' },
    noMatch: {
      margin: Spacing.x3l,
      textAlign: 'center',
      fontFamily: Fonts.regular,
      fontSize: TypeScale.body,
      color: Colors.lightBlack,
    },
    emptyText: { fontFamily: Fonts.regular, fontSize: TypeScale.body, color: Colors.lightBlack },
  }),
);
