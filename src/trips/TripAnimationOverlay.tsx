import { Modal, StyleSheet, View } from 'react-native';

import { Picture } from '@/platform/picture';
import type { PictureProps } from '@/platform/picture/types';
import { usePhoneWindow } from '@/ui/layout/PhoneColumn';
import { Colors } from '@/ui/theme/colors';
import { themedStyles } from '@/ui/theme/themed';

/**
 * The short animation after a trip starts or ends: the picture whole, 70 % of the screen high and 90 %
 * wide, on the dark veil. A modal layer, so it takes every touch and the back key while it shows.
 */
export function TripAnimationOverlay({
  visible,
  source,
  accessibilityLabel,
  testID,
}: {
  visible: boolean;
  source: PictureProps['source'];
  accessibilityLabel: string;
  testID?: string;
}) {
  const { width, height } = usePhoneWindow();
  if (!visible) return null;
  return (
    <Modal
      transparent
      visible
      animationType="fade"
      onRequestClose={() => undefined}
      statusBarTranslucent
      aria-label={accessibilityLabel}
    >
      <View style={styles.veil} testID={testID}>
        <Picture
          source={source}
          contentFit="contain"
          style={{ width: width * 0.9, height: height * 0.7 }}
          accessibilityLabel={accessibilityLabel}
          accessible
        />
      </View>
    </Modal>
  );
}

const styles = themedStyles(() =>
  StyleSheet.create({
    veil: { flex: 1, backgroundColor: Colors.backdrop, alignItems: 'center', justifyContent: 'center' },
  }),
);
