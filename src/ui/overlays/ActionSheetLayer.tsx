import { useEffect, useSyncExternalStore } from 'react';
import { Modal, Platform, Pressable, StyleSheet, Text, View } from 'react-native';

import { addBackHandler } from '@/platform/backKey';
import { PHONE_COLUMN_WIDTH } from '@/ui/layout/PhoneColumn';
import { overlays, type OverlayStore } from '@/ui/overlays/overlayStore';
import { Fonts } from '@/ui/theme/colors';
import { Radius } from '@/ui/theme/radius';
import { Spacing } from '@/ui/theme/spacing';
import { TypeScale } from '@/ui/theme/typeScale';

import { themedStyles } from '../theme/themed';

/** The app's own action sheet (Android has no system one, nor has a browser). */
export function ActionSheetLayer({ store = overlays }: { store?: OverlayStore }) {
  const { sheet } = useSyncExternalStore(store.subscribe, store.getState);

  useEffect(() => {
    // On Android the modal's onRequestClose gets the back key; a browser's back button needs a handler.
    if (!sheet || Platform.OS !== 'web') return undefined;
    const registration = addBackHandler(() => {
      store.dismissSheet();
      return true;
    });
    return () => registration.remove();
  }, [sheet, store]);

  if (!sheet) return null;
  return (
    <Modal
      transparent
      visible
      animationType="slide"
      onRequestClose={store.dismissSheet}
      aria-label={sheet.title || 'Choose an option'}
    >
      <View style={styles.veil}>
        <Pressable style={StyleSheet.absoluteFill} onPress={store.dismissSheet} accessible={false} />
        <View testID="action-sheet" role="menu" aria-label={sheet.title || 'Choose an option'} style={styles.sheet}>
          {sheet.title ? <Text style={styles.title}>{sheet.title}</Text> : null}
          {sheet.options.map((option, index) => (
            <Pressable
              key={`${index}-${option}`}
              role="menuitem"
              style={styles.option}
              onPress={() => store.chooseSheetOption(index)}
            >
              <Text
                style={[
                  styles.optionText,
                  index === sheet.cancelButtonIndex && styles.cancel,
                  index === sheet.destructiveButtonIndex && styles.destructive,
                ]}
              >
                {option}
              </Text>
            </Pressable>
          ))}
        </View>
      </View>
    </Modal>
  );
}

const styles = themedStyles(() =>
  StyleSheet.create({
    veil: { flex: 1, justifyContent: 'flex-end', backgroundColor: 'rgba(0, 0, 0, 0.4)' },
    sheet: {
      // Under the app's column on a wide browser window, not across the whole screen.
      width: '100%',
      maxWidth: PHONE_COLUMN_WIDTH,
      alignSelf: 'center',
      backgroundColor: '#fff',
      borderTopLeftRadius: Radius.xxl,
      borderTopRightRadius: Radius.xxl,
      paddingBottom: Spacing.xl,
    },
    title: {
      fontSize: TypeScale.small,
      fontFamily: Fonts.regular,
      color: '#757575',
      textAlign: 'center',
      paddingVertical: Spacing.lg,
    },
    option: {
      paddingVertical: Spacing.xl,
      alignItems: 'center',
      borderTopWidth: StyleSheet.hairlineWidth,
      borderTopColor: '#E0E0E0',
    },
    optionText: { fontSize: TypeScale.subtitle, fontFamily: Fonts.regular, color: '#1565C0' },
    cancel: { fontFamily: Fonts.bold },
    destructive: { color: '#D32F2F' },
  }),
);
