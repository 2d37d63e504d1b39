import { useCallback, useContext, useEffect, useState, useSyncExternalStore } from 'react';
import {
  AccessibilityInfo,
  ActivityIndicator,
  Animated,
  Modal,
  Platform,
  Pressable,
  StyleSheet,
  Text,
  View,
} from 'react-native';
import { NavigationContext } from '@react-navigation/native';

import { Colors, Fonts } from '../theme/colors';
import { Radius } from '../theme/radius';
import { Spacing } from '../theme/spacing';
import { themedStyles } from '../theme/themed';
import { TypeScale } from '../theme/typeScale';

const BUSY_TEXT = 'Please wait';

/**
 * While a call runs: a modal layer that takes every touch, so nothing below can be pressed twice. The
 * layer stays mounted and is only told to hide, so it fades out as it faded in (unmounting it would cut
 * it off at once).
 */
export function BusyOverlay({
  loading: busy,
  progress,
  onCancel,
  message,
}: {
  loading: boolean;
  /** An upload's share sent, 0 to 1. */
  progress?: number;
  /** Abandons the calls beneath; only for calls that read, offered once the wait is long. */
  onCancel?: () => void;
  /** What the wait is for, when it can take a while. */
  message?: string;
}) {
  // Only the page on screen shows its layer: a page left behind that is still loading must not cover the
  // page on screen (nor stand as a second dialog under it).
  const onScreen = usePageOnScreen();
  const loading = busy && onScreen;
  useEffect(() => {
    // Natively the system is told; in the browser the alert below is read as it appears.
    if (loading && Platform.OS !== 'web') AccessibilityInfo.announceForAccessibility(BUSY_TEXT);
  }, [loading]);
  const slow = useSlowWait(loading);
  const fadingOut = useFadeOutOnWeb(loading);
  return (
    <>
      {fadingOut}
      <Modal
        transparent
        // In the browser the dialog leaves at once and a picture of it fades out instead: while the dialog
        // faded it still held the focus it gives back on leaving, and took it from a field the engineer had
        // just tapped as the page came free.
        animationType={loading || Platform.OS !== 'web' ? 'fade' : 'none'}
        visible={loading}
        // The back key abandons a long read as Cancel does; otherwise the wait goes on.
        onRequestClose={() => {
          if (slow) onCancel?.();
        }}
        statusBarTranslucent
        aria-label={BUSY_TEXT}
        // While it fades out it is no dialog any more: out of the tree at once.
        aria-hidden={!loading}
      >
        <View style={styles.backdrop} testID="busy-overlay">
          {/* The spinner carries the name: a plain layer may not have one, a progress indicator must. */}
          <ActivityIndicator size="large" color={Colors.primary} accessibilityLabel={BUSY_TEXT} />
          {Platform.OS === 'web' && (
            <Text role="alert" style={styles.spoken} testID="busy-announcement">
              {BUSY_TEXT}
            </Text>
          )}
          {progress !== undefined && <UploadProgress fraction={progress} />}
          {message ? (
            <Text style={styles.percent} accessibilityLiveRegion="polite" testID="busy-message">
              {message}
            </Text>
          ) : null}
          {slow && (
            <View style={styles.slow} testID="busy-slow">
              <Text style={styles.slowText}>{stillWaiting}</Text>
              {onCancel && (
                <Pressable accessibilityRole="button" onPress={onCancel} style={styles.cancel} testID="busy-cancel">
                  <Text style={styles.cancelText}>Cancel</Text>
                </Pressable>
              )}
            </View>
          )}
        </View>
      </Modal>
    </>
  );
}

const FADE_MS = 300;

/**
 * The browser's fade-out: a layer that looks like the dialog's backdrop, fades and goes, taking no touch and
 * no focus, drawn in the same render that closes the dialog.
 */
function useFadeOutOnWeb(loading: boolean) {
  const [was, setWas] = useState(loading);
  const [fading, setFading] = useState(false);
  if (was !== loading) {
    setWas(loading);
    setFading(Platform.OS === 'web' && !loading);
  }
  const [opacity] = useState(() => new Animated.Value(1));
  useEffect(() => {
    if (!fading) return undefined;
    opacity.setValue(1);
    const fade = Animated.timing(opacity, { toValue: 0, duration: FADE_MS, useNativeDriver: false });
    fade.start(({ finished }) => {
      if (finished) setFading(false);
    });
    return () => fade.stop();
  }, [fading, opacity]);
  if (!fading) return null;
  return (
    <Animated.View
      pointerEvents="none"
      aria-hidden
      style={[StyleSheet.absoluteFill, styles.backdrop, styles.fading, { opacity }]}
      testID="busy-overlay-fading"
    />
  );
}

function usePageOnScreen(): boolean {
  const navigation = useContext(NavigationContext);
  const subscribe = useCallback(
    (changed: () => void) => {
      if (!navigation) return () => undefined;
      const offFocus = navigation.addListener('focus', changed);
      const offBlur = navigation.addListener('blur', changed);
      return () => {
        offFocus();
        offBlur();
      };
    },
    [navigation],
  );
  // Outside a navigator (a test of the layer alone) it counts as on screen.
  return useSyncExternalStore(subscribe, () => navigation?.isFocused() ?? true);
}

export const stillWaiting = 'Still waiting for the service…';
/** How long the overlay stays as it is before it says the wait is long. */
export const SLOW_WAIT_MS = 10000;

function useSlowWait(loading: boolean) {
  const [slow, setSlow] = useState(false);
  useEffect(() => {
    if (!loading) return undefined;
    const timer = setTimeout(() => setSlow(true), SLOW_WAIT_MS);
    return () => {
      clearTimeout(timer);
      setSlow(false);
    };
  }, [loading]);
  return slow && loading;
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

const styles = themedStyles(() =>
  StyleSheet.create({
    // Read, not seen: the spinner shows it already.
    spoken: { position: 'absolute', width: 1, height: 1, overflow: 'hidden', opacity: 0 },
    backdrop: { flex: 1, backgroundColor: Colors.backdrop, alignItems: 'center', justifyContent: 'center' },
    // The browser only: over the whole window, as the dialog was.
    fading: { position: 'fixed' as 'absolute', zIndex: 1000 },
    progress: { marginTop: Spacing.xl, width: 200, alignItems: 'center' },
    track: {
      width: '100%',
      height: 6,
      borderRadius: Radius.round(6),
      backgroundColor: Colors.light,
      overflow: 'hidden',
    },
    bar: { height: '100%', backgroundColor: Colors.primary },
    slow: { marginTop: Spacing.xl, maxWidth: 280, alignItems: 'center' },
    slowText: { color: Colors.pureWhite, fontSize: TypeScale.body, fontFamily: Fonts.medium, textAlign: 'center' },
    cancel: {
      marginTop: Spacing.lg,
      minWidth: 120,
      minHeight: 44,
      paddingHorizontal: Spacing.x3l,
      borderRadius: Radius.round(44),
      backgroundColor: Colors.pureWhite,
      alignItems: 'center',
      justifyContent: 'center',
    },
    cancelText: { color: Colors.lightBlack, fontSize: TypeScale.body, fontFamily: Fonts.bold },
    percent: { marginTop: Spacing.sm, color: Colors.pureWhite, fontSize: TypeScale.small, fontFamily: Fonts.bold },
  }),
);
