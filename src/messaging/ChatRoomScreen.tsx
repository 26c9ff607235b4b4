/**
 * The public chat room: its own connection, the history, the live messages, the members in the room
 * with their list, and texts, emoji and pictures sent into the room. Nothing sent shows until the
 * server delivers it back. What it does is the controller's (room.ts); this draws it.
 */
import { useActionSheet } from '@expo/react-native-action-sheet';
import { useEffect, useState, useSyncExternalStore } from 'react';
import { Pressable, StyleSheet, Text, View } from 'react-native';
import type { BubbleProps } from 'react-native-gifted-chat';

import { AppRouter } from '../nav/router';
import { openProfile } from '../shell/memberActions';
import { ScreenFrame } from '../shell/ScreenFrame';
import { ownMemberId } from '../state';
import { Fontisto, MaterialIcons } from '../ui/icons';
import { colors, sizes } from '../ui/theme';
import type { RoomMessage } from './chatRoom';
import { ChatBubble, ChatView, MessageGroup, SenderAvatar, type ChatAction } from './ChatView';
import { isPureEmojiString } from './emojiUtils';
import type { KitMessage } from './MessageImage';
import { uploadPhoto } from './photoFlow';
import { ChatRoom } from './room';
import { RoomMembers } from './RoomMembers';

type RoomKitMessage = RoomMessage & KitMessage;

/** A text of emoji alone is drawn large, without a bubble. */
function renderBubble(props: BubbleProps<RoomKitMessage>) {
  const text = props.currentMessage?.text ?? '';
  // The image is tested first, so a picture goes to the ordinary bubble even if its text is made
  // of emoji.
  if (!props.currentMessage?.image && isPureEmojiString(text)) {
    return (
      <MessageGroup message={props.currentMessage} own={props.position === 'right'}>
        <Text style={styles.bigEmoji} testID="chatRoom.emojiOnly">
          {text}
        </Text>
      </MessageGroup>
    );
  }
  return <ChatBubble {...props} />;
}

/**
 * Keeps no chat state of its own: typing, emoji and sending go straight to the room's methods, and
 * what they change comes back through the subscription as a new state to draw.
 */
export function ChatRoomScreen() {
  // The initializer function runs on the first render only, so one room lasts as long as the
  // mounted screen and keeps the member id read at that moment. Building it in the body would make
  // a new room at each render.
  const [room] = useState(() => new ChatRoom(ownMemberId()));
  // Both functions are handed over detached from the room, so they must work without being called
  // on it. React also needs getState to return the same object while nothing has changed, or it
  // would render over and over.
  const s = useSyncExternalStore(room.subscribe, room.getState);
  // What open returns becomes the effect's cleanup and runs when the screen goes away. Braces
  // around the call would drop that return value, and closing the screen would no longer end the
  // room.
  useEffect(() => room.open(), [room]);
  const { showActionSheetWithOptions } = useActionSheet();

  // the room's opener names no member, so there is none to call, mark or report here
  const actions: ChatAction[] = [
    {
      id: 'photo',
      label: 'Send a picture',
      icon: <MaterialIcons name="add-a-photo" size={22} color={colors.brandRed} />,
      // The flow is made at the press, with the action sheet function of the current render.
      onPress: () => uploadPhoto(room.photoFlow(showActionSheetWithOptions)),
    },
  ];

  return (
    <ScreenFrame background="member" testID="chatRoom.screen">
      <View style={styles.bar}>
        <Pressable
          testID="chatRoom.close"
          accessibilityRole="button"
          accessibilityLabel="Close"
          style={styles.close}
          onPress={() => AppRouter.pop()}
        >
          <Fontisto name="close-a" size={sizes.glyph} color={colors.white} />
        </Pressable>
        <Pressable
          testID="chatRoom.count"
          accessibilityRole="button"
          accessibilityLabel={`${s.members.length} Chatting`}
          onPress={() => room.showMembers(true)}
        >
          <Text style={styles.count}>{`${s.members.length} Chatting `}</Text>
        </Pressable>
      </View>
      <ChatView
        area="chatRoom"
        memberId={room.memberId}
        messages={s.messages}
        text={s.chatText}
        onTyped={room.typed}
        onEmoji={room.putEmoji}
        onSend={room.send}
        actions={actions}
        emojiTabs
        picturesDeletable={false}
        kit={{
          renderBubble,
          // The avatar passes on just the sender's id, so the profile is opened with an empty
          // first name.
          renderAvatar: (props) => (
            <SenderAvatar
              props={props}
              testID="chatRoom.avatar"
              style={styles.avatar}
              onPress={(id) => openProfile({ P_ID: id, P_FIRSTNAME: '' })}
            />
          ),
        }}
      />
      <RoomMembers members={s.members} visible={s.membersShown} onClose={() => room.showMembers(false)} />
    </ScreenFrame>
  );
}

const styles = StyleSheet.create({
  bar: {
    height: 50,
    backgroundColor: colors.brandRed,
    flexDirection: 'row',
    alignItems: 'center',
    justifyContent: 'space-between',
  },
  close: { paddingHorizontal: 14, height: 50, justifyContent: 'center' },
  count: { color: colors.white, fontSize: 22, paddingRight: 10 },
  bigEmoji: { fontSize: 36, lineHeight: 40 },
  avatar: { width: 45, height: 60, borderRadius: 5, resizeMode: 'cover' },
});
