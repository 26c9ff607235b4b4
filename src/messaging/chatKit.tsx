/**
 * The pieces the one-to-one chat and the chat room draw alike: the send button, the composer, a
 * message's text with its links, and the block confirmation.
 */
import { useLayoutEffect, useMemo, useRef, useState } from 'react';
import {
  Composer,
  Send,
  type ComposerProps,
  type IMessage,
  type RenderMessageTextProps,
  type SendProps,
} from 'react-native-gifted-chat';
import { Linking, Platform, StyleSheet, Text, View, type TextInput } from 'react-native';

import { SentPopup } from '../shell/SentPopup';
import { confirmDialog } from '../ui/alert';
import { MaterialCommunityIcons } from '../ui/icons';
import { colors } from '../ui/theme';

import { messageRuns } from './chatLinks';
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

/**
 * The kit's composer with every value it was given, in a light, bordered, rounded field that grows
 * with its text up to about five lines and then scrolls inside itself, so that Send stays in view.
 */
export function ChatComposer({ testID = 'chat.input', ...props }: ComposerProps & { testID?: string }) {
  const fitted = useFittedHeight(props.text ?? '');
  return (
    <Composer
      {...props}
      textInputProps={{
        ...props.textInputProps,
        ...fitted.inputProps,
        testID,
        style: [styles.field, fitted.style, props.textInputProps?.style],
      }}
    />
  );
}

/**
 * On the web a text area does not grow by itself: it is sized here to its text whenever the text
 * changes, by typing or not (a send empties it). The kit sizes it only on a keystroke, so a field
 * emptied by a send kept its height; its own sizing is switched off. On the phone the field grows
 * and shrinks by itself, under its maximum height.
 */
function useFittedHeight(text: string) {
  const ref = useRef<TextInput>(null);
  const [height, setHeight] = useState<number>();
  useLayoutEffect(() => {
    const field = ref.current as unknown as HTMLTextAreaElement | null;
    if (Platform.OS !== 'web' || !field) return;
    const kept = field.style.height;
    field.style.height = '0px';
    const borders = field.offsetHeight - field.clientHeight;
    const fitted = Math.min(FIELD_MAX_HEIGHT, field.scrollHeight + borders);
    field.style.height = kept;
    setHeight(fitted);
  }, [text]);
  if (Platform.OS !== 'web') return { inputProps: {}, style: undefined };
  return { inputProps: { ref, onChange: undefined }, style: height === undefined ? undefined : { height } };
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
  const runs = useMemo(() => messageRuns(currentMessage), [currentMessage]);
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

// five of the kit's 22 px lines, its padding of 8 and 10 px and the 1 px border
const FIELD_MAX_HEIGHT = 5 * 22 + 18 + 2;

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
    maxHeight: FIELD_MAX_HEIGHT,
  },
});
