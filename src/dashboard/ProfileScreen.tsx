import { Pressable, StyleSheet, Text, View } from 'react-native';

import { Picture } from '@/platform/picture';
import { BandTitle } from '@/ui/chrome/BandTitle';
import { Glyph } from '@/ui/icons/Glyph';
import { Page } from '@/ui/layout/Page';
import { Colors, Fonts } from '@/ui/theme/colors';
import { Radius } from '@/ui/theme/radius';
import { Shadows } from '@/ui/theme/shadows';
import { sheetPanel } from '@/ui/theme/sheet';
import { Room, Spacing } from '@/ui/theme/spacing';
import { themedStyles } from '@/ui/theme/themed';
import { TypeScale } from '@/ui/theme/typeScale';

import { wrappableAddress } from './dashboardRules';
import { useProfile } from './useProfile';

export function ProfileScreen() {
  const profile = useProfile();
  return (
    <Page color={Colors.orange}>
      <BandTitle>My Profile</BandTitle>
      <View style={styles.panel}>
        <View style={styles.card}>
          <Picture
            source={profile.picture}
            style={styles.picture}
            testID="profile-picture"
            accessibilityLabel="Profile picture"
          />
          <Text style={styles.name} testID="profile-name">
            {profile.name}
          </Text>
          <Text style={styles.label}>Email :</Text>
          <Text style={styles.value} testID="profile-email">
            {wrappableAddress(profile.email)}
          </Text>
          <Text style={styles.label}>Mobile : </Text>
          <Text style={styles.value} testID="profile-mobile">
            {profile.mobile}
          </Text>
        </View>
        <Pressable
          accessibilityRole="button"
          accessibilityLabel={profile.unread > 0 ? `Messages, ${profile.unread} unread` : 'Messages'}
          testID="profile-messages"
          onPress={profile.openMessages}
          style={styles.messages}
        >
          <Text style={styles.messagesText}>Messages</Text>
          {profile.unread > 0 && (
            <View style={styles.badge}>
              <Text style={styles.badgeText} testID="profile-unread">
                {profile.unread}
              </Text>
            </View>
          )}
        </Pressable>
        {/* The whole row is the switch: one 44-point target, read as "High contrast, switch, on". */}
        <Pressable
          accessibilityRole="switch"
          accessibilityLabel="High contrast"
          accessibilityState={{ checked: profile.contrast.on }}
          aria-checked={profile.contrast.on}
          onPress={profile.toggleContrast}
          style={styles.contrast}
          testID="profile-contrast"
        >
          <View style={styles.contrastTexts}>
            <Text style={styles.messagesText}>High contrast</Text>
            {profile.contrast.followsPhone && <Text style={styles.caption}>Follows the phone&apos;s setting</Text>}
          </View>
          <View style={[styles.track, profile.contrast.on && styles.trackOn]}>
            <View style={[styles.thumb, profile.contrast.on && styles.thumbOn]} />
          </View>
        </Pressable>
        <Pressable accessibilityRole="button" testID="profile-logout" onPress={profile.logout} style={styles.logout}>
          <Glyph name="logout" size={22} color={Colors.red} />
          <Text style={styles.logoutText}>Logout</Text>
        </Pressable>
      </View>
    </Page>
  );
}

const raised = () =>
  ({
    backgroundColor: Colors.pureWhite,
    ...Shadows.panel,
  }) as const;

const styles = themedStyles(() =>
  StyleSheet.create({
    panel: {
      flex: 1,
      ...sheetPanel(Colors.pureWhite),
      paddingHorizontal: Spacing.xxl,
      paddingTop: Room.profilePicture,
    },
    card: {
      ...raised(),
      borderRadius: Radius.xxl,
      alignItems: 'center',
      paddingBottom: Spacing.x3l,
      paddingHorizontal: Spacing.xl,
    },
    picture: {
      width: 100,
      height: 100,
      borderRadius: Radius.round(100),
      borderWidth: 2,
      borderColor: Colors.orange,
      marginTop: -50,
      backgroundColor: Colors.light,
    },
    name: {
      fontSize: TypeScale.title,
      marginTop: Spacing.lg,
      marginBottom: Spacing.lg,
      color: Colors.lightBlack,
      fontFamily: Fonts.bold,
    },
    label: { color: Colors.grey, fontSize: TypeScale.small, fontFamily: Fonts.regular, marginTop: Spacing.md },
    value: {
      fontFamily: Fonts.bold,
      fontSize: TypeScale.bodyLarge,
      color: Colors.lightBlack,
      marginTop: Spacing.xxs,
      minHeight: 20,
    },
    logout: {
      ...raised(),
      borderRadius: Radius.xxl,
      marginTop: Spacing.x3l,
      height: 56,
      flexDirection: 'row',
      alignItems: 'center',
      justifyContent: 'center',
      gap: Spacing.md,
    },
    messages: {
      ...raised(),
      borderRadius: Radius.xxl,
      marginTop: Spacing.x3l,
      minHeight: 56,
      paddingHorizontal: Spacing.xxl,
      flexDirection: 'row',
      alignItems: 'center',
      justifyContent: 'space-between',
    },
    contrast: {
      ...raised(),
      borderRadius: Radius.xxl,
      marginTop: Spacing.xl,
      minHeight: 56,
      paddingHorizontal: Spacing.xxl,
      paddingVertical: Spacing.sm,
      flexDirection: 'row',
      alignItems: 'center',
      gap: Spacing.lg,
    },
    contrastTexts: { flex: 1 },
    track: {
      width: 44,
      height: 26,
      borderRadius: Radius.round(26),
      padding: Room.switchInset,
      backgroundColor: Colors.grey,
    },
    trackOn: { backgroundColor: Colors.orange },
    thumb: { width: 20, height: 20, borderRadius: Radius.round(20), backgroundColor: Colors.pureWhite },
    thumbOn: { alignSelf: 'flex-end' },
    caption: {
      color: Colors.charcoal,
      fontFamily: Fonts.regular,
      fontSize: TypeScale.label,
      marginTop: Spacing.hairline,
    },
    messagesText: { color: Colors.lightBlack, fontFamily: Fonts.bold, fontSize: TypeScale.lead },
    badge: {
      minWidth: 28,
      borderRadius: Radius.round(28),
      paddingHorizontal: Spacing.sm,
      paddingVertical: Spacing.xxs,
      backgroundColor: Colors.lightBlack,
      alignItems: 'center',
    },
    badgeText: { color: Colors.pureWhite, fontFamily: Fonts.bold, fontSize: TypeScale.small },
    logoutText: { color: Colors.red, fontFamily: Fonts.bold, fontSize: TypeScale.lead },
  }),
);
