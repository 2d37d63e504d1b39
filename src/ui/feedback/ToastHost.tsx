import { type ReactNode, useEffect, useLayoutEffect, useMemo, useRef, useState, useSyncExternalStore } from 'react';
import { AccessibilityInfo, Animated, Platform, StyleSheet, Text, useWindowDimensions, View } from 'react-native';
import { useSafeAreaInsets } from 'react-native-safe-area-context';

import { ChromeGlyph } from '../icons/ChromeGlyph';
import { Colors, Fonts } from '../theme/colors';
import { Radius } from '../theme/radius';
import { Shadows } from '../theme/shadows';
import { Spacing } from '../theme/spacing';
import { themedStyles } from '../theme/themed';
import { TypeScale } from '../theme/typeScale';
import { Toast, type ToastLook, type ToastPlace } from './toast';

/**
 * The live region every toast is drawn in. It stays mounted for the app's life while its content changes,
 * so a screen reader reads each new text: errors at once (assertive), everything else when it is free
 * (polite). While no toast shows, the last one's content is still drawn as it slides away, so it is taken
 * out of the tree and the Tab order.
 */
function LiveToast({
  isVisible,
  look,
  text,
  children,
}: {
  isVisible: boolean;
  look?: ToastLook;
  text?: string;
  children: ReactNode;
}) {
  const assertive = look === 'error';
  const content = useRef<View>(null);

  useLayoutEffect(() => {
    if (Platform.OS !== 'web') return;
    const node = content.current as unknown as HTMLElement | null;
    if (node) node.inert = !isVisible;
  }, [isVisible]);

  useEffect(() => {
    // iOS has no live regions: it is told the text instead.
    if (Platform.OS === 'ios' && isVisible && text) AccessibilityInfo.announceForAccessibility(text);
  }, [isVisible, text]);

  return (
    <View
      role={assertive ? 'alert' : 'status'}
      aria-live={assertive ? 'assertive' : 'polite'}
      aria-atomic
      accessibilityLiveRegion={assertive ? 'assertive' : 'polite'}
      style={styles.region}
      pointerEvents="box-none"
      testID="toast-live-region"
    >
      <View
        ref={content}
        style={styles.region}
        pointerEvents={isVisible ? 'box-none' : 'none'}
        aria-hidden={!isVisible}
        importantForAccessibility={isVisible ? 'auto' : 'no-hide-descendants'}
        accessibilityElementsHidden={!isVisible}
      >
        {children}
      </View>
    </View>
  );
}

/** The card toasts: white, with an edge in the kind's colour. */
// Read when drawn, so a switch of the palette shows at once.
const edgeOf = (look: 'success' | 'error' | 'info'): string =>
  ({ success: Colors.toastEdge, error: Colors.toastEdgeError, info: Colors.toastEdgeInfo })[look];

function ToastContent({ look, text }: { look: ToastLook; text: string }) {
  if (look === 'plain') {
    return (
      <View style={styles.plain} testID="toast-plain">
        <Text style={styles.plainText} numberOfLines={3}>
          {text}
        </Text>
      </View>
    );
  }
  if (look === 'push') {
    return (
      <View style={styles.push} testID="toast-push">
        <ChromeGlyph name="bell" size={18} color={Colors.white} />
        <Text style={styles.pushText} numberOfLines={3}>
          {text}
        </Text>
      </View>
    );
  }
  return (
    <View style={[styles.card, { borderLeftColor: edgeOf(look) }]} testID={`toast-${look}`}>
      <Text style={styles.cardText} numberOfLines={3}>
        {text}
      </Text>
    </View>
  );
}

// The native driver moves the toast off the JavaScript thread; the web has none.
const NATIVE_DRIVER = Platform.OS !== 'web';

/** A push toast keeps this far below the system's bars: 48 from the window's top before it drew under them. */
export const PUSH_TOAST_BELOW_INSET = 48;
const CENTRED_TOAST_HEIGHT = 60;

/** From the window's top to the toast's top edge: below the top inset for a push, mid-window otherwise. */
export function toastTop(place: ToastPlace, insetTop: number, windowHeight: number): number {
  if (place === 'top') return insetTop + PUSH_TOAST_BELOW_INSET;
  return Math.max(insetTop + 40, windowHeight / 2 - CENTRED_TOAST_HEIGHT / 2);
}

/**
 * Draws the toast; rendered once, last, so it sits above every screen and dialog. It slides down into place
 * and fades in, and back up as it goes; touches pass through everywhere but the toast itself.
 */
export function ToastHost() {
  const { toast, visible } = useSyncExternalStore(Toast.subscribe, Toast.getState);
  const [shown] = useState(() => new Animated.Value(0));

  useEffect(() => {
    Animated.timing(shown, {
      toValue: visible ? 1 : 0,
      duration: visible ? 250 : 200,
      useNativeDriver: NATIVE_DRIVER,
    }).start();
  }, [shown, visible, toast]);

  const { top: insetTop } = useSafeAreaInsets();
  const { height } = useWindowDimensions();
  const topOffset = toastTop(toast?.place ?? 'centre', insetTop, height);
  const motion = useMemo(
    () => ({
      opacity: shown.interpolate({ inputRange: [0, 0.7, 1], outputRange: [0, 1, 1] }),
      transform: [{ translateY: shown.interpolate({ inputRange: [0, 1], outputRange: [-SLIDE, 0] }) }],
    }),
    [shown],
  );
  return (
    <Animated.View style={[styles.layer, { top: topOffset }, motion]} pointerEvents="box-none" testID="toast-layer">
      <LiveToast isVisible={visible} look={toast?.look} text={toast?.text}>
        {toast ? <ToastContent look={toast.look} text={toast.text} /> : null}
      </LiveToast>
    </Animated.View>
  );
}

/** How far above its place the toast starts its slide. */
const SLIDE = 60;

const styles = themedStyles(() =>
  StyleSheet.create({
    layer: { position: 'absolute', left: 0, right: 0, alignItems: 'center' },
    region: { width: '100%', alignItems: 'center' },
    card: {
      width: 340,
      maxWidth: '94%',
      minHeight: 60,
      paddingHorizontal: Spacing.x3l,
      paddingVertical: Spacing.sm,
      borderRadius: Radius.md,
      borderLeftWidth: 5,
      backgroundColor: Colors.pureWhite,
      justifyContent: 'center',
      ...Shadows.card,
    },
    cardText: { fontSize: TypeScale.body, fontFamily: Fonts.semiBold, color: Colors.lightBlack },
    plain: {
      maxWidth: '90%',
      minHeight: 48,
      paddingHorizontal: Spacing.xl,
      paddingVertical: Spacing.lg,
      borderRadius: Radius.lg,
      backgroundColor: Colors.toastGround,
      justifyContent: 'center',
    },
    plainText: { color: Colors.pureWhite, fontSize: TypeScale.body, fontFamily: Fonts.regular, textAlign: 'center' },
    push: {
      width: '90%',
      minHeight: 56,
      paddingHorizontal: Spacing.xl,
      paddingVertical: Spacing.lg,
      borderRadius: Radius.lg,
      backgroundColor: Colors.charcoal,
      flexDirection: 'row',
      alignItems: 'center',
      gap: Spacing.md,
    },
    pushText: { color: Colors.pureWhite, fontSize: TypeScale.subtitle, fontFamily: Fonts.regular, flexShrink: 1 },
  }),
);
