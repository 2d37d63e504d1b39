import { ActivityIndicator, Modal, StyleSheet, View } from 'react-native';

import { Colors } from '../theme/colors';

/** While a call runs: a modal layer that takes every touch, so nothing below can be pressed twice. */
export function BusyOverlay({ loading }: { loading: boolean }) {
  if (!loading) return null;
  return (
    <Modal transparent animationType="fade" visible onRequestClose={() => undefined} statusBarTranslucent>
      <View style={styles.backdrop} testID="busy-overlay" accessibilityLabel="Please wait">
        <ActivityIndicator size="large" color={Colors.primary} />
      </View>
    </Modal>
  );
}

const styles = StyleSheet.create({
  backdrop: { flex: 1, backgroundColor: Colors.backdrop, alignItems: 'center', justifyContent: 'center' },
});
