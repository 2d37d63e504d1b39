import { ActivityIndicator, Modal, StyleSheet, Text, View } from 'react-native';

import { Colors, Fonts } from '../theme/colors';
import { TypeScale } from '../theme/typeScale';

/**
 * While a call runs: a modal layer that takes every touch, so nothing below can be pressed twice. The
 * layer stays mounted and is only told to hide, so it fades out as it faded in (unmounting it would cut
 * it off at once).
 */
export function BusyOverlay({
  loading,
  progress,
  message,
}: {
  loading: boolean;
  /** An upload's share sent, 0 to 1. */
  progress?: number;
  /** What the wait is for, when it can take a while. */
  message?: string;
}) {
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
        {progress !== undefined && <UploadProgress fraction={progress} />}
        {message ? (
          <Text style={styles.percent} accessibilityLiveRegion="polite" testID="busy-message">
            {message}
          </Text>
        ) : null}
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
  percent: { marginTop: 8, color: Colors.pureWhite, fontSize: TypeScale.small, fontFamily: Fonts.bold },
});
