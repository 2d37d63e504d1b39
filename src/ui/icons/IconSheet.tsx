import { ScrollView, StyleSheet, Text, View } from 'react-native';

import { Fonts } from '../theme/colors';
import { Radius } from '../theme/radius';
import { Spacing } from '../theme/spacing';
import { themedStyles } from '../theme/themed';
import { TypeScale } from '../theme/typeScale';
import { ALL_ICONS, type IconEntry } from './index';

// Larger drawings (the map illustration) are shown scaled down so the whole set fits one screenshot.
const OWN_SIZE_LIMIT = 120;

// White drawings need a coloured ground to be seen, as the screens show them on tiles and buttons.
const ON_COLOUR = new Set(['RouteIcon', 'BarsFrameIcon', 'CheckFrameIcon', 'ClockFrameIcon', 'PinFrameIcon']);

function ownSize({ width, height }: IconEntry['viewBox']) {
  const scale = Math.min(1, OWN_SIZE_LIMIT / Math.max(width, height));
  return { width: width * scale, height: height * scale, scaled: scale < 1 };
}

function IconCell({ entry }: { entry: IconEntry }) {
  const { Icon, name, viewBox } = entry;
  const own = ownSize(viewBox);
  const ground = ON_COLOUR.has(name) ? styles.onColour : undefined;
  return (
    <View style={styles.cell} testID={`icon-sheet-${name}`}>
      <View style={styles.samples}>
        <View style={[styles.sample, ground]}>
          <Icon width={own.scaled ? own.width : undefined} height={own.scaled ? own.height : undefined} />
        </View>
        <View style={[styles.sample, ground]}>
          <Icon width={40} height={40} />
        </View>
        <View style={[styles.sample, styles.box, ground]}>
          <Icon width={64} height={32} />
        </View>
      </View>
      <Text style={styles.name}>{name}</Text>
      <Text style={styles.size}>
        {viewBox.width} × {viewBox.height}
        {own.scaled ? ` (shown at ${OWN_SIZE_LIMIT})` : ''}
      </Text>
    </View>
  );
}

// Development screen: every icon at its own size, at 40 by 40 and in a wide box (outlined) to show centring.
export function IconSheet() {
  return (
    <ScrollView style={styles.page} contentContainerStyle={styles.content}>
      <Text style={styles.title}>Icons ({ALL_ICONS.length})</Text>
      <View style={styles.grid}>
        {ALL_ICONS.map((entry) => (
          <IconCell key={entry.name} entry={entry} />
        ))}
      </View>
    </ScrollView>
  );
}

const styles = themedStyles(() =>
  StyleSheet.create({
    page: { flex: 1, backgroundColor: '#F7F7F7' },
    content: { padding: Spacing.lg },
    title: { fontSize: TypeScale.bodyLarge, fontFamily: Fonts.semiBold, color: '#333', marginBottom: Spacing.sm },
    grid: { flexDirection: 'row', flexWrap: 'wrap', gap: Spacing.sm },
    cell: {
      width: 290,
      padding: Spacing.sm,
      backgroundColor: '#fff',
      borderRadius: Radius.md,
      borderWidth: StyleSheet.hairlineWidth,
      borderColor: '#ccc',
    },
    samples: { flexDirection: 'row', alignItems: 'center', gap: Spacing.md, minHeight: 40 },
    sample: { alignItems: 'center', justifyContent: 'center' },
    box: { borderWidth: 1, borderStyle: 'dashed', borderColor: '#c33' },
    onColour: { backgroundColor: '#F2A51A', borderRadius: Radius.sm, padding: Spacing.xxs },
    name: { marginTop: Spacing.xs, fontSize: TypeScale.caption, fontFamily: Fonts.regular, color: '#222' },
    size: { fontSize: TypeScale.micro, fontFamily: Fonts.regular, color: '#8c8c8c' },
  }),
);
