import { ActivityIndicator, Modal, StyleSheet, View } from 'react-native';

import { Colors } from '../theme/colors';

/**
 * While a call runs: a modal layer that takes every touch, so nothing below can be pressed twice. The
 * layer stays mounted and is only told to hide, so it fades out as it faded in (unmounting it would cut
 * it off at once).
 */
export function BusyOverlay({ loading }: { loading: boolean }) {
  return (
    <Modal
      transparent
      animationType="fade"
      visible={loading}
      onRequestClose={() => undefined}
      statusBarTranslucent
      aria-label="Please wait"
    >
      <View style={styles.backdrop} testID="busy-overlay">
        {/* The spinner carries the name: a plain layer may not have one, a progress indicator must. */}
        <ActivityIndicator size="large" color={Colors.primary} accessibilityLabel="Please wait" />
      </View>
    </Modal>
  );
}

const styles = StyleSheet.create({
  backdrop: { flex: 1, backgroundColor: Colors.backdrop, alignItems: 'center', justifyContent: 'center' },
});
