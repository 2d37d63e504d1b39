import { useRef } from 'react';
import { ScrollView, StyleSheet, Text, type TextInput } from 'react-native';

import { FilledButton } from '@/ui/chrome/FilledButton';
import { ValidatedTextField } from '@/ui/chrome/ValidatedTextField';
import { Page } from '@/ui/layout/Page';
import { usePhoneWindow } from '@/ui/layout/PhoneColumn';
import { Colors, Fonts } from '@/ui/theme/colors';
import { Spacing } from '@/ui/theme/spacing';
import { themedStyles } from '@/ui/theme/themed';
import { TypeScale } from '@/ui/theme/typeScale';

import { mobileError, passwordError } from './loginRules';
import { useLogin } from './useLogin';

export function LoginScreen() {
  const { width } = usePhoneWindow();
  const login = useLogin();
  const password = useRef<TextInput>(null);
  return (
    // No title bar: the heading is the form's own. Clear of every edge, and it shrinks for the keyboard on
    // Android as well, where the other pages leave that to the window.
    <Page background={Colors.white} edges={['top', 'right', 'bottom', 'left']} keyboard="shrink" busy={login.busy}>
      {/* Keeps the focused input above the keyboard and lets a press reach the button while it is open. */}
      <ScrollView contentContainerStyle={styles.content} keyboardShouldPersistTaps="handled">
        <Text style={styles.title} accessibilityRole="header">
          Login
        </Text>
        <Text style={styles.subtitle}>Add your details to login</Text>

        <Text style={styles.label}>Mobile Number</Text>
        <ValidatedTextField
          testID="login-mobile"
          placeholder="Mobile Number"
          placeholdertextcolor={Colors.grey}
          keyboardType="phone-pad"
          maxLength={10}
          text={login.mobile}
          onTextChange={login.setMobile}
          isValid={login.mobileValid}
          errorMessage={mobileError}
          returnKeyType="next"
          // "Next" (Enter in the browser) goes on to the password, the keyboard staying up.
          onSubmitEditing={() => password.current?.focus()}
          submitBehavior="submit"
          autoComplete="username"
          textContentType="username"
          inputStyle={styles.input}
        />

        <Text style={styles.label}>Password</Text>
        <ValidatedTextField
          testID="login-password"
          placeholder="Password"
          placeholdertextcolor={Colors.grey}
          secureTextEntry
          inputRef={password}
          autoComplete="current-password"
          textContentType="password"
          text={login.password}
          onTextChange={login.setPassword}
          isValid={login.passwordValid}
          errorMessage={passwordError}
          returnKeyType="done"
          onSubmitEditing={login.submit}
          inputStyle={styles.input}
        />

        <FilledButton
          testID="login-submit"
          title="Login"
          color={Colors.primary}
          onPress={login.submit}
          style={[styles.button, { width: width * 0.9 }]}
          titleStyle={styles.buttonTitle}
        />
      </ScrollView>
    </Page>
  );
}

const styles = themedStyles(() =>
  StyleSheet.create({
    content: { paddingTop: Spacing.x6l, paddingBottom: Spacing.x4l },
    title: { fontSize: TypeScale.display, fontFamily: Fonts.bold, color: Colors.lightBlack, textAlign: 'center' },
    subtitle: {
      fontSize: TypeScale.body,
      fontFamily: Fonts.regular,
      color: Colors.grey,
      textAlign: 'center',
      marginTop: Spacing.sm,
      marginBottom: Spacing.x4l,
    },
    label: {
      fontSize: TypeScale.small,
      fontFamily: Fonts.medium,
      color: Colors.lightBlack,
      marginHorizontal: Spacing.xxl,
      marginTop: Spacing.xl,
      marginBottom: Spacing.xs,
    },
    input: { backgroundColor: Colors.light },
    button: { marginHorizontal: 0, marginTop: Spacing.x4l, alignSelf: 'center' },
    buttonTitle: { fontFamily: Fonts.semiBold },
  }),
);
