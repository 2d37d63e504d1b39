import { useCallback, useEffect, useRef, useState } from 'react';
import { FlatList, Modal, Platform, Pressable, StyleSheet, Text, TextInput, View } from 'react-native';

import { Glyph } from '@/ui/icons/Glyph';
import { Colors, Fonts } from '@/ui/theme/colors';
import { Radius } from '@/ui/theme/radius';
import { Room, Spacing } from '@/ui/theme/spacing';
import { TypeScale } from '@/ui/theme/typeScale';

import { themedStyles } from '../theme/themed';
import { type Choice, filterChoices } from './pickerRules';

export interface DropdownSearch<T> {
  /** The search box's placeholder; "Search" when absent. */
  placeholder?: string;
  /** Whether an item is listed for a non-empty search text. */
  matches: (item: T, query: string) => boolean;
  /** The single line shown when nothing matches, e.g. "No Data found"; tapping it clears the search. */
  emptyText: string;
}

export interface DropdownProps<T> {
  items: readonly T[];
  labelOf: (item: T) => string;
  keyOf?: (item: T, index: number) => string;
  /** Shown in black when set; else the placeholder in grey. */
  selectedLabel?: string;
  placeholder: string;
  onSelect: (item: T, index: number) => void;
  disabled?: boolean;
  search?: DropdownSearch<T>;
  /** A short note drawn at the end of a choice's line (a part's stock); `warn` draws it in the error colour. */
  noteOf?: (item: T) => { text: string; warn: boolean } | undefined;
  /** What the field is, e.g. "Action Taken"; the field is spoken as "<label>: <shown text>". */
  accessibilityLabel: string;
  /** Ties the field to its error line (`useFieldError(...).field`). */
  errorProps?: object;
  testID?: string;
}

/**
 * A drop-down list: a field showing the choice, opening a list in a modal layer, with an optional search
 * box. Closing the list, by a choice or by tapping outside it, clears the search text.
 */
export function Dropdown<T>({
  items,
  labelOf,
  keyOf,
  selectedLabel,
  placeholder,
  onSelect,
  disabled = false,
  search,
  noteOf,
  accessibilityLabel,
  errorProps,
  testID,
}: DropdownProps<T>) {
  const [open, setOpen] = useState(false);
  const [query, setQuery] = useState('');
  const choices = filterChoices(items, query, search?.matches);
  const shown = selectedLabel ?? placeholder;
  const id = (part: string) => (testID ? `${testID}-${part}` : undefined);

  // Opens with the focus on the search box, else on the first choice. The layer draws its content a moment
  // after it opens, later still on a busy phone, so the focus waits for whichever comes last: the next
  // frame or the first stop's arrival.
  const firstStop = useRef<{ focus: () => void } | null>(null);
  const focusOwed = useRef(false);
  const giveFocus = useCallback(() => {
    if (!focusOwed.current || !firstStop.current) return;
    focusOwed.current = false;
    firstStop.current.focus();
  }, []);
  useEffect(() => {
    if (!open || Platform.OS !== 'web') return undefined;
    focusOwed.current = true;
    const frame = requestAnimationFrame(giveFocus);
    return () => {
      cancelAnimationFrame(frame);
      focusOwed.current = false;
    };
  }, [open, giveFocus]);
  const holdFirstStop = useCallback(
    (stop: { focus: () => void } | null) => {
      firstStop.current = stop;
      if (stop) requestAnimationFrame(giveFocus);
    },
    [giveFocus],
  );

  const close = () => {
    setOpen(false);
    setQuery('');
  };
  const choose = ({ item, index }: Choice<T>) => {
    close();
    onSelect(item, index);
  };

  return (
    <>
      <Pressable
        accessibilityRole="button"
        accessibilityLabel={`${accessibilityLabel}: ${shown}`}
        aria-expanded={open}
        disabled={disabled}
        onPress={() => setOpen(true)}
        style={[styles.field, disabled && styles.fieldDisabled]}
        {...errorProps}
        testID={testID}
      >
        <Text style={[styles.fieldText, selectedLabel === undefined && styles.placeholder]} numberOfLines={1}>
          {shown}
        </Text>
        <Glyph name="menu-down" size={24} color={Colors.grey} />
      </Pressable>
      {/* In the browser the list leaves at once: while it faded out it still held the focus inside it. */}
      <Modal
        visible={open}
        transparent
        animationType={open || Platform.OS !== 'web' ? 'fade' : 'none'}
        onRequestClose={close}
        aria-label={accessibilityLabel}
      >
        <View style={styles.layer}>
          {/* In the browser no stop at all (Escape closes the list there): it was the first stop inside. */}
          <Pressable
            {...(Platform.OS === 'web'
              ? {}
              : { accessibilityRole: 'button' as const, accessibilityLabel: 'Close the list' })}
            onPress={close}
            style={StyleSheet.absoluteFill}
            testID={id('close')}
          />
          <View style={styles.card} testID={id('list')}>
            {search && (
              <TextInput
                ref={holdFirstStop}
                value={query}
                onChangeText={setQuery}
                placeholder={search.placeholder ?? 'Search'}
                placeholderTextColor={Colors.grey}
                accessibilityLabel={`Search ${accessibilityLabel}`}
                autoCorrect={false}
                autoCapitalize="none"
                style={styles.search}
                testID={id('search')}
              />
            )}
            <FlatList
              data={choices}
              keyExtractor={(choice) => (keyOf ? keyOf(choice.item, choice.index) : String(choice.index))}
              keyboardShouldPersistTaps="handled"
              renderItem={({ item: choice }) => {
                const label = labelOf(choice.item);
                const selected = label === selectedLabel;
                const note = noteOf?.(choice.item);
                return (
                  <Pressable
                    ref={!search && choice === choices[0] ? holdFirstStop : undefined}
                    accessibilityRole="button"
                    accessibilityLabel={note ? `${label}, ${note.text}` : label}
                    // Spoken on the phones; the web has no selected state for a button, the shade shows it.
                    accessibilityState={{ selected }}
                    onPress={() => choose(choice)}
                    style={({ pressed }) => [styles.line, (selected || pressed) && styles.lineActive]}
                    testID={id(`item-${choice.index}`)}
                  >
                    <Text style={styles.lineText}>{label}</Text>
                    {note && (
                      <Text
                        style={[styles.note, note.warn && styles.noteWarn]}
                        testID={id(`item-${choice.index}-note`)}
                      >
                        {note.text}
                      </Text>
                    )}
                  </Pressable>
                );
              }}
              ListEmptyComponent={
                search && query !== '' ? (
                  <Pressable
                    accessibilityRole="button"
                    accessibilityLabel={search.emptyText}
                    onPress={() => setQuery('')}
                    style={styles.line}
                    testID={id('empty')}
                  >
                    <Text style={styles.lineText}>{search.emptyText}</Text>
                  </Pressable>
                ) : null
              }
            />
          </View>
        </View>
      </Modal>
    </>
  );
}

const styles = themedStyles(() =>
  StyleSheet.create({
    field: {
      flexDirection: 'row',
      alignItems: 'center',
      height: 50,
      paddingHorizontal: Spacing.md,
      borderRadius: Radius.sm,
      backgroundColor: Colors.cloud,
    },
    fieldDisabled: { opacity: 0.6 },
    fieldText: { flex: 1, fontFamily: Fonts.regular, fontSize: TypeScale.bodyLarge, color: Colors.lightBlack },
    placeholder: { color: Colors.grey },
    layer: {
      flex: 1,
      backgroundColor: Colors.backdrop,
      alignItems: 'center',
      paddingTop: Room.menuTop,
      paddingHorizontal: Spacing.xl,
    },
    card: {
      width: '100%',
      maxWidth: 420,
      maxHeight: '60%',
      backgroundColor: Colors.pureWhite,
      borderRadius: Radius.md,
      paddingVertical: Spacing.xs,
      overflow: 'hidden',
    },
    search: {
      marginHorizontal: Spacing.md,
      marginVertical: Spacing.xs,
      height: 44,
      paddingHorizontal: Spacing.md,
      borderRadius: Radius.sm,
      backgroundColor: Colors.cloud,
      fontFamily: Fonts.regular,
      fontSize: TypeScale.bodyLarge,
      color: Colors.lightBlack,
    },
    line: { paddingVertical: Spacing.lg, paddingHorizontal: Spacing.xl, minHeight: 44 },
    lineActive: { backgroundColor: Colors.light },
    lineText: { fontFamily: Fonts.regular, fontSize: TypeScale.bodyLarge, color: Colors.lightBlack },
    note: { marginTop: Spacing.hairline, fontFamily: Fonts.medium, fontSize: TypeScale.small, color: Colors.charcoal },
    noteWarn: { color: Colors.red },
  }),
);
