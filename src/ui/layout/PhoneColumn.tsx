import { StyleSheet, useWindowDimensions, View } from 'react-native';
import type { ReactNode } from 'react';

import { Colors } from '../theme/colors';
import { themedStyles } from '../theme/themed';

/** The widest the app is drawn: a large phone. */
export const PHONE_COLUMN_WIDTH = 480;

/**
 * The app's root frame: on a window wider than a large phone (a desktop browser, a tablet or an unfolded
 * foldable in landscape, which Android 16 no longer keeps in portrait) every page keeps its phone layout in a
 * centred column, tab bar included, instead of stretching every field across the screen. On a phone the
 * column is the whole window.
 */
export function PhoneColumn({ children }: { children: ReactNode }) {
  return (
    <View style={styles.desk}>
      <View style={styles.column} testID="phone-column">
        {children}
      </View>
    </View>
  );
}

/** The window as a page lays out in it: no wider than the column. */
export function usePhoneWindow(): { width: number; height: number } {
  const { width, height } = useWindowDimensions();
  return { width: Math.min(width, PHONE_COLUMN_WIDTH), height };
}

const styles = themedStyles(() =>
  StyleSheet.create({
    desk: { flex: 1, backgroundColor: Colors.light, alignItems: 'center' },
    column: { flex: 1, width: '100%', maxWidth: PHONE_COLUMN_WIDTH, overflow: 'hidden', backgroundColor: Colors.white },
  }),
);
