import { type ComponentType, useEffect, useState } from 'react';
import { StyleSheet, Text, View } from 'react-native';

import { loadReplyChecks } from '@/services/envelope';
import { FilledButton } from '@/ui/chrome/FilledButton';
import { Colors, Fonts } from '@/ui/theme/colors';
import { Spacing } from '@/ui/theme/spacing';
import { themedStyles } from '@/ui/theme/themed';
import { TypeScale } from '@/ui/theme/typeScale';

let loaded: ComponentType | undefined;
let loading: Promise<ComponentType> | undefined;

/**
 * Fetches the signed-in app (tabs and every feature): its own chunk in the web build, so the first screen
 * does not carry it. Every caller shares one load; a failed one (no connection) is tried afresh next time.
 * The native bundle keeps it inline, so there this only runs the modules.
 */
export function loadSignedInStack(): Promise<ComponentType> {
  loading ??= import('./stacks').then(
    (module) => (loaded = module.DASHBOARD_STACK),
    (error: unknown) => {
      loading = undefined;
      throw error;
    },
  );
  return loading;
}

/**
 * Starts fetching what the signed-in app needs (its stack and the reply checks) so that neither a restored
 * session nor a sign-in waits for them; a failed load is tried again when one is needed.
 */
export function prefetchSignedInApp(): void {
  loadSignedInStack().catch(() => undefined);
  loadReplyChecks().catch(() => undefined);
}

/** The signed-in stack, drawn at once when it has loaded already (it starts loading during the splash). */
export function SignedInStack() {
  const [Stack, setStack] = useState<ComponentType | undefined>(() => loaded);
  const [failed, setFailed] = useState(false);
  const [attempt, setAttempt] = useState(0);

  useEffect(() => {
    if (Stack) return;
    let live = true;
    loadSignedInStack().then(
      (next) => live && setStack(() => next),
      () => live && setFailed(true),
    );
    return () => {
      live = false;
    };
  }, [Stack, attempt]);

  if (Stack) return <Stack />;
  if (!failed) return <View style={styles.page} testID="signed-in-loading" />;
  return (
    <View style={styles.page} testID="signed-in-load-failed">
      <Text style={styles.text} accessibilityRole="alert">
        The app could not be loaded. Check the internet connection and try again.
      </Text>
      <FilledButton
        title="Try again"
        testID="signed-in-retry"
        onPress={() => {
          setFailed(false);
          setAttempt((n) => n + 1);
        }}
      />
    </View>
  );
}

const styles = themedStyles(() =>
  StyleSheet.create({
    page: { flex: 1, justifyContent: 'center', padding: Spacing.x4l, backgroundColor: Colors.white },
    text: {
      fontSize: TypeScale.bodyLarge,
      lineHeight: 24,
      fontFamily: Fonts.regular,
      color: Colors.charcoal,
      marginBottom: Spacing.xl,
    },
  }),
);
