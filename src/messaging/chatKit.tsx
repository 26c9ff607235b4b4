/**
 * The pieces the one-to-one chat and the chat room draw alike: the send button, the composer, a
 * message's text with its links, and the block confirmation.
 */
import { useMemo } from 'react';
import {
  Composer,
  Send,
  type ComposerProps,
  type IMessage,
  type RenderMessageTextProps,
  type SendProps,
} from 'react-native-gifted-chat';
import { Linking, StyleSheet, Text, View } from 'react-native';

import { SentPopup } from '../shell/SentPopup';
import { confirmDialog } from '../ui/alert';
import { MaterialCommunityIcons } from '../ui/icons';
import { colors } from '../ui/theme';

import { linkRuns } from './chatLinks';
import { POPUP_MS } from './chatMessages';
import type { KitMessage } from './MessageImage';

/** The kit's send button around a 52 x 50 area with the "send-circle" glyph. */
export function SendButton({ testID = 'chat.send', ...props }: SendProps<KitMessage> & { testID?: string }) {
  return (
    <Send
      {...props}
      containerStyle={styles.sendContainer}
      sendButtonProps={{ testID, accessibilityLabel: 'Send' }}
    >
      <View style={styles.sendArea}>
        <MaterialCommunityIcons name="send-circle" size={44} color={colors.brandRed} />
      </View>
    </Send>
  );
}

/** The kit's composer with every value it was given, in a light, bordered, rounded field. */
export function ChatComposer({ testID = 'chat.input', ...props }: ComposerProps & { testID?: string }) {
  return (
    <Composer
      {...props}
      textInputProps={{
        ...props.textInputProps,
        testID,
        style: [styles.field, props.textInputProps?.style],
      }}
    />
  );
}

const openLink = (url: string) => {
  Linking.openURL(url).catch(() => undefined);
};

/**
 * A message's text in its bubble, with its web and e-mail addresses as links that open them. Drawn
 * in place of the kit's text, whose link search takes seconds on one long text of addresses.
 */
export function LinkedText<T extends IMessage>({
  currentMessage,
  position = 'left',
  textStyle,
}: Pick<RenderMessageTextProps<T>, 'currentMessage' | 'textStyle'> & { position?: 'left' | 'right' }) {
  const text = currentMessage.text;
  const runs = useMemo(() => linkRuns(text), [text]);
  const side = position === 'right' ? styles.textRight : styles.textLeft;
  return (
    <View style={styles.textBox}>
      <Text style={[side, textStyle?.[position]]}>
        {runs.length === 1 && runs[0]!.url === undefined
          ? text
          : runs.map((run, i) =>
              run.url === undefined ? (
                run.text
              ) : (
                <Text key={i} accessibilityRole="link" style={styles.link} onPress={() => openLink(run.url!)}>
                  {run.text}
                </Text>
              ),
            )}
      </Text>
    </View>
  );
}

/** "Yes" only confirms: the service takes no block from the chat. */
export async function blockMember(): Promise<void> {
  const yes = await confirmDialog({
    title: 'Alert',
    message: 'Do you really want to block this member?',
    cancelText: 'Cancel',
    okText: 'Yes',
  });
  if (yes) SentPopup.show({ message: 'Blocked this member!', duration: POPUP_MS });
}

const styles = StyleSheet.create({
  // the kit's own margins and colours
  textBox: { marginVertical: 5, marginHorizontal: 10 },
  textLeft: { color: 'black' },
  textRight: { color: 'white' },
  link: { textDecorationLine: 'underline' },
  sendContainer: { justifyContent: 'center' },
  sendArea: { width: 52, height: 50, alignItems: 'center', justifyContent: 'center' },
  field: {
    backgroundColor: '#fafafa',
    borderWidth: 1,
    borderColor: '#d6d6d6',
    borderRadius: 18,
    paddingHorizontal: 12,
    marginVertical: 5,
  },
});
