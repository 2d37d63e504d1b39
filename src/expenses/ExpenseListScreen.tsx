/*
 * Draws one month of expenses: an add button, a card with the month and its total, and the rows
 * below. The screen holds no state of its own; month, rows, total, busy flag, retry and refresh
 * come from `useExpenseList`, and taps go back through that hook's callbacks. A month picked in
 * the grid goes to `chooseMonth` and returns as a new `selectedMonth`, total and rows. Texts and
 * status looks are worked out in `expenseListRules`, so wording changes belong there and layout
 * changes here.
 */
import { ActivityIndicator, FlatList, Pressable, RefreshControl, StyleSheet, Text, View } from 'react-native';

import { shownText } from '@/services/replyValues';
import type { ExpenseRecord } from '@/services/types';
import { openRoute } from '@/shell/openRoute';
import { ADD_EXPENSE } from '@/shell/routes';
import { BandTitle } from '@/ui/chrome/BandTitle';
import { TryAgain } from '@/ui/chrome/TryAgain';
import { ApprovedStatusIcon, CalendarOutlineIcon, PendingStatusIcon, RejectedStatusIcon } from '@/ui/icons';
import { Page } from '@/ui/layout/Page';
import { MonthYearPicker } from '@/ui/pickers';
import { useCloseOnOutsideTap } from '@/ui/pickers/useCloseOnOutsideTap';
import { Colors, Fonts } from '@/ui/theme/colors';
import { Radius } from '@/ui/theme/radius';
import { sheetPanel } from '@/ui/theme/sheet';
import { Spacing } from '@/ui/theme/spacing';
import { themedStyles } from '@/ui/theme/themed';
import { TypeScale } from '@/ui/theme/typeScale';

import { monthTotalText, noRecordFound, rowAmountText, rowTitle, statusLook } from './expenseListRules';
import { useExpenseList } from './useExpenseList';

/**
 * Indexed by the `status` of the look that `statusLook` returns, not by the raw text of the
 * record. A status added to those looks needs an icon here as well.
 */
const STATUS_ICONS = {
  pending: PendingStatusIcon,
  approved: ApprovedStatusIcon,
  reject: RejectedStatusIcon,
} as const;

/**
 * `index` serves the test IDs alone, which therefore follow the position in the list and not the
 * record's id: the record with id 3 in third place is `expense-row-2`.
 */
function ExpenseRow({ item, index }: { item: ExpenseRecord; index: number }) {
  // An unknown status has no look, and that one missing value drops the badge, the icon and the
  // reason together. 'on hold' therefore leaves a row with title, category, amount and date, even
  // if the record carries a reject reason.
  const look = statusLook(item.status);
  const Icon = look ? STATUS_ICONS[look.status] : null;
  // The reason depends on `look.status`, so a reason sent with a pending or approved record stays
  // hidden. Fields shown as they came go through `shownText`, while the title and amount have
  // rules of their own.
  return (
    <View style={styles.row} testID={`expense-row-${index}`}>
      <View style={styles.rowHead}>
        <Text style={styles.rowTitle} numberOfLines={2} testID={`expense-row-${index}-title`}>
          {rowTitle(item)}
        </Text>
        {look && (
          <View style={[styles.badge, { backgroundColor: look.background }]}>
            <Text style={[styles.badgeText, { color: look.textColor }]} testID={`expense-row-${index}-badge`}>
              {look.badge}
            </Text>
          </View>
        )}
      </View>
      <View style={styles.divider} />
      <View style={styles.rowBody}>
        {Icon && <Icon />}
        <View style={styles.rowText}>
          <Text style={styles.category}>{shownText(item.expense_category)}</Text>
          <View style={styles.rowLine}>
            <Text style={styles.grey} testID={`expense-row-${index}-amount`}>
              {rowAmountText(item.ExpAmount)}
            </Text>
            <Text style={styles.grey}>{shownText(item.expdatetime)}</Text>
          </View>
        </View>
      </View>
      {look?.status === 'reject' && (
        <Text style={styles.reason} testID={`expense-row-${index}-reason`}>
          {shownText(item.reject_reason)}
        </Text>
      )}
    </View>
  );
}

export function ExpenseListScreen() {
  const list = useExpenseList();
  // A tap beside the open month grid closes it without a choice, and still reaches what it was aimed at.
  const outside = useCloseOnOutsideTap(list.pickerShown, list.closePicker);
  // The page watches touches over the whole screen, and the month card is marked as inside. The
  // card holds both the month button and the grid, so a tap on either does not count as a tap
  // beside it. In the list, the empty component is drawn only without rows: a spinner while busy,
  // otherwise the no-record line with a retry if the hook offers one. A reload over existing rows
  // thus shows no spinner. Keys join id and position, so two records with id 3 at places 2 and 5
  // become '3-2' and '3-5' and stay unique.
  return (
    <Page header={<BandTitle>Expense List</BandTitle>} keptAt={list.keptAt} testID="expense-list" {...outside.page}>
      <View style={styles.panel}>
        <Pressable
          accessibilityRole="button"
          accessibilityLabel="Add Expense"
          onPress={() => openRoute(ADD_EXPENSE)}
          style={styles.addButton}
          testID="expense-add"
        >
          <Text style={styles.addText}>Add Expense</Text>
        </Pressable>

        <View style={styles.monthCard} {...outside.inside}>
          <View style={styles.monthRow}>
            <View>
              <Text style={styles.cardLabel}>Month</Text>
              <Text style={[styles.cardLabel, styles.secondLine]}>Total Amount</Text>
            </View>
            <View style={styles.cardValues}>
              <Pressable
                accessibilityRole="button"
                accessibilityLabel={`Month ${list.selectedMonth}, choose another month`}
                aria-expanded={list.pickerShown}
                onPress={list.openPicker}
                style={styles.monthButton}
                testID="expense-month"
              >
                <Text style={styles.monthText}>{list.selectedMonth}</Text>
                <CalendarOutlineIcon />
              </Pressable>
              <Text style={[styles.total, styles.secondLine]} testID="expense-total">
                {monthTotalText(list.total)}
              </Text>
            </View>
          </View>
          {list.pickerShown && (
            <MonthYearPicker
              value={list.pickerValue}
              maxYear={list.maxYear}
              onChange={list.chooseMonth}
              onClose={list.closePicker}
              testID="expense-month-picker"
            />
          )}
        </View>

        <FlatList
          style={styles.list}
          contentContainerStyle={styles.listContent}
          // Rows hold nothing to press, so the list itself takes the keyboard's focus to be scrolled.
          focusable
          role="region"
          accessibilityLabel={`Expenses of ${list.selectedMonth}`}
          data={list.rows}
          keyExtractor={(item, index) => `${shownText(item.id)}-${index}`}
          renderItem={({ item, index }) => <ExpenseRow item={item} index={index} />}
          ListEmptyComponent={
            list.busy ? (
              <ActivityIndicator size="large" color={Colors.orange} style={styles.spinner} testID="expense-spinner" />
            ) : (
              <View>
                <Text style={styles.empty} testID="expense-empty">
                  {noRecordFound}
                </Text>
                {list.retry && <TryAgain onPress={list.retry} testID="expense-try-again" />}
              </View>
            )
          }
          testID="expense-rows"
          refreshControl={
            <RefreshControl
              refreshing={list.refresh.refreshing}
              onRefresh={list.refresh.onRefresh}
              colors={[Colors.orange]}
            />
          }
        />
      </View>
    </Page>
  );
}

/**
 * A function and not a constant, so `Colors` is read when the style callback below runs and not
 * once when the module loads. Callers spread it first, which lets their own keys override it.
 */
const card = () => ({ backgroundColor: Colors.pureWhite, borderRadius: Radius.xxl }) as const;

/**
 * The month button is at least 44 points high but takes up 44 - 2 × 12.5 = 19 points in its
 * column; changing the height means changing the margins too. `zIndex` on the month card keeps it
 * above the list that is drawn after it wherever the two overlap. `flexGrow` lets short list
 * content fill the height of the list. `flex: 1` on the row title makes a long name wrap in the
 * space left over and not push the badge out of the row.
 */
const styles = themedStyles(() =>
  StyleSheet.create({
    panel: {
      flex: 1,
      ...sheetPanel(Colors.panel),
      paddingTop: Spacing.xl,
    },
    addButton: {
      alignSelf: 'flex-end',
      marginRight: Spacing.xl,
      backgroundColor: Colors.orange,
      borderRadius: Radius.md,
      paddingHorizontal: Spacing.xl,
      paddingVertical: Spacing.md,
      // Touch targets of at least 44 points.
      minHeight: 44,
      justifyContent: 'center',
    },
    addText: { color: Colors.pureWhite, fontFamily: Fonts.bold, fontSize: TypeScale.body },
    monthCard: { ...card(), marginHorizontal: Spacing.xl, marginTop: Spacing.lg, padding: Spacing.lg, zIndex: 1 },
    monthRow: { flexDirection: 'row', justifyContent: 'space-between' },
    cardLabel: { fontSize: TypeScale.body, color: Colors.lightBlack, fontFamily: Fonts.regular },
    secondLine: { marginTop: Spacing.lg },
    cardValues: { alignItems: 'flex-end' },
    // 44 points high; the negative margins keep the line where it was drawn.
    monthButton: { flexDirection: 'row', alignItems: 'center', gap: Spacing.sm, minHeight: 44, marginVertical: -12.5 },
    monthText: { fontSize: TypeScale.body, fontFamily: Fonts.bold, color: Colors.lightBlack },
    total: { fontSize: TypeScale.bodyLarge, fontFamily: Fonts.bold, color: Colors.lightBlack },
    list: { flex: 1, marginTop: Spacing.sm },
    listContent: { paddingHorizontal: Spacing.xl, paddingBottom: Spacing.x3l, flexGrow: 1 },
    spinner: { marginTop: Spacing.x6l },
    empty: {
      textAlign: 'center',
      marginTop: Spacing.x6l,
      fontSize: TypeScale.body,
      fontFamily: Fonts.regular,
      color: Colors.lightBlack,
    },
    row: { ...card(), marginTop: Spacing.md, padding: Spacing.lg },
    rowHead: { flexDirection: 'row', alignItems: 'center', justifyContent: 'space-between', gap: Spacing.sm },
    rowTitle: { flex: 1, fontSize: TypeScale.body, fontFamily: Fonts.bold, color: Colors.lightBlack },
    badge: { borderRadius: Radius.xxl, paddingHorizontal: Spacing.md, paddingVertical: Spacing.xxs },
    badgeText: { fontSize: TypeScale.caption, fontFamily: Fonts.bold },
    divider: { height: 1, backgroundColor: Colors.divider, marginVertical: Spacing.md },
    rowBody: { flexDirection: 'row', alignItems: 'center', gap: Spacing.lg },
    rowText: { flex: 1 },
    category: { fontSize: TypeScale.body, fontFamily: Fonts.bold, color: Colors.black },
    rowLine: {
      flexDirection: 'row',
      flexWrap: 'wrap',
      columnGap: Spacing.sm,
      justifyContent: 'space-between',
      marginTop: Spacing.xs,
    },
    grey: { fontSize: TypeScale.label, fontFamily: Fonts.regular, color: Colors.grey },
    reason: { marginTop: Spacing.sm, fontSize: TypeScale.label, fontFamily: Fonts.regular, color: Colors.rejectedText },
  }),
);
