/*
 * Draws a text field with a clear button and keeps no text of its own. What is typed or cleared
 * goes out through onQuery, and the owner must hand it back as query for the field to show it.
 */
import { Pressable, StyleSheet, Text, TextInput, View } from 'react-native';

import { Colors, Fonts } from '@/ui/theme/colors';
import { Radius } from '@/ui/theme/radius';
import { Spacing } from '@/ui/theme/spacing';
import { themedStyles } from '@/ui/theme/themed';
import { TypeScale } from '@/ui/theme/typeScale';

import { searchPlaceholder } from './complaintSearch';

/** The search box over a loaded list: it filters as the engineer types; "Clear" empties it in one tap. */
export function ComplaintSearch({ query, onQuery }: { query: string; onQuery: (query: string) => void }) {
  // Correction and capitals are off because they would alter names and complaint numbers as they
  // are typed. The button shows for any text, blanks included, although blanks alone filter
  // nothing; hitSlop widens its touch area by 4 on each side.
  return (
    <View style={styles.box}>
      <TextInput
        value={query}
        onChangeText={onQuery}
        placeholder={searchPlaceholder}
        placeholderTextColor={Colors.charcoal}
        accessibilityLabel={searchPlaceholder}
        accessibilityRole="search"
        autoCorrect={false}
        autoCapitalize="none"
        returnKeyType="search"
        style={styles.input}
        testID="complaint-search"
      />
      {query !== '' && (
        <Pressable
          accessibilityRole="button"
          accessibilityLabel="Clear search"
          onPress={() => onQuery('')}
          hitSlop={4}
          style={styles.clear}
          testID="complaint-search-clear"
        >
          <Text style={styles.clearText}>Clear</Text>
        </Pressable>
      )}
    </View>
  );
}

/**
 * Field and button share a least height of 44, so the box does not jump when the button comes and
 * goes; the field gives up the width it needs.
 */
const styles = themedStyles(() =>
  StyleSheet.create({
    box: {
      flexDirection: 'row',
      alignItems: 'center',
      marginHorizontal: Spacing.lg,
      marginTop: Spacing.lg,
      borderWidth: 1,
      borderColor: Colors.grey,
      borderRadius: Radius.xl,
      backgroundColor: Colors.pureWhite,
    },
    input: {
      flex: 1,
      minHeight: 44,
      paddingHorizontal: Spacing.lg,
      fontFamily: Fonts.regular,
      fontSize: TypeScale.body,
      color: Colors.lightBlack,
    },
    clear: {
      minHeight: 44,
      minWidth: 44,
      paddingHorizontal: Spacing.lg,
      alignItems: 'center',
      justifyContent: 'center',
    },
    clearText: { fontFamily: Fonts.semiBold, fontSize: TypeScale.small, color: Colors.lightBlack },
  }),
);
