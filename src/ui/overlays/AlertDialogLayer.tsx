import { useEffect, useSyncExternalStore } from 'react';
import { Modal, Pressable, StyleSheet, Text, View } from 'react-native';

import { addBackHandler } from '@/platform/backKey';
import { overlays, type OverlayStore } from '@/ui/overlays/overlayStore';
import { Fonts } from '@/ui/theme/colors';
import { Radius } from '@/ui/theme/radius';
import { Spacing } from '@/ui/theme/spacing';
import { TypeScale } from '@/ui/theme/typeScale';

import { themedStyles } from '../theme/themed';

/** The browser's stand-in for system alert dialogs: the newest open dialog, above everything else. */
export function AlertDialogLayer({ store = overlays }: { store?: OverlayStore }) {
  const { dialogs } = useSyncExternalStore(store.subscribe, store.getState);
  const top = dialogs[dialogs.length - 1];

  useEffect(() => {
    if (!top) return undefined;
    // As with a system dialog, the back key closes it when cancelable and reaches nothing behind it.
    const registration = addBackHandler(() => {
      store.cancelDialog(top.id);
      return true;
    });
    return () => registration.remove();
  }, [top, store]);

  useEffect(() => {
    if (!top || typeof document === 'undefined') return undefined;
    // Escape answers the dialog as soon as it is drawn: the browser's modal would hear it only once it has
    // become the active one, a moment later, and a quick key press was lost.
    const onKey = (event: KeyboardEvent) => {
      if (event.key !== 'Escape') return;
      event.preventDefault();
      store.escapeDialog(top.id);
    };
    document.addEventListener('keydown', onKey);
    return () => document.removeEventListener('keydown', onKey);
  }, [top, store]);

  if (!top) return null;
  const cancel = () => store.cancelDialog(top.id);
  // A dialog without a title (the logout question) is named by its message.
  const name = top.title || top.message || undefined;
  return (
    <Modal transparent visible animationType="none" aria-label={name}>
      <View style={styles.veil}>
        <Pressable style={StyleSheet.absoluteFill} onPress={cancel} accessible={false} />
        <View testID="alert-dialog" role="alertdialog" aria-modal aria-label={name} style={styles.card}>
          <Text style={styles.title}>{top.title}</Text>
          {top.message ? <Text style={styles.message}>{top.message}</Text> : null}
          <View style={styles.buttons}>
            {top.buttons.map((button, index) => (
              <Pressable
                key={`${index}-${button.text}`}
                role="button"
                style={styles.button}
                onPress={() => store.pressDialogButton(top.id, index)}
              >
                <Text style={[styles.buttonText, button.style === 'destructive' && styles.destructive]}>
                  {button.text}
                </Text>
              </Pressable>
            ))}
          </View>
        </View>
      </View>
    </Modal>
  );
}

const styles = themedStyles(() =>
  StyleSheet.create({
    veil: { flex: 1, alignItems: 'center', justifyContent: 'center', backgroundColor: 'rgba(0, 0, 0, 0.5)' },
    card: {
      width: '85%',
      maxWidth: 400,
      backgroundColor: '#fff',
      borderRadius: Radius.lg,
      paddingTop: Spacing.xxl,
      paddingHorizontal: Spacing.x3l,
      paddingBottom: Spacing.sm,
    },
    title: { fontSize: TypeScale.subtitle, fontFamily: Fonts.bold, color: '#212121', marginBottom: Spacing.lg },
    message: { fontSize: TypeScale.body, fontFamily: Fonts.regular, color: '#424242', marginBottom: Spacing.lg },
    buttons: { flexDirection: 'row', justifyContent: 'flex-end', flexWrap: 'wrap' },
    // Touch targets of at least 44 points.
    button: {
      paddingVertical: Spacing.md,
      paddingHorizontal: Spacing.lg,
      marginLeft: Spacing.xxs,
      minWidth: 44,
      minHeight: 44,
      justifyContent: 'center',
      alignItems: 'center',
    },
    buttonText: { fontSize: TypeScale.body, fontFamily: Fonts.bold, color: '#00796B' },
    destructive: { color: '#D32F2F' },
  }),
);
