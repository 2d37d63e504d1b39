import { KeyboardAvoidingView, Platform, type StatusBarStyle, StyleSheet, type ViewProps } from 'react-native';
import type { ReactNode } from 'react';
import { type Edge, type Edges, SafeAreaView } from 'react-native-safe-area-context';

import { KeptReplyLine } from '../chrome/KeptReplyLine';
import { ScreenHeader } from '../chrome/ScreenHeader';
import { TitleBar } from '../chrome/TitleBar';
import { BusyOverlay } from '../feedback/BusyOverlay';
import { Colors } from '../theme/colors';
import { themedStyles } from '../theme/themed';
import { type KeyboardAvoidance, keyboardBehavior } from './keyboardAvoidance';

export interface PageProps {
  /** The page's body, under its title bar and kept-reply line. */
  children?: ReactNode;
  /** The title bar's text; a page with neither this nor `header` draws no bar. */
  title?: string;
  /** Draws the title bar's back arrow, which runs this. */
  onBack?: () => void;
  /** The title bar's test ids: `<id>-bar`, `<id>-back`, `<id>-title`. */
  titleTestID?: string;
  /** Drawn in place of the title bar, for a page whose top is its own. */
  header?: ReactNode;
  /** The status bar's colour; the title bar is drawn on a band of it when the ground is another colour. */
  color?: string;
  barStyle?: StatusBarStyle;
  /** The page's ground; the status bar's colour unless told. */
  background?: string;
  /** The sides kept clear of the system's bars and notches. */
  edges?: Edges;
  /** When the page shows what the device kept: the line saying as of when. */
  keptAt?: number;
  /** Given (even false), the page has a Busy overlay, shown while it is true. */
  busy?: boolean;
  /** An upload's share sent, 0 to 1, shown on the overlay. */
  progress?: number;
  /** The overlay's Cancel after a long wait, for calls that only read. */
  onCancel?: () => void;
  /** What the wait is for. */
  busyMessage?: string;
  keyboard?: KeyboardAvoidance;
  testID?: string;
  /** A watch on every touch that starts on the page (an inline picker that closes on a tap outside it). */
  onStartShouldSetResponderCapture?: ViewProps['onStartShouldSetResponderCapture'];
}

const TOP: readonly Edge[] = ['top'];

/** A screen's frame: safe area, status bar, title bar, kept-reply line, keyboard room and Busy overlay. */
export function Page({
  children,
  title,
  onBack,
  titleTestID,
  header,
  color = Colors.primary,
  barStyle = 'light-content',
  background = color,
  edges = TOP,
  keptAt,
  busy,
  progress,
  onCancel,
  busyMessage,
  keyboard = 'none',
  testID,
  onStartShouldSetResponderCapture,
}: PageProps) {
  const behavior = keyboardBehavior(Platform.OS, keyboard);
  return (
    <SafeAreaView
      style={[styles.page, { backgroundColor: background }]}
      edges={edges}
      testID={testID}
      onStartShouldSetResponderCapture={onStartShouldSetResponderCapture}
    >
      <ScreenHeader color={color} barStyle={barStyle} />
      {header ??
        (title !== undefined && (
          <TitleBar
            title={title}
            onBack={onBack}
            testID={titleTestID}
            background={background !== color ? color : undefined}
          />
        ))}
      <KeptReplyLine at={keptAt} />
      {behavior === null ? (
        children
      ) : (
        <KeyboardAvoidingView style={styles.fill} behavior={behavior}>
          {children}
        </KeyboardAvoidingView>
      )}
      {busy !== undefined && (
        <BusyOverlay loading={busy} progress={progress} onCancel={onCancel} message={busyMessage} />
      )}
    </SafeAreaView>
  );
}

const styles = themedStyles(() =>
  StyleSheet.create({
    page: { flex: 1 },
    fill: { flex: 1 },
  }),
);
