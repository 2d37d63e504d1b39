/*
 * Shows a thumbnail that opens its photo full screen. OpenablePhoto owns the open state and mounts
 * PhotoViewer only while it is true, so mounting and unmounting are what add and remove the back
 * handler. Each way of closing ends in the same onClose callback, which clears that state.
 */
import { type ReactNode, useCallback, useEffect, useState } from 'react';
import {
  Modal,
  Pressable,
  ScrollView,
  type StyleProp,
  StyleSheet,
  Text,
  useWindowDimensions,
  View,
  type ViewStyle,
} from 'react-native';

import { addBackHandler } from '@/platform/backKey';
import { Picture } from '@/platform/picture';

import { Colors, Fonts } from '../theme/colors';
import { Radius } from '../theme/radius';
import { Spacing } from '../theme/spacing';
import { themedStyles } from '../theme/themed';
import { TypeScale } from '../theme/typeScale';

// How far a pinch may enlarge the photo (iOS's scroll view zooms natively).
const MAX_ZOOM = 4;

/** One photo full screen over the page, closed by the back key or the close button. */
export function PhotoViewer({ uri, label, onClose }: { uri: string; label: string; onClose: () => void }) {
  // The picture gets the window's size explicitly, so at zoom 1 it fills the screen, and it
  // follows a rotation or a resized browser window.
  const { width, height } = useWindowDimensions();
  // The browser's back (and Android's, where the modal does not take it) closes the photo first.
  useEffect(() => {
    // Returning true marks the press as handled, so that it does not also act on the page
    // underneath.
    const registration = addBackHandler(() => {
      onClose();
      return true;
    });
    // Runs on unmount and whenever onClose changes. A caller passing a new function on each render
    // would make the handler be removed and added again every time.
    return () => registration.remove();
  }, [onClose]);
  // The modal is permanently visible, since closing means the owner unmounts it. The close button
  // comes after the scroll view and is positioned absolutely, so it lies over the photo and does
  // not zoom or scroll with it.
  return (
    <Modal
      visible
      transparent={false}
      animationType="fade"
      onRequestClose={onClose}
      statusBarTranslucent
      aria-label={label}
    >
      <View style={styles.page} testID="photo-viewer">
        <ScrollView
          style={styles.zoom}
          contentContainerStyle={styles.centre}
          maximumZoomScale={MAX_ZOOM}
          minimumZoomScale={1}
          centerContent
          showsHorizontalScrollIndicator={false}
          showsVerticalScrollIndicator={false}
        >
          <Picture
            source={{ uri }}
            contentFit="contain"
            style={{ width, height }}
            accessibilityLabel={label}
            testID="photo-viewer-image"
          />
        </ScrollView>
        <Pressable accessibilityRole="button" onPress={onClose} style={styles.close} testID="photo-viewer-close">
          <Text style={styles.closeText}>Close</Text>
        </Pressable>
      </View>
    </Modal>
  );
}

/** A photo that opens full size when pressed; its thumbnail is drawn by the caller. */
export function OpenablePhoto({
  uri,
  label,
  style,
  testID,
  children,
}: {
  uri: string;
  label: string;
  style?: StyleProp<ViewStyle>;
  /**
   * Gets "-open" added for the thumbnail: "receipt" becomes "receipt-open". The viewer's own test
   * IDs are fixed and do not depend on it.
   */
  testID?: string;
  children: ReactNode;
}) {
  const [open, setOpen] = useState(false);
  // Kept the same across renders so the viewer's back handler stays registered while the photo is
  // open. Calling it twice for one press does no harm, as the state is simply false again.
  const close = useCallback(() => setOpen(false), []);
  return (
    <>
      <Pressable
        accessibilityRole="button"
        accessibilityLabel={label}
        accessibilityHint="Opens the photo full size"
        onPress={() => setOpen(true)}
        style={style}
        testID={testID ? `${testID}-open` : undefined}
      >
        {children}
      </Pressable>
      {open && <PhotoViewer uri={uri} label={label} onClose={close} />}
    </>
  );
}

const styles = themedStyles(() =>
  StyleSheet.create({
    page: { flex: 1, backgroundColor: Colors.black },
    zoom: { flex: 1 },
    centre: { flexGrow: 1, alignItems: 'center', justifyContent: 'center' },
    close: {
      position: 'absolute',
      top: 24,
      right: 16,
      minHeight: 44,
      minWidth: 64,
      paddingHorizontal: Spacing.xl,
      borderRadius: Radius.round(44),
      backgroundColor: Colors.backdrop,
      alignItems: 'center',
      justifyContent: 'center',
    },
    closeText: { color: Colors.pureWhite, fontFamily: Fonts.bold, fontSize: TypeScale.body },
  }),
);
