import { Image, StyleSheet, Text, View } from 'react-native';

import { openRoute } from '@/shell/openRoute';
import { LOGIN_SCREEN } from '@/shell/routes';
import { FilledButton } from '@/ui/chrome/FilledButton';
import { usePhoneWindow } from '@/ui/layout/PhoneColumn';
import { Colors, Fonts } from '@/ui/theme/colors';
import { TypeScale } from '@/ui/theme/typeScale';

import { Aftersplashtext } from './texts';

export function AfterSplashScreen() {
  const { width, height } = usePhoneWindow();
  return (
    <View style={styles.page} testID="after-splash">
      <Image
        source={require('@/ui/images/blutopshape.png')}
        style={{ width: width * 1.18, height: height * 0.7, marginTop: -40, alignSelf: 'center' }}
        resizeMode="contain"
      />
      <Text style={styles.firm}>{Aftersplashtext}</Text>
      <FilledButton
        testID="after-splash-login"
        title="Login"
        color={Colors.primary}
        onPress={() => openRoute(LOGIN_SCREEN)}
        style={[styles.button, { width: width * 0.9 }]}
        containerStyle={styles.buttonBody}
        titleStyle={styles.buttonTitle}
      />
    </View>
  );
}

const styles = StyleSheet.create({
  page: { flex: 1, backgroundColor: Colors.white, alignItems: 'center', overflow: 'hidden' },
  firm: { fontSize: TypeScale.heading, fontFamily: Fonts.bold, textAlign: 'center', color: Colors.lightBlack },
  button: { marginHorizontal: 0, marginTop: 32 },
  buttonBody: { height: 60 },
  buttonTitle: { fontFamily: Fonts.semiBold },
});
