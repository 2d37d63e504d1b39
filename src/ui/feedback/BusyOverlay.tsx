import { ActivityIndicator, Modal, StyleSheet, Text, View } from 'react-native';

import { Colors } from '../theme/colors';

/** While a call runs: a modal layer that takes every touch, so nothing below can be pressed twice. */
export function BusyOverlay({ loading, progress }: { loading: boolean; /** An upload's share sent, 0 to 1. */ progress?: number }) {
  if (!loading) return null;
  return (
    <Modal transparent animationType="fade" visible onRequestClose={() => undefined} statusBarTranslucent>
      <View style={styles.backdrop} testID="busy-overlay" accessibilityLabel="Please wait">
        <ActivityIndicator size="large" color={Colors.primary} />
        {progress !== undefined && <UploadProgress fraction={progress} />}
      </View>
    </Modal>
  );
}

function UploadProgress({ fraction }: { fraction: number }) {
  const percent = Math.round(Math.max(0, Math.min(1, fraction)) * 100);
  return (
    <View
      style={styles.progress}
      accessibilityRole="progressbar"
      accessibilityLabel="Uploading"
      accessibilityValue={{ min: 0, max: 100, now: percent }}
      testID="busy-progress"
    >
      <View style={styles.track}>
        <View style={[styles.bar, { width: `${percent}%` }]} />
      </View>
      <Text style={styles.percent}>{`Uploading ${percent}%`}</Text>
    </View>
  );
}

const styles = StyleSheet.create({
  backdrop: { flex: 1, backgroundColor: Colors.backdrop, alignItems: 'center', justifyContent: 'center' },
  progress: { marginTop: 16, width: 200, alignItems: 'center' },
  track: { width: '100%', height: 6, borderRadius: 3, backgroundColor: Colors.light, overflow: 'hidden' },
  bar: { height: '100%', backgroundColor: Colors.primary },
  percent: { marginTop: 8, color: Colors.pureWhite, fontSize: 14, fontWeight: 'bold' },
});
