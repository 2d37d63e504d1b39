/*
 * Shows the push messages kept for the signed-in engineer as a list of cards, or a single line
 * when there are none. `useMessages` supplies the messages with their owner, and an effect marks
 * that owner's messages as read each time either changes.
 */
import { useEffect } from 'react';
import { FlatList, StyleSheet, Text, View } from 'react-native';

import { markMessagesRead, useMessages } from '@/shell/messageBox';
import type { KeptMessage } from '@/shell/messageRules';
import { receivedText } from '@/shell/messageRules';
import { goBack } from '@/shell/openRoute';
import { Page } from '@/ui/layout/Page';
import { Colors, Fonts } from '@/ui/theme/colors';
import { Radius } from '@/ui/theme/radius';
import { Shadows } from '@/ui/theme/shadows';
import { Spacing } from '@/ui/theme/spacing';
import { themedStyles } from '@/ui/theme/themed';
import { TypeScale } from '@/ui/theme/typeScale';

/**
 * Also what an engineer sees when the messages on the device belong to someone else.
 */
export const noMessages = 'No messages yet';

/**
 * The card is one stop for a screen reader, with its parts joined into a sentence such as "New
 * job. Call the office. Received …". An empty title is left out of both the card and the label, so
 * neither starts with a gap or a stray full stop.
 */
function MessageRow({ message }: { message: KeptMessage }) {
  const when = receivedText(message.receivedAt);
  return (
    <View
      style={styles.card}
      accessible
      accessibilityLabel={`${message.title ? `${message.title}. ` : ''}${message.body}. Received ${when}`}
    >
      {message.title !== '' && <Text style={styles.title}>{message.title}</Text>}
      <Text style={styles.body}>{message.body}</Text>
      <Text style={styles.when}>{when}</Text>
    </View>
  );
}

/** The push messages kept on the device, newest first; opening the page reads them all. */
export function MessagesScreen() {
  const { messages, owner } = useMessages();
  // What the page shows is read, a message that arrives while it is open too.
  useEffect(() => {
    // The effect runs again for each new `messages` array, so marking a list that is already read
    // must not produce another one, or the two would keep setting each other off.
    void markMessagesRead(owner);
  }, [messages, owner]);
  // Keys add the position to the time received, which keeps two messages from the same millisecond
  // apart.
  return (
    <Page
      title="Messages"
      onBack={goBack}
      titleTestID="messages-header"
      color={Colors.orange}
      background={Colors.white}
      edges={['top', 'bottom']}
      testID="messages"
    >
      {messages.length === 0 ? (
        <Text style={styles.empty}>{noMessages}</Text>
      ) : (
        <FlatList
          data={messages}
          keyExtractor={(m, index) => `${m.receivedAt}-${index}`}
          renderItem={({ item }) => <MessageRow message={item} />}
          contentContainerStyle={styles.content}
        />
      )}
    </Page>
  );
}

const styles = themedStyles(() =>
  StyleSheet.create({
    content: { padding: Spacing.lg, gap: Spacing.md },
    card: { backgroundColor: Colors.pureWhite, borderRadius: Radius.xl, padding: Spacing.lg, ...Shadows.listCard },
    title: {
      fontFamily: Fonts.bold,
      fontSize: TypeScale.bodyLarge,
      color: Colors.lightBlack,
      marginBottom: Spacing.xxs,
    },
    body: { fontFamily: Fonts.regular, fontSize: TypeScale.body, color: Colors.lightBlack },
    when: { marginTop: Spacing.xs, fontFamily: Fonts.regular, fontSize: TypeScale.label, color: Colors.charcoal },
    empty: {
      margin: Spacing.x3l,
      textAlign: 'center',
      fontFamily: Fonts.regular,
      fontSize: TypeScale.body,
      color: Colors.lightBlack,
    },
  }),
);
