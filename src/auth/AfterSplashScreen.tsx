/*
 * Shows the page with a large picture, the firm's text and a Login button that opens the login
 * screen. All widths come from the phone window's size, so the layout scales with the window, and
 * the page clips whatever reaches past its edges.
 */
import { StyleSheet, Text, View } from 'react-native';

import { useDrawnMark } from '@/lib/drawnMark';
import { Picture } from '@/platform/picture';
import { openRoute } from '@/shell/openRoute';
import { LOGIN_SCREEN } from '@/shell/routes';
import { FilledButton } from '@/ui/chrome/FilledButton';
import { usePhoneWindow } from '@/ui/layout/PhoneColumn';
import { Colors, Fonts } from '@/ui/theme/colors';
import { Spacing } from '@/ui/theme/spacing';
import { themedStyles } from '@/ui/theme/themed';
import { TypeScale } from '@/ui/theme/typeScale';

import { Aftersplashtext } from './texts';

const picture = require('@/ui/images/blutopshape.png');
// The picture's width over its height (600 by 500).
const PICTURE_RATIO = 1.2;

export function AfterSplashScreen() {
  // The picture is 1.18 times the window's width: at 400 wide it is 472 wide and about 393 high,
  // and centring lets 36 run off each side. The band around it takes 0.7 of the window's height,
  // which fixes where the text starts.
  const { width, height } = usePhoneWindow();
  useDrawnMark('after-splash-drawn', true);
  return (
    <View style={styles.page} testID="after-splash">
      {/* The picture keeps its own proportions at the top of its band: fitted into the band, it left a strip
          of the page ground above it on tall phones. */}
      <View style={{ width: width * 1.18, height: height * 0.7, marginTop: -40, alignSelf: 'center' }}>
        <Picture
          source={picture}
          style={{ width: width * 1.18, height: (width * 1.18) / PICTURE_RATIO }}
          contentFit="contain"
        />
      </View>
      <Text style={styles.firm} accessibilityRole="header">
        {Aftersplashtext}
      </Text>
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

/**
 * The hidden overflow cuts off the parts of the picture that are wider than the page.
 */
const styles = themedStyles(() =>
  StyleSheet.create({
    page: { flex: 1, backgroundColor: Colors.white, alignItems: 'center', overflow: 'hidden' },
    firm: { fontSize: TypeScale.heading, fontFamily: Fonts.bold, textAlign: 'center', color: Colors.lightBlack },
    button: { marginHorizontal: 0, marginTop: Spacing.x4l },
    buttonBody: { height: 60 },
    buttonTitle: { fontFamily: Fonts.semiBold },
  }),
);
