import { Image, StatusBar, StyleSheet, View } from 'react-native';

import { Colors } from '@/ui/theme/colors';

export const SPLASH_MS = 3000;

export function Splash() {
  return (
    <View style={styles.page} testID="splash">
      <StatusBar hidden />
      <Image source={require('@/ui/images/login_logo.png')} style={styles.logo} accessibilityLabel="DovecrestField" />
    </View>
  );
}

const styles = StyleSheet.create({
  page: { flex: 1, backgroundColor: Colors.white, alignItems: 'center' },
  logo: { width: 200, height: 200, marginTop: 200, resizeMode: 'contain' },
});
