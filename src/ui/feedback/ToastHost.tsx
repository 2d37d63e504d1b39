import { StyleSheet, Text, View } from 'react-native';
import Toast, { BaseToast, ErrorToast, InfoToast, type ToastConfig } from 'react-native-toast-message';

import { Glyph } from '../icons/Glyph';
import { Colors, Fonts } from '../theme/colors';
import { TypeScale } from '../theme/typeScale';

const textStyle = { fontSize: TypeScale.body, fontFamily: Fonts.semiBold, color: Colors.lightBlack };

const config: ToastConfig = {
  success: (props) => <BaseToast {...props} text1NumberOfLines={3} text1Style={textStyle} />,
  error: (props) => <ErrorToast {...props} text1NumberOfLines={3} text1Style={textStyle} />,
  info: (props) => <InfoToast {...props} text1NumberOfLines={3} text1Style={textStyle} />,
  plain: ({ text1 }) => (
    <View style={styles.plain} testID="toast-plain">
      <Text style={styles.plainText} numberOfLines={3}>
        {text1}
      </Text>
    </View>
  ),
  push: ({ text1 }) => (
    <View style={styles.push} testID="toast-push">
      <Glyph name="bell" size={18} color={Colors.white} />
      <Text style={styles.pushText} numberOfLines={3}>
        {text1}
      </Text>
    </View>
  ),
};

/** Draws the toasts; rendered once, last, so toasts sit above every screen and dialog. */
export function ToastHost() {
  return <Toast config={config} />;
}

const styles = StyleSheet.create({
  plain: {
    maxWidth: '90%',
    minHeight: 48,
    paddingHorizontal: 18,
    paddingVertical: 12,
    borderRadius: 8,
    backgroundColor: 'rgba(40,40,40,0.92)',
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
