import { FlatList, RefreshControl, ScrollView, StyleSheet, Text, View } from 'react-native';

import { getDeviceDetails } from '@/platform/device';
import { shownText } from '@/services/replyValues';
import type { SparePartStockEntry } from '@/services/types';
import { goBack } from '@/shell/openRoute';
import { TryAgain } from '@/ui/chrome/TryAgain';
import { Page } from '@/ui/layout/Page';
import { Colors, Fonts } from '@/ui/theme/colors';
import { Radius } from '@/ui/theme/radius';
import { sheetPanel } from '@/ui/theme/sheet';
import { Spacing } from '@/ui/theme/spacing';
import { themedStyles } from '@/ui/theme/themed';
import { TypeScale } from '@/ui/theme/typeScale';

import { useSparePartReport } from './useSparePartReport';

function QuantityBox({
  label,
  value,
  color,
  testID,
}: {
  label: string;
  value: unknown;
  color: string;
  testID: string;
}) {
  return (
    <View
      style={[styles.box, { backgroundColor: color }]}
      role="cell"
      accessible
      accessibilityLabel={`${label}: ${shownText(value)}`}
    >
      <Text style={styles.boxText}>{label}</Text>
      <View style={styles.rule} />
      <Text style={styles.boxText} testID={testID}>
        {shownText(value)}
      </Text>
    </View>
  );
}

function PartRow({ item, index, wide }: { item: SparePartStockEntry; index: number; wide: boolean }) {
  return (
    // Read as a table row: the part's name heads it, each figure is read as its label and value.
    <View style={[styles.card, wide && styles.cardWide]} role="row" testID={`spare-row-${index}`}>
      <View style={styles.name} role="rowheader">
        <Text style={styles.nameLabel}>Part name : </Text>
        <Text style={styles.nameText} testID={`spare-row-${index}-name`}>
          {shownText(item.PartName)}
        </Text>
      </View>
      <QuantityBox label="Used" value={item.used_qty} color={Colors.blue} testID={`spare-row-${index}-used`} />
      <QuantityBox
        label="Balance"
        value={item.balance}
        color={Colors.balanceGreen}
        testID={`spare-row-${index}-balance`}
      />
    </View>
  );
}

export function SparePartListScreen() {
  const report = useSparePartReport();
  const wide = getDeviceDetails().isTablet;
  const refreshControl = (
    <RefreshControl
      refreshing={report.refresh.refreshing}
      onRefresh={report.refresh.onRefresh}
      colors={[Colors.primary]}
    />
  );
  let content;
  // While a load runs the Busy overlay covers the panel and the list is hidden.
  if (report.busy) content = null;
  else if (report.emptyMessage || report.retry)
    content = (
      <ScrollView contentContainerStyle={styles.empty} refreshControl={refreshControl}>
        {report.emptyMessage ? (
          <Text style={styles.emptyText} testID="spare-empty">
            {report.emptyMessage}
          </Text>
        ) : null}
        {report.retry && <TryAgain onPress={report.retry} testID="spare-try-again" />}
      </ScrollView>
    );
  else
    content = (
      <FlatList
        testID="spare-list"
        // Rows hold nothing to press, so the list itself takes the keyboard's focus to be scrolled.
        focusable
        role="table"
        accessibilityLabel="Spare parts"
        data={report.rows}
        keyExtractor={(item, index) => `${shownText(item.PartID)}-${index}`}
        renderItem={({ item, index }) => <PartRow item={item} index={index} wide={wide} />}
        contentContainerStyle={styles.listContent}
        refreshControl={refreshControl}
      />
    );
  return (
    <Page
      title="Spareparts"
      onBack={goBack}
      titleTestID="spare-header"
      keptAt={report.keptAt}
      busy={report.busy}
      onCancel={report.cancel}
      testID="spare-part-list"
    >
      <View style={styles.panel}>{content}</View>
    </Page>
  );
}

const styles = themedStyles(() =>
  StyleSheet.create({
    panel: {
      flex: 1,
      ...sheetPanel(Colors.panel),
      overflow: 'hidden',
    },
    listContent: { paddingVertical: Spacing.xl },
    empty: { flexGrow: 1, alignItems: 'center', justifyContent: 'center', paddingHorizontal: Spacing.x3l },
    emptyText: { fontSize: TypeScale.body, fontFamily: Fonts.regular, color: Colors.lightBlack, textAlign: 'center' },
    card: {
      flexDirection: 'row',
      alignItems: 'center',
      backgroundColor: Colors.pureWhite,
      borderRadius: Radius.xxl,
      marginHorizontal: Spacing.xl,
      marginVertical: Spacing.xs,
      padding: Spacing.lg,
      gap: Spacing.md,
    },
    cardWide: { marginHorizontal: Spacing.x6l },
    name: { flex: 1 },
    nameLabel: { color: Colors.grey, fontSize: TypeScale.label, fontFamily: Fonts.regular },
    nameText: { color: Colors.lightBlack, fontFamily: Fonts.bold, fontSize: TypeScale.body, marginTop: Spacing.xxs },
    box: { width: 78, borderRadius: Radius.lg, paddingVertical: Spacing.sm, alignItems: 'center' },
    boxText: { color: Colors.pureWhite, fontFamily: Fonts.bold, fontSize: TypeScale.small },
    rule: {
      alignSelf: 'stretch',
      height: 1,
      backgroundColor: Colors.pureWhite,
      marginHorizontal: Spacing.md,
      marginVertical: Spacing.xxs,
    },
  }),
);
