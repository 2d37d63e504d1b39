import { ActivityIndicator, StyleSheet, Text, View } from 'react-native';

import { KeptReplyLine } from '@/ui/chrome/KeptReplyLine';
import { Colors, Fonts } from '@/ui/theme/colors';
import { Radius } from '@/ui/theme/radius';
import { Shadows } from '@/ui/theme/shadows';
import { Room, Spacing } from '@/ui/theme/spacing';
import { themedStyles } from '@/ui/theme/themed';
import { TypeScale } from '@/ui/theme/typeScale';

import { historyCard, noHistory } from './detailRules';
import { useActionHistory } from './useActionHistory';

// Read when drawn, so a switch of the palette shows at once.
const strip = (kind: 'pending' | 'other') => (kind === 'pending' ? Colors.orange : Colors.blue);
const chip = (tone: 'pending' | 'completed') =>
  tone === 'pending'
    ? { color: Colors.pendingText, background: Colors.pendingBadge }
    : { color: Colors.approvedText, background: Colors.approvedBadge };

/** The actions recorded on one complaint, loaded when the view appears. */
export function ActionHistoryView({ complaintNumber }: { complaintNumber: string }) {
  const history = useActionHistory(complaintNumber);
  if (history.kind === 'loading') {
    return (
      <View style={styles.centre}>
        <ActivityIndicator
          size="large"
          color={Colors.orange}
          testID="history-spinner"
          accessibilityLabel="Loading the history"
        />
      </View>
    );
  }
  if (history.kind === 'empty') {
    return (
      <View>
        <KeptReplyLine at={history.keptAt} />
        <View style={styles.centre}>
          <Text style={styles.emptyText}>{noHistory}</Text>
        </View>
      </View>
    );
  }
  return (
    <View style={styles.list} testID="history-list">
      <KeptReplyLine at={history.keptAt} />
      {history.entries.map((entry, index) => {
        const card = historyCard(entry);
        return (
          <View key={index} style={styles.card} testID={`history-card-${index}`}>
            <View style={[styles.strip, { backgroundColor: strip(card.strip) }]} testID={`history-strip-${index}`}>
              <View style={styles.stripTexts}>
                <Text style={styles.number}>{card.number}</Text>
                <Text style={styles.date}>{card.date}</Text>
              </View>
              {card.chip && (
                <View
                  style={[styles.chip, { backgroundColor: chip(card.chip.tone).background }]}
                  testID={`history-chip-${index}`}
                >
                  <Text style={[styles.chipText, { color: chip(card.chip.tone).color }]}>{card.chip.text}</Text>
                </View>
              )}
            </View>
            <View style={styles.body}>
              {card.lines.map((line) => (
                <View key={line.label} style={styles.line}>
                  <Text style={styles.label}>{line.label}</Text>
                  <Text style={styles.value}>{line.value}</Text>
                </View>
              ))}
            </View>
          </View>
        );
      })}
    </View>
  );
}

const styles = themedStyles(() =>
  StyleSheet.create({
    centre: { paddingVertical: Room.historyLoading, alignItems: 'center', justifyContent: 'center' },
    emptyText: { fontFamily: Fonts.regular, fontSize: TypeScale.body, color: Colors.lightBlack },
    list: { padding: Spacing.lg, gap: Spacing.lg },
    card: { borderRadius: Radius.xl, overflow: 'hidden', backgroundColor: Colors.pureWhite, ...Shadows.edgeRaised },
    strip: { flexDirection: 'row', alignItems: 'center', paddingHorizontal: Spacing.lg, paddingVertical: Spacing.md },
    stripTexts: { flex: 1 },
    number: { color: Colors.pureWhite, fontFamily: Fonts.bold, fontSize: TypeScale.body },
    date: {
      color: Colors.pureWhite,
      fontFamily: Fonts.regular,
      fontSize: TypeScale.caption,
      marginTop: Spacing.hairline,
    },
    chip: { borderRadius: Radius.xxl, paddingHorizontal: Spacing.md, paddingVertical: Spacing.xxs },
    chipText: { fontSize: TypeScale.caption, fontFamily: Fonts.bold },
    body: { padding: Spacing.lg, gap: Spacing.xs },
    line: { flexDirection: 'row', flexWrap: 'wrap', gap: Spacing.xs },
    label: { color: Colors.charcoal, fontFamily: Fonts.regular, fontSize: TypeScale.small },
    value: { color: Colors.lightBlack, fontFamily: Fonts.regular, fontSize: TypeScale.small, flexShrink: 1 },
  }),
);
