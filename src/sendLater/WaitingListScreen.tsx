import { FlatList, Pressable, StyleSheet, Text, View } from 'react-native';

import { getFormatedDate } from '@/lib/dates';
import { goBack } from '@/shell/openRoute';
import { Page } from '@/ui/layout/Page';
import { Colors, Fonts } from '@/ui/theme/colors';
import { Radius } from '@/ui/theme/radius';
import { sheetPanel } from '@/ui/theme/sheet';
import { Spacing } from '@/ui/theme/spacing';
import { themedStyles } from '@/ui/theme/themed';
import { TypeScale } from '@/ui/theme/typeScale';

import type { QueuedEntry } from './sendQueue';
import { DISCARD, KIND_LABELS, OPEN_AS_DRAFT, QUEUE_TITLE, SEND_NOW, STATE_LABELS } from './texts';
import { useWaitingList } from './useWaitingEntries';

// Read when drawn, so a switch of the palette shows at once.
const stateColors = () =>
  ({
    waiting: [Colors.pendingText, Colors.pendingBadge],
    sending: [Colors.blue, Colors.panel],
    refused: [Colors.rejectedText, Colors.rejectedBadge],
  }) as const;

function SmallButton({ title, onPress, testID }: { title: string; onPress: () => void; testID: string }) {
  return (
    <Pressable accessibilityRole="button" onPress={onPress} style={styles.smallButton} testID={testID}>
      <Text style={styles.smallButtonText}>{title}</Text>
    </Pressable>
  );
}

function EntryRow({
  entry,
  index,
  list,
}: {
  entry: QueuedEntry;
  index: number;
  list: ReturnType<typeof useWaitingList>;
}) {
  const [text, ground] = stateColors()[entry.state];
  return (
    <View style={styles.card} testID={`waiting-${index}`}>
      <View style={styles.cardTop}>
        <Text style={styles.kind}>{KIND_LABELS[entry.kind]}</Text>
        <Text style={[styles.state, { color: text, backgroundColor: ground }]} testID={`waiting-${index}-state`}>
          {STATE_LABELS[entry.state]}
        </Text>
      </View>
      <Text style={styles.customer} testID={`waiting-${index}-customer`}>
        {entry.customer || 'No visit'}
      </Text>
      <Text style={styles.made}>Made {getFormatedDate(new Date(entry.madeAt))}</Text>
      {entry.state === 'refused' ? (
        <>
          <Text style={styles.message} testID={`waiting-${index}-message`}>
            {entry.message}
          </Text>
          <View style={styles.actions}>
            <SmallButton title={OPEN_AS_DRAFT} onPress={() => list.reopen(entry.id)} testID={`waiting-${index}-open`} />
            <SmallButton title={DISCARD} onPress={() => list.discard(entry.id)} testID={`waiting-${index}-discard`} />
          </View>
        </>
      ) : null}
    </View>
  );
}

export function WaitingListScreen() {
  const list = useWaitingList();
  return (
    <Page title={QUEUE_TITLE} onBack={goBack} titleTestID="waiting-header" testID="waiting-list">
      <View style={styles.panel}>
        <FlatList
          data={list.entries}
          keyExtractor={(entry) => entry.id}
          renderItem={({ item, index }) => <EntryRow entry={item} index={index} list={list} />}
          contentContainerStyle={styles.listContent}
          ListHeaderComponent={
            list.entries.some((e) => e.state === 'waiting') ? (
              <Pressable
                accessibilityRole="button"
                onPress={list.sendNow}
                style={styles.sendNow}
                testID="waiting-send-now"
              >
                <Text style={styles.sendNowText}>{SEND_NOW}</Text>
              </Pressable>
            ) : null
          }
          ListEmptyComponent={<Text style={styles.empty}>Nothing waits to be sent.</Text>}
        />
      </View>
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
    listContent: { padding: Spacing.xl, gap: Spacing.lg },
    card: { backgroundColor: Colors.pureWhite, borderRadius: Radius.xxl, padding: Spacing.lg, gap: Spacing.xxs },
    cardTop: { flexDirection: 'row', justifyContent: 'space-between', alignItems: 'center' },
    kind: { fontFamily: Fonts.bold, fontSize: TypeScale.bodyLarge, color: Colors.lightBlack },
    state: {
      fontFamily: Fonts.semiBold,
      fontSize: TypeScale.caption,
      paddingHorizontal: Spacing.md,
      paddingVertical: Spacing.xxs,
      borderRadius: Radius.xl,
      overflow: 'hidden',
    },
    customer: { fontFamily: Fonts.medium, fontSize: TypeScale.body, color: Colors.lightBlack },
    made: { fontFamily: Fonts.regular, fontSize: TypeScale.label, color: Colors.charcoal },
    message: {
      fontFamily: Fonts.medium,
      fontSize: TypeScale.small,
      color: Colors.rejectedText,
      marginTop: Spacing.xxs,
    },
    actions: { flexDirection: 'row', gap: Spacing.md, marginTop: Spacing.sm },
    smallButton: {
      borderWidth: 1,
      borderColor: Colors.primary,
      borderRadius: Radius.lg,
      paddingHorizontal: Spacing.lg,
      paddingVertical: Spacing.sm,
    },
    smallButtonText: { fontFamily: Fonts.semiBold, fontSize: TypeScale.small, color: Colors.lightBlack },
    sendNow: {
      alignSelf: 'flex-end',
      backgroundColor: Colors.primary,
      borderRadius: Radius.lg,
      paddingHorizontal: Spacing.xl,
      paddingVertical: Spacing.sm,
    },
    sendNowText: { fontFamily: Fonts.semiBold, fontSize: TypeScale.small, color: Colors.lightBlack },
    empty: {
      fontFamily: Fonts.regular,
      fontSize: TypeScale.body,
      color: Colors.lightBlack,
      textAlign: 'center',
      marginTop: Spacing.x5l,
    },
  }),
);
