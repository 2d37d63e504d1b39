import {
  KeyboardAvoidingView,
  Platform,
  Pressable,
  ScrollView,
  StyleSheet,
  Text,
  TextInput,
  View,
  useWindowDimensions,
} from 'react-native';
import { SafeAreaView } from 'react-native-safe-area-context';

import { BusyOverlay } from '@/ui/feedback/BusyOverlay';
import { ScreenHeader } from '@/ui/chrome/ScreenHeader';
import { Colors, Fonts } from '@/ui/theme/colors';

import { mobileError, passwordError } from './loginRules';
import { useLogin } from './useLogin';

export function LoginScreen() {
  const { width } = useWindowDimensions();
  const login = useLogin();
  return (
    <SafeAreaView style={styles.page}>
      <ScreenHeader />
      <BusyOverlay loading={login.busy} />
      <KeyboardAvoidingView style={styles.page} behavior={Platform.OS === 'ios' ? 'padding' : 'height'}>
        {/* Keeps the focused input above the keyboard and lets a press reach the button while it is open. */}
        <ScrollView contentContainerStyle={styles.content} keyboardShouldPersistTaps="handled">
          <Text style={styles.title}>Login</Text>
          <Text style={styles.subtitle}>Add your details to login</Text>

          <Text style={styles.label}>Mobile Number</Text>
          <TextInput
            testID="login-mobile"
            style={styles.input}
            placeholder="Mobile Number"
            placeholderTextColor={Colors.grey}
            keyboardType="phone-pad"
            maxLength={10}
            value={login.mobile}
            onChangeText={login.setMobile}
            returnKeyType="next"
          />
          {!login.mobileValid && <Text style={styles.error}>{mobileError}</Text>}

          <Text style={styles.label}>Password</Text>
          <TextInput
            testID="login-password"
            style={styles.input}
            placeholder="Password"
            placeholderTextColor={Colors.grey}
            secureTextEntry
            value={login.password}
            onChangeText={login.setPassword}
            onSubmitEditing={login.submit}
            returnKeyType="done"
          />
          {!login.passwordValid && <Text style={styles.error}>{passwordError}</Text>}

          <View style={styles.buttonRow}>
            <Pressable
              accessibilityRole="button"
              testID="login-submit"
              onPress={login.submit}
              style={[styles.button, { width: width * 0.9 }]}
            >
              <Text style={styles.buttonTitle}>Login</Text>
            </Pressable>
          </View>
        </ScrollView>
      </KeyboardAvoidingView>
    </SafeAreaView>
  );
}

const styles = StyleSheet.create({
  page: { flex: 1, backgroundColor: Colors.white },
  content: { paddingHorizontal: 24, paddingTop: 48, paddingBottom: 32 },
  title: { fontSize: 30, fontWeight: 'bold', fontFamily: Fonts.regular, color: Colors.lightBlack, textAlign: 'center' },
  subtitle: { fontSize: 15, color: Colors.grey, textAlign: 'center', marginTop: 8, marginBottom: 32 },
  label: { fontSize: 14, fontFamily: Fonts.regular, color: Colors.lightBlack, marginTop: 16, marginBottom: 6 },
  input: {
    height: 54,
    borderRadius: 28,
    paddingHorizontal: 20,
    backgroundColor: Colors.light,
    fontSize: 16,
    color: Colors.lightBlack,
  },
  error: { color: 'red', fontSize: 12, marginTop: 4, marginLeft: 12 },
  buttonRow: { alignItems: 'center', marginTop: 36 },
  button: {
    height: 56,
    borderRadius: 28,
    backgroundColor: Colors.primary,
    alignItems: 'center',
    justifyContent: 'center',
  },
  buttonTitle: { color: '#fff', fontWeight: 'bold', fontSize: 18, fontFamily: Fonts.semiBold },
});
