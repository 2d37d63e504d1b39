import { useEffect, useSyncExternalStore } from 'react';
import { Modal, StyleSheet, Text, View } from 'react-native';

import { addBackHandler } from '@/platform/backKey';
import { overlays, type OverlayStore } from '@/ui/overlays/overlayStore';
import { Colors, Fonts } from '@/ui/theme/colors';
import { TypeScale } from '@/ui/theme/typeScale';

import { themedStyles } from '../theme/themed';

/** Shown when the app was asked to exit in a tab that a script may not close. */
export function ClosedPage({ store = overlays }: { store?: OverlayStore }) {
  const { closed } = useSyncExternalStore(store.subscribe, store.getState);
  // The app has exited: the back key leads nowhere into it (not to the dashboard, not to its exit dialog).
  useEffect(() => {
    if (!closed) return undefined;
    const registration = addBackHandler(() => true);
    return () => registration.remove();
  }, [closed]);
  if (!closed) return null;
  return (
    <Modal visible animationType="none" aria-label="DovecrestField">
      <View testID="app-closed" style={styles.page}>
        <Text style={styles.text}>You can close this tab.</Text>
      </View>
    </Modal>
  );
}

const styles = themedStyles(() =>
  StyleSheet.create({
    page: { flex: 1, alignItems: 'center', justifyContent: 'center', backgroundColor: Colors.white },
    text: { fontSize: TypeScale.subtitle, fontFamily: Fonts.regular, color: '#424242' },
  }),
);
