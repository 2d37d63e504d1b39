import { Image, Pressable, StyleSheet, Text, View, useWindowDimensions } from 'react-native';

import { openRoute } from '@/shell/openRoute';
import { LOGIN_SCREEN } from '@/shell/routes';
import { Aftersplashtext } from '@/services/texts';
import { Colors, Fonts } from '@/ui/theme/colors';

export function AfterSplashScreen() {
  const { width, height } = useWindowDimensions();
  return (
    <View style={styles.page} testID="after-splash">
      <Image
        source={require('@/ui/images/blutopshape.png')}
        style={{ width: width * 1.18, height: height * 0.7, marginTop: -40, alignSelf: 'center' }}
        resizeMode="contain"
      />
      <Text style={styles.firm}>{Aftersplashtext}</Text>
      <Pressable
        accessibilityRole="button"
        testID="after-splash-login"
        onPress={() => openRoute(LOGIN_SCREEN)}
        style={[styles.button, { width: width * 0.9 }]}
      >
        <Text style={styles.buttonTitle}>Login</Text>
      </Pressable>
    </View>
  );
}

const styles = StyleSheet.create({
  page: { flex: 1, backgroundColor: Colors.white, alignItems: 'center', overflow: 'hidden' },
  firm: { fontSize: 22, fontWeight: '700', fontFamily: Fonts.firmName, textAlign: 'center', color: Colors.lightBlack },
  button: {
    height: 60,
    marginTop: 32,
    borderRadius: 8,
    backgroundColor: Colors.primary,
    alignItems: 'center',
    justifyContent: 'center',
  },
  buttonTitle: { color: '#fff', fontWeight: 'bold', fontSize: 18, fontFamily: Fonts.semiBold },
});
