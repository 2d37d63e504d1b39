import { Pressable, StyleSheet, Text } from 'react-native';

import { maps } from '@/platform/maps';
import { useToast } from '@/ui/feedback/useToast';

import { Colors, Fonts } from '../theme/colors';
import { themedStyles } from '../theme/themed';
import { TypeScale } from '../theme/typeScale';

export const openInMapsText = 'Open in Maps';
export const mapsFailedText = 'No maps app could open this address.';

/**
 * One tap from an address to the phone's maps app; offered offline too, since a maps app may have its
 * own offline maps. Nothing is drawn for an empty address.
 */
export function OpenInMaps({ address, testID }: { address: string; testID?: string }) {
  const raise = useToast();
  if (address.trim() === '' || address.trim() === '-') return null;
  return (
    <Pressable
      accessibilityRole="link"
      accessibilityLabel={`${openInMapsText}, ${address}`}
      onPress={() => {
        maps.openInMaps(address).catch(() => raise(mapsFailedText, 'error'));
      }}
      hitSlop={6}
      style={styles.link}
      testID={testID}
    >
      <Text style={styles.text}>{openInMapsText}</Text>
    </Pressable>
  );
}

const styles = themedStyles(() =>
  StyleSheet.create({
    link: { alignSelf: 'flex-start', minHeight: 44, justifyContent: 'center' },
    text: {
      fontFamily: Fonts.semiBold,
      fontSize: TypeScale.small,
      color: Colors.lightBlack,
      textDecorationLine: 'underline',
    },
  }),
);
