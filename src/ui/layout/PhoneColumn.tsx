import type { ReactNode } from 'react';
import { Platform, StyleSheet, View, useWindowDimensions } from 'react-native';

import { Colors } from '../theme/colors';

/** The widest the app is drawn: a large phone. */
export const PHONE_COLUMN_WIDTH = 480;

const inBrowser = Platform.OS === 'web';

/**
 * The web build's root: on a wide desktop window the app keeps its phone layout in a centred column (tab
 * bar included) instead of stretching every field across the screen. Phones and tablets draw full width.
 */
export function PhoneColumn({ children }: { children: ReactNode }) {
  if (!inBrowser) return <View style={styles.fill}>{children}</View>;
  return (
    <View style={styles.desk}>
      <View style={styles.column} testID="phone-column">
        {children}
      </View>
    </View>
  );
}

/** The window as a page lays out in it: in the browser no wider than the column. */
export function usePhoneWindow(): { width: number; height: number } {
  const { width, height } = useWindowDimensions();
  return { width: inBrowser ? Math.min(width, PHONE_COLUMN_WIDTH) : width, height };
}

const styles = StyleSheet.create({
  fill: { flex: 1 },
  desk: { flex: 1, backgroundColor: Colors.light, alignItems: 'center' },
  column: { flex: 1, width: '100%', maxWidth: PHONE_COLUMN_WIDTH, overflow: 'hidden', backgroundColor: Colors.white },
});
