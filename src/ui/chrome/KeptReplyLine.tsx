import { StyleSheet, Text, View } from 'react-native';

import { asOfText } from '@/services/keptReplies';
import { Colors, Fonts } from '@/ui/theme/colors';
import { Spacing } from '@/ui/theme/spacing';
import { TypeScale } from '@/ui/theme/typeScale';

import { themedStyles } from '../theme/themed';

/** One line over a page that shows what the device kept, saying it is not live; nothing otherwise. */
export function KeptReplyLine({ at }: { at: number | undefined }) {
  if (at === undefined) return null;
  return (
    <View style={styles.line} testID="kept-reply-line">
      <Text style={styles.text} numberOfLines={1}>
        {asOfText(at)}
      </Text>
    </View>
  );
}

const styles = themedStyles(() =>
  StyleSheet.create({
    line: { backgroundColor: Colors.light, paddingHorizontal: Spacing.lg, paddingVertical: Spacing.xs },
    text: { fontFamily: Fonts.medium, fontSize: TypeScale.caption, color: Colors.lightBlack, textAlign: 'center' },
  }),
);
