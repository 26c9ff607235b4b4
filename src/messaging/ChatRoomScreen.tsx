/**
 * The public chat room: its own connection, the history, the live messages, the members in the room
 * with their list, and texts, emoji and pictures sent into the room. Nothing sent shows until the
 * server delivers it back.
 */
import { useActionSheet } from '@expo/react-native-action-sheet';
import Fontisto from '@expo/vector-icons/Fontisto';
import MaterialIcons from '@expo/vector-icons/MaterialIcons';
import { randomUUID } from 'expo-crypto';
import { useEffect, useMemo, useRef, useState } from 'react';
import { FlatList, Image, Keyboard, Pressable, StyleSheet, Text, View } from 'react-native';
import { Bubble, GiftedChat, type AvatarProps, type BubbleProps } from 'react-native-gifted-chat';
import Modal from 'react-native-modal';
import { EmojiKeyboard, emojisByCategory } from 'rn-emoji-keyboard';

import { AppRouter } from '../nav/router';
import { getRoomHistory, getRoomMembers, type RoomMember } from '../net/api/room';
import { openRoomConnection, type RoomConnection } from '../net/roomSocket';
import { myPhotoUrl, roomAvatarUrl } from '../net/memberMedia';
import { fitsSocketMessage } from '../net/socketSend';
import { log } from '../platform/log';
import { openProfile } from '../shell/memberActions';
import { ScreenFrame } from '../shell/ScreenFrame';
import { appStore, ownMemberId } from '../state';
import { showAlert } from '../ui/alert';
import { colors, sizes } from '../ui/theme';
import { ChatComposer, LinkedText, SendButton } from './chatKit';
import {
  historyMessages,
  liveRoomMessage,
  oneAtATime,
  ROOM,
  roomRecord,
  withHistory,
  type RoomMessage,
} from './chatRoom';
import { TOO_LONG_ALERT, withEmoji } from './chatMessages';
import { isPureEmojiString } from './emojiUtils';
import { MessageImage } from './MessageImage';
import { uploadPhoto, type PhotoFlow } from './photoFlow';

type RoomKitMessage = RoomMessage & { text: string };

const kitRecords = new WeakMap<RoomMessage, RoomKitMessage>();
/** The kit wants a text on every message: the same record always gives the same one. */
function toKit(m: RoomMessage): RoomKitMessage {
  let k = kitRecords.get(m);
  if (!k) {
    k = { ...m, text: m.text ?? '' };
    kitRecords.set(m, k);
  }
  return k;
}

/** The room's selector: the smileys, with its category tab and section title. */
const HIDDEN_EMOJI_CATEGORIES = [
  ...emojisByCategory.map((c) => c.title).filter((t) => t !== 'smileys_emotion'),
  'recently_used' as const,
  'search' as const,
];

function signedInName() {
  const u = appStore.getState().user;
  return {
    first: typeof u.P_FIRSTNAME === 'string' ? u.P_FIRSTNAME : '',
    gender: typeof u.P_GENDER === 'string' ? u.P_GENDER : '',
  };
}

function MembersList({
  members,
  visible,
  onClose,
}: {
  members: RoomMember[];
  visible: boolean;
  onClose: () => void;
}) {
  return (
    <Modal
      isVisible={visible}
      onBackButtonPress={onClose}
      onBackdropPress={onClose}
      style={styles.sheetFrame}
      testID="chatRoom.members"
    >
      <View style={styles.sheet}>
        <Text style={styles.sheetTitle} testID="chatRoom.members.title">
          {`${members.length} Chatting`}
        </Text>
        <FlatList
          data={members}
          numColumns={4}
          keyExtractor={(m) => m.memberId}
          renderItem={({ item }) => (
            <Pressable
              style={styles.cell}
              testID={`chatRoom.member.${item.memberId}`}
              onPress={() => {
                onClose();
                openProfile({ P_ID: item.memberId, P_FIRSTNAME: item.name });
              }}
            >
              <Image source={{ uri: item.photo }} style={styles.memberPhoto} />
              <Text style={styles.memberName}>{`${item.name} ${item.index}`}</Text>
            </Pressable>
          )}
        />
      </View>
    </Modal>
  );
}

export function ChatRoomScreen() {
  const [memberId] = useState(() => ownMemberId());
  const [roommessages, setRoomMessages] = useState<RoomMessage[]>([]);
  const [roomlist, setRoomList] = useState<RoomMember[]>([]);
  const [modalVisible, setModalVisible] = useState(false);
  const [chatText, setChatText] = useState('');
  const [showEmoji, setShowEmoji] = useState(false);
  const connection = useRef<RoomConnection | null>(null);
  const { showActionSheetWithOptions } = useActionSheet();

  useEffect(() => {
    let open = true;
    const loadChatMembers = oneAtATime(async () => {
      const answer = await getRoomMembers(memberId);
      if (!open) return;
      if (answer.ok) setRoomList(answer.data);
      else log.debug('room members not loaded', answer.error);
    });
    connection.current = openRoomConnection({
      onConnect: (emit) => {
        emit('init', memberId);
        emit('room', ROOM);
        // asked before the join, the list would not hold the member yet
        loadChatMembers();
      },
      onMessage: (line) => {
        if (!open) return;
        const message = liveRoomMessage(line, Date.now(), randomUUID);
        setRoomMessages((list) => [message, ...list]);
        loadChatMembers();
      },
    });
    void getRoomHistory(memberId).then((answer) => {
      if (!open) return;
      if (!answer.ok) {
        log.debug('room history not loaded', answer.error);
        return;
      }
      const history = historyMessages(answer.data, { avatarOf: roomAvatarUrl, newId: randomUUID });
      setRoomMessages((list) => withHistory(list, history));
    });
    return () => {
      open = false;
      connection.current?.close();
      connection.current = null;
    };
  }, [memberId]);

  /** False, with nothing sent, when the record is longer than the connection carries. */
  const sendRoomMessage = (from: string, type: string, msg: string, myName: string, myGender: string) => {
    const record = roomRecord(from, type, msg, myName, myGender, myPhotoUrl(from));
    if (!fitsSocketMessage('msg', record)) return false;
    connection.current?.send(record);
    return true;
  };

  const onSend = (sent: Partial<RoomKitMessage>[]) => {
    const first = sent[0];
    if (!first || typeof first.text !== 'string') return;
    const me = signedInName();
    if (sendRoomMessage(memberId, 'text', first.text, me.first, me.gender)) {
      setChatText('');
    } else {
      setChatText(first.text);
      void showAlert(TOO_LONG_ALERT);
    }
  };

  const photoFlow = (): PhotoFlow => {
    const me = signedInName();
    return {
      showActionSheet: showActionSheetWithOptions,
      multiple: false,
      send: (url) => sendRoomMessage(memberId, 'image', url, me.first, me.gender),
      // the room shows no upload percentage
      mark: {
        started: () => undefined,
        progress: (percent) => log.debug('room picture upload', `${percent}%`),
        ended: () => undefined,
      },
      alert: (message) => void showAlert(message),
    };
  };

  const openMembers = () => {
    if (roomlist.length === 0) void showAlert('No members in the room for now');
    setModalVisible(true);
  };

  const messages = useMemo(() => roommessages.map(toKit), [roommessages]);

  const renderBubble = (props: BubbleProps<RoomKitMessage>) => {
    const text = props.currentMessage?.text ?? '';
    if (!props.currentMessage?.image && isPureEmojiString(text)) {
      return (
        <Text style={styles.bigEmoji} testID="chatRoom.emojiOnly">
          {text}
        </Text>
      );
    }
    return <Bubble {...props} />;
  };

  const renderAvatar = (props: AvatarProps<RoomKitMessage>) => {
    const sender = props.currentMessage?.user;
    if (!sender) return null;
    const id = String(sender._id);
    return (
      <Pressable testID={`chatRoom.avatar.${id}`} onPress={() => openProfile({ P_ID: id, P_FIRSTNAME: '' })}>
        <Image
          source={{ uri: typeof sender.avatar === 'string' ? sender.avatar : undefined }}
          style={styles.avatar}
        />
      </Pressable>
    );
  };

  const renderAccessory = () => (
    <View style={styles.accessory} testID="chatRoom.accessory">
      <Pressable
        testID="chatRoom.emoji"
        style={styles.accessoryButton}
        onPress={() => {
          Keyboard.dismiss();
          setShowEmoji((v) => !v);
        }}
      >
        <Fontisto name="smiley" size={22} color={colors.brandRed} />
      </Pressable>
      <Pressable
        testID="chatRoom.photo"
        style={styles.accessoryButton}
        onPress={() => uploadPhoto(photoFlow())}
      >
        <MaterialIcons name="add-a-photo" size={22} color={colors.brandRed} />
      </Pressable>
    </View>
  );

  return (
    <ScreenFrame background="member" testID="chatRoom.screen">
      <View style={styles.bar}>
        <Pressable testID="chatRoom.close" style={styles.close} onPress={() => AppRouter.pop()}>
          <Fontisto name="close-a" size={sizes.glyph} color={colors.white} />
        </Pressable>
        <Pressable testID="chatRoom.count" onPress={openMembers}>
          <Text style={styles.count}>{`${roomlist.length} Chatting `}</Text>
        </Pressable>
      </View>
      <View style={styles.chat}>
        <GiftedChat<RoomKitMessage>
          messages={messages}
          user={{ _id: memberId }}
          text={chatText}
          textInputProps={{ onChangeText: setChatText }}
          onSend={onSend}
          isAvatarVisibleForEveryMessage
          isScrollToBottomEnabled={false}
          renderSend={(props) => <SendButton {...props} testID="chatRoom.send" />}
          renderComposer={(props) => <ChatComposer {...props} testID="chatRoom.input" />}
          renderBubble={renderBubble}
          renderAvatar={renderAvatar}
          renderAccessory={renderAccessory}
          renderMessageText={(props) => <LinkedText {...props} />}
          renderMessageImage={(props) => (
            <MessageImage {...props} withDelete={false} testID="chatRoom.picture" />
          )}
        />
      </View>
      {showEmoji ? (
        <View style={styles.emoji} testID="chatRoom.emojiPanel">
          <EmojiKeyboard
            onEmojiSelected={(e) => {
              setShowEmoji(false);
              setChatText((t) => withEmoji(t, e.emoji));
            }}
            categoryOrder={['smileys_emotion']}
            disabledCategories={HIDDEN_EMOJI_CATEGORIES}
            enableRecentlyUsed={false}
            enableSearchBar={false}
          />
        </View>
      ) : null}
      <MembersList members={roomlist} visible={modalVisible} onClose={() => setModalVisible(false)} />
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
  chat: { flex: 1 },
  bigEmoji: { fontSize: 36, lineHeight: 40 },
  avatar: { width: 45, height: 60, borderRadius: 5, resizeMode: 'cover' },
  accessory: { flexDirection: 'row', height: 44, alignItems: 'center' },
  accessoryButton: { flex: 1, alignItems: 'center', justifyContent: 'center', height: 44 },
  emoji: { height: 300 },
  sheetFrame: { justifyContent: 'flex-end', margin: 0 },
  sheet: { backgroundColor: colors.white, maxHeight: '85%', paddingBottom: 10 },
  sheetTitle: {
    fontSize: 26,
    fontWeight: 'bold',
    textAlign: 'center',
    backgroundColor: '#ccc',
    paddingVertical: 6,
  },
  cell: { width: '25%', padding: 3, alignItems: 'center' },
  memberPhoto: { width: '100%', height: 120, borderRadius: 5, resizeMode: 'cover' },
  memberName: { textAlign: 'center' },
});
