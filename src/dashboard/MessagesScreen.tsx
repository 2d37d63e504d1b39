import { useEffect } from 'react';
import { FlatList, StyleSheet, Text, View } from 'react-native';
import { SafeAreaView } from 'react-native-safe-area-context';

import { markMessagesRead, useMessages } from '@/shell/messageBox';
import type { KeptMessage } from '@/shell/messageRules';
import { receivedText } from '@/shell/messageRules';
import { goBack } from '@/shell/openRoute';
import { ScreenHeader } from '@/ui/chrome/ScreenHeader';
import { TitleBar } from '@/ui/chrome/TitleBar';
import { Colors, Fonts } from '@/ui/theme/colors';
import { Shadows } from '@/ui/theme/shadows';
import { TypeScale } from '@/ui/theme/typeScale';
import { Radius } from '@/ui/theme/radius';
import { Spacing } from '@/ui/theme/spacing';
import { themedStyles } from '@/ui/theme/themed';

export const noMessages = 'No messages yet';

function MessageRow({ message }: { message: KeptMessage }) {
  const when = receivedText(message.receivedAt);
  return (
    <View style={styles.card} accessible accessibilityLabel={`${message.title ? `${message.title}. ` : ''}${message.body}. Received ${when}`}>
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
    void markMessagesRead(owner);
  }, [messages, owner]);
  return (
    <SafeAreaView style={styles.page} edges={['top', 'bottom']} testID="messages">
      <ScreenHeader color={Colors.orange} />
      <TitleBar title="Messages" onBack={goBack} testID="messages-header" background={Colors.orange} />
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
    </SafeAreaView>
  );
}

const styles = themedStyles(() =>
  StyleSheet.create({
  page: { flex: 1, backgroundColor: Colors.white },
  content: { padding: Spacing.lg, gap: Spacing.md },
  card: { backgroundColor: Colors.pureWhite, borderRadius: Radius.xl, padding: Spacing.lg, ...Shadows.listCard },
  title: { fontFamily: Fonts.bold, fontSize: TypeScale.bodyLarge, color: Colors.lightBlack, marginBottom: Spacing.xxs },
  body: { fontFamily: Fonts.regular, fontSize: TypeScale.body, color: Colors.lightBlack },
  when: { marginTop: Spacing.xs, fontFamily: Fonts.regular, fontSize: TypeScale.label, color: Colors.charcoal },
  empty: { margin: Spacing.x3l, textAlign: 'center', fontFamily: Fonts.regular, fontSize: TypeScale.body, color: Colors.lightBlack },
}),
);
