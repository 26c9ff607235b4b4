/**
 * The chat view of the one-to-one chat and of the chat room: the chat kit with the settings both
 * use, its send button and composer, texts with their links, pictures in the picture bubble,
 * senders' avatars that open their profiles, the accessory bar under the input with the emoji
 * button first, and the emoji panel under the chat.
 */
import { useMemo, useState, type ReactNode } from 'react';
import {
  Image,
  Keyboard,
  Pressable,
  StyleSheet,
  View,
  type ImageStyle,
  type PressableProps,
} from 'react-native';
import { Bubble, GiftedChat, type AvatarProps, type BubbleProps } from 'react-native-gifted-chat';

import type { ChatMessage } from '../state/records';
import { Fontisto } from '../ui/icons';
import { colors } from '../ui/theme';
import { ChatComposer, LinkedText, SendButton } from './chatKit';
import { messageRuns } from './chatLinks';
import { EmojiPanel } from './EmojiPanel';
import { messageLabel } from './messageLabel';
import { MessageImage, type KitMessage } from './MessageImage';

/** A button of the accessory bar: its icon, and the word a screen reader says for it. */
export interface ChatAction {
  /** The last part of its test id. */
  id: string;
  label: string;
  icon: ReactNode;
  onPress(): void;
  /** For a button that is on or off (the favourite mark). */
  checked?: boolean;
}

const kitRecords = new WeakMap<ChatMessage, KitMessage>();
let unnamed = 0;

/** The kit wants an id and a text on every message: the same record always gives the same one. */
function toKit<M extends ChatMessage>(m: M): M & KitMessage {
  let k = kitRecords.get(m);
  if (!k) {
    k = { ...m, _id: m._id ?? `live-${++unnamed}`, text: m.text ?? '' };
    kitRecords.set(m, k);
  }
  return k as M & KitMessage;
}

/**
 * A button of the accessory bar, named for a screen reader; an on/off one is a checkbox with its
 * state. (States go in their aria- form, the only one the web build reads.)
 */
function IconButton(
  props: Required<Pick<PressableProps, 'testID' | 'accessibilityRole' | 'accessibilityLabel' | 'onPress'>> &
    Pick<PressableProps, 'aria-checked' | 'aria-expanded'> & { children: ReactNode },
) {
  return <Pressable {...props} style={styles.accessoryButton} />;
}

/** A sender's picture beside a message; a tap opens the sender's profile. */
export function SenderAvatar<M extends KitMessage>({
  props,
  testID,
  style,
  onPress,
}: {
  props: AvatarProps<M>;
  testID: string;
  style: ImageStyle;
  onPress(senderId: string): void;
}) {
  const sender = props.currentMessage?.user;
  if (!sender) return null;
  const id = String(sender._id);
  const name = sender.name || 'the member';
  return (
    <Pressable
      testID={`${testID}.${id}`}
      accessibilityRole="button"
      accessibilityLabel={`Profile of ${name}`}
      onPress={() => onPress(id)}
    >
      <Image source={{ uri: typeof sender.avatar === 'string' ? sender.avatar : undefined }} style={style} />
    </Pressable>
  );
}

/**
 * The kit's bubble in colours that can be read (its own blue under white, and its light grey
 * times, are below 4.5:1). Pressing a bubble does nothing here, so it is no stop for the keyboard:
 * it reaches the links and the picture inside.
 */
export function ChatBubble<M extends KitMessage>(props: BubbleProps<M>) {
  return (
    <MessageGroup message={props.currentMessage} own={props.position === 'right'}>
      <Bubble {...props} wrapperStyle={BUBBLE_WRAPPER} touchableProps={BUBBLE_TOUCH} />
    </MessageGroup>
  );
}

/**
 * A message beside its sender's avatar, named for a screen reader with its sender and time. It
 * shrinks to its row (which the kit holds to 70% of the screen), so that a long text wraps in
 * place of drawing one line as wide as the text. A plain text is one stop for a screen reader on
 * the phone; one with links or a picture is not, so that its links and picture stay reachable.
 */
export function MessageGroup({
  message,
  own,
  children,
}: {
  message: KitMessage | undefined;
  own: boolean;
  children: ReactNode;
}) {
  const plain = useMemo(
    () => message !== undefined && !message.image && messageRuns(message).every((r) => r.url === undefined),
    [message],
  );
  return (
    <View
      style={styles.message}
      role="group"
      accessible={plain}
      accessibilityLabel={message ? messageLabel(message, own) : undefined}
    >
      {children}
    </View>
  );
}

const BUBBLE_TOUCH = { accessible: false, focusable: false, tabIndex: -1 as const };

const BUBBLE_WRAPPER = { right: { backgroundColor: '#0066cc' } };
const TIME_TEXT = { left: { color: '#666' } };

export interface ChatViewProps<M extends ChatMessage> {
  /** The first part of every test id: "chat" or "chatRoom". */
  area: string;
  memberId: string;
  /** The messages shown, as the screen holds them; the view gives each the kit's id and text. */
  messages: M[];
  text: string;
  /** Every change of the input the member makes (the kit also reports the emptied input after a send). */
  onTyped(text: string): void;
  /** An emoji chosen in the panel, which then closes. */
  onEmoji(emoji: string): void;
  onSend(text: string): void;
  /** The accessory bar's buttons after the emoji button. */
  actions: ChatAction[];
  /** The room's panel shows the category tab and title; the chat's shows the emoji alone. */
  emojiTabs: boolean;
  /** Whether a picture's long-press sheet offers "Delete". */
  picturesDeletable: boolean;
  /** The screen's own pieces for the kit (its avatars, bubbles, input toolbar). */
  kit?: Partial<Parameters<typeof GiftedChat<M & KitMessage>>[0]>;
}

export function ChatView<M extends ChatMessage>(p: ChatViewProps<M>) {
  const [showEmoji, setShowEmoji] = useState(false);
  const { area } = p;
  const messages = useMemo(() => p.messages.map(toKit), [p.messages]);

  const renderAccessory = () => (
    <View style={styles.accessory} testID={`${area}.accessory`}>
      <IconButton
        testID={`${area}.emoji`}
        accessibilityRole="button"
        accessibilityLabel="Emoji"
        aria-expanded={showEmoji}
        onPress={() => {
          Keyboard.dismiss();
          setShowEmoji((v) => !v);
        }}
      >
        <Fontisto name="smiley" size={22} color={colors.brandRed} />
      </IconButton>
      {p.actions.map((a) => (
        <IconButton
          key={a.id}
          testID={`${area}.${a.id}`}
          accessibilityRole={a.checked === undefined ? 'button' : 'checkbox'}
          accessibilityLabel={a.label}
          aria-checked={a.checked}
          onPress={a.onPress}
        >
          {a.icon}
        </IconButton>
      ))}
    </View>
  );

  return (
    <>
      <View style={styles.chat}>
        <GiftedChat<M & KitMessage>
          messages={messages}
          user={{ _id: p.memberId }}
          text={p.text}
          textInputProps={{ onChangeText: p.onTyped }}
          onSend={(sent) => {
            const first = sent[0];
            if (first && typeof first.text === 'string') p.onSend(first.text);
          }}
          isAvatarVisibleForEveryMessage
          isScrollToBottomEnabled={false}
          // the animated day label loops on the web once a hundred live messages have come
          isDayAnimationEnabled={false}
          renderSend={(props) => <SendButton {...props} testID={`${area}.send`} />}
          renderComposer={(props) => <ChatComposer {...props} testID={`${area}.input`} />}
          renderMessageText={(props) => <LinkedText {...props} />}
          renderMessageImage={(props) => (
            <MessageImage {...props} withDelete={p.picturesDeletable} testID={`${area}.picture`} />
          )}
          renderAccessory={renderAccessory}
          renderBubble={(props) => <ChatBubble {...props} />}
          timeTextStyle={TIME_TEXT}
          {...p.kit}
        />
      </View>
      {showEmoji ? (
        <EmojiPanel
          testID={`${area}.emojiPanel`}
          withTabs={p.emojiTabs}
          onEmoji={(emoji) => {
            setShowEmoji(false);
            p.onEmoji(emoji);
          }}
        />
      ) : null}
    </>
  );
}

const styles = StyleSheet.create({
  chat: { flex: 1 },
  message: { flexShrink: 1 },
  accessory: { flexDirection: 'row', height: 44, alignItems: 'center' },
  accessoryButton: {
    flex: 1,
    height: 44,
    alignItems: 'center',
    justifyContent: 'center',
    backgroundColor: 'transparent',
  },
});
