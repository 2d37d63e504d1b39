import { Pressable, StyleSheet, Text, View } from 'react-native';

import { shownText } from '@/services/replyValues';
import type { TripRecord } from '@/services/types';
import { PersonTileIcon } from '@/ui/icons';
import { Colors, Fonts, TripColors } from '@/ui/theme/colors';
import { Radius } from '@/ui/theme/radius';
import { Spacing } from '@/ui/theme/spacing';
import { themedStyles } from '@/ui/theme/themed';
import { TypeScale } from '@/ui/theme/typeScale';

import { tripCard } from './tripCard';
import { listStartTime } from './tripFormat';

/** One trip in a list (today's trips on the dashboard, every trip on the trip list): opens its detail. */
export function TripRow({ trip, onPress, testID }: { trip: TripRecord; onPress: () => void; testID?: string }) {
  const name = shownText(trip.visitor_name);
  const mobile = shownText(trip.visitor_mobile);
  const started = listStartTime(trip);
  return (
    <Pressable
      accessibilityRole="button"
      accessibilityLabel={`Trip to ${name || 'a visitor'}${started ? `, started ${started}` : ''}`}
      accessibilityHint="Opens the trip's details"
      onPress={onPress}
      style={styles.card}
      testID={testID}
    >
      <View aria-hidden>
        <PersonTileIcon width={40} height={40} />
      </View>
      <View style={styles.text}>
        <View style={styles.firstLine}>
          <Text style={styles.name} numberOfLines={1}>
            {name}
          </Text>
          {mobile ? (
            <View style={styles.chip}>
              <Text style={styles.chipText}>{mobile}</Text>
            </View>
          ) : null}
        </View>
        <Text style={styles.time}>{started}</Text>
      </View>
    </Pressable>
  );
}

const styles = themedStyles(() =>
  StyleSheet.create({
    card: { ...tripCard(), marginVertical: Spacing.xs },
    text: { flex: 1, marginLeft: Spacing.lg },
    // The number moves under the name when both do not fit: the name never goes to nothing.
    firstLine: { flexDirection: 'row', flexWrap: 'wrap', alignItems: 'center', rowGap: Spacing.xxs },
    name: {
      flexShrink: 1,
      marginRight: Spacing.sm,
      fontSize: TypeScale.bodyLarge,
      color: Colors.lightBlack,
      fontFamily: Fonts.bold,
    },
    chip: {
      backgroundColor: TripColors.chip,
      borderRadius: Radius.sm,
      paddingHorizontal: Spacing.xs,
      paddingVertical: Spacing.hairline,
      marginRight: Spacing.sm,
    },
    chipText: { fontSize: TypeScale.caption, color: Colors.lightBlack, fontFamily: Fonts.regular },
    time: { marginTop: Spacing.xs, fontSize: TypeScale.label, color: Colors.charcoal, fontFamily: Fonts.regular },
  }),
);
