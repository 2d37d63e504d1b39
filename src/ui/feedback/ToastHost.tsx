import { useEffect, useLayoutEffect, useRef, type ReactNode } from 'react';
import { AccessibilityInfo, Platform, StyleSheet, Text, View } from 'react-native';
import Toast, { BaseToast, ErrorToast, InfoToast, type ToastConfig, type ToastConfigParams } from 'react-native-toast-message';

import { ChromeGlyph } from '../icons/ChromeGlyph';
import { Colors, Fonts } from '../theme/colors';
import { TypeScale } from '../theme/typeScale';

const textStyle = { fontSize: TypeScale.body, fontFamily: Fonts.semiBold, color: Colors.lightBlack };

/**
 * The live region every toast is drawn in. The toast service keeps one toast mounted for the app's life
 * and changes its content, so this region stays in place and a screen reader reads each new text: errors
 * at once (assertive), everything else when it is free (polite). While no toast shows, the last one's
 * content is still drawn as it slides away, so it is taken out of the tree and the Tab order.
 */
function LiveToast({ isVisible, type, text1, children }: Pick<ToastConfigParams<unknown>, 'isVisible' | 'type' | 'text1'> & { children: ReactNode }) {
  const assertive = type === 'error';
  const content = useRef<View>(null);

  useLayoutEffect(() => {
    if (Platform.OS !== 'web') return;
    const node = content.current as unknown as HTMLElement | null;
    if (node) node.inert = !isVisible;
  }, [isVisible]);

  useEffect(() => {
    // iOS has no live regions: it is told the text instead.
    if (Platform.OS === 'ios' && isVisible && text1) AccessibilityInfo.announceForAccessibility(text1);
  }, [isVisible, text1]);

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

const config: ToastConfig = {
  success: (props) => (
    <LiveToast {...props}>
      <BaseToast {...props} text1NumberOfLines={3} text1Style={textStyle} />
    </LiveToast>
  ),
  error: (props) => (
    <LiveToast {...props}>
      <ErrorToast {...props} text1NumberOfLines={3} text1Style={textStyle} />
    </LiveToast>
  ),
  info: (props) => (
    <LiveToast {...props}>
      <InfoToast {...props} text1NumberOfLines={3} text1Style={textStyle} />
    </LiveToast>
  ),
  plain: (props) => (
    <LiveToast {...props}>
      <View style={styles.plain} testID="toast-plain">
        <Text style={styles.plainText} numberOfLines={3}>
          {props.text1}
        </Text>
      </View>
    </LiveToast>
  ),
  push: (props) => (
    <LiveToast {...props}>
      <View style={styles.push} testID="toast-push">
        <ChromeGlyph name="bell" size={18} color={Colors.white} />
        <Text style={styles.pushText} numberOfLines={3}>
          {props.text1}
        </Text>
      </View>
    </LiveToast>
  ),
};

/** Draws the toasts; rendered once, last, so toasts sit above every screen and dialog. */
export function ToastHost() {
  return <Toast config={config} />;
}

const styles = StyleSheet.create({
  region: { width: '100%', alignItems: 'center' },
  plain: {
    maxWidth: '90%',
    minHeight: 48,
    paddingHorizontal: 18,
    paddingVertical: 12,
    borderRadius: 8,
    backgroundColor: Colors.toastGround,
    justifyContent: 'center',
  },
  plainText: { color: Colors.pureWhite, fontSize: TypeScale.body, fontFamily: Fonts.regular, textAlign: 'center' },
  push: {
    width: '90%',
    minHeight: 56,
    paddingHorizontal: 16,
    paddingVertical: 12,
    borderRadius: 8,
    backgroundColor: Colors.charcoal,
    flexDirection: 'row',
    alignItems: 'center',
    gap: 10,
  },
  pushText: { color: Colors.pureWhite, fontSize: TypeScale.subtitle, fontFamily: Fonts.regular, flexShrink: 1 },
});
