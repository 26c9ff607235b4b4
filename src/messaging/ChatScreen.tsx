import { useActionSheet } from '@expo/react-native-action-sheet';
import Entypo from '@expo/vector-icons/Entypo';
import FontAwesome from '@expo/vector-icons/FontAwesome';
import Fontisto from '@expo/vector-icons/Fontisto';
import MaterialIcons from '@expo/vector-icons/MaterialIcons';
import Octicons from '@expo/vector-icons/Octicons';
import { randomUUID } from 'expo-crypto';
import { useCallback, useEffect, useMemo, useRef, useState, type ReactNode } from 'react';
import {
  AppState,
  Image,
  Keyboard,
  Pressable,
  StyleSheet,
  Text,
  View,
  type AppStateStatus,
} from 'react-native';
import { GiftedChat, InputToolbar, type InputToolbarProps } from 'react-native-gifted-chat';
import { EmojiKeyboard } from 'rn-emoji-keyboard';

import { dimensions } from '../config/settings';
import { AppRouter, useSceneParams } from '../nav/router';
import { getChatHistory } from '../net/api/chat';
import { getMiniProfile, toggleFavorite } from '../net/api/profile';
import { checkNewNum } from '../net/checkNewNum';
import { myPhotoUrl, sendMessage } from '../net/socketSend';
import { log } from '../platform/log';
import { openVideoCall } from '../shell/callTone';
import { openProfile } from '../shell/memberActions';
import { ReportMemberModal } from '../shell/ReportMemberModal';
import { SentPopup } from '../shell/SentPopup';
import { appStore, ownMemberId, useAppDispatch, useAppSelector } from '../state';
import type { ChatMessage, MemberMiniProfile } from '../state/records';
import { showAlert } from '../ui/alert';
import { colors } from '../ui/theme';
import { blockMember, ChatComposer, LinkedText, SendButton } from './chatKit';
import {
  historyToMessages,
  mergeHistory,
  partnerFilter,
  POPUP_MS,
  sendsTypingNotice,
  TOO_LONG_ALERT,
  withEmoji,
} from './chatMessages';
import { MessageImage, type KitMessage } from './MessageImage';
import { uploadMark, uploadPhoto, type PhotoFlow } from './photoFlow';

const numberOf = (v: unknown) => (typeof v === 'number' ? v : Number(v) || 0);

/** The kit wants an id and a text on every message: the same record always gives the same one. */
const kitRecords = new WeakMap<ChatMessage, KitMessage>();
let unnamed = 0;
function toKit(m: ChatMessage): KitMessage {
  let k = kitRecords.get(m);
  if (!k) {
    k = { ...m, _id: m._id ?? `live-${++unnamed}`, text: m.text ?? '' };
    kitRecords.set(m, k);
  }
  return k;
}

/** The partner's short profile, or null when the load failed or found nothing. */
async function partnerProfile(memberId: string, viewId: string): Promise<MemberMiniProfile | null> {
  if (!viewId) return null;
  const answer = await getMiniProfile(memberId, viewId);
  if (!answer.ok) {
    log.debug('chat partner not loaded', answer.error);
    return null;
  }
  return answer.data.kind === 'record' ? answer.data.record : null;
}

/**
 * Loads the history with the partner. A history with at least one item replaces the `messages`
 * slice (keeping the live messages with the partner that arrived meanwhile) and refreshes the
 * counters; an empty one changes nothing. Gives the answer's partner record, or null on a failure.
 */
async function loadHistory(
  memberId: string,
  viewId: string,
  stillOpen: () => boolean,
): Promise<{ data?: MemberMiniProfile } | null> {
  const before = appStore.getState().messages;
  const answer = await getChatHistory(memberId, viewId);
  if (!answer.ok) {
    log.debug('chat history not loaded', answer.error);
    return null;
  }
  const list = answer.data.list;
  if (stillOpen() && list && list.length > 0) {
    const history = historyToMessages(list, {
      avatarOf: myPhotoUrl,
      newId: randomUUID,
    });
    appStore.dispatch({
      type: 'GOT_MESSAGES',
      messages: mergeHistory(history, before, appStore.getState().messages, viewId),
    });
    void checkNewNum(memberId);
  }
  return { data: answer.data.data };
}

function IconButton({ testID, onPress, children }: { testID: string; onPress(): void; children: ReactNode }) {
  return (
    <Pressable testID={testID} onPress={onPress} style={styles.accessoryButton} accessibilityRole="button">
      {children}
    </Pressable>
  );
}

/**
 * The conversation with one member, drawn over the scene it was opened from: the partner's photo
 * and name, the messages with the partner (history, then live ones through the socket), the input
 * with its accessory bar, and on demand the emoji panel. Sent messages show when the server echoes
 * them; nothing is added here.
 */
export function ChatScreen() {
  const params = useSceneParams('chat');
  const [memberId] = useState(() => ownMemberId());
  const [viewId] = useState(() => (typeof params.viewId === 'string' ? params.viewId : ''));
  const [data, setData] = useState<MemberMiniProfile | undefined>(undefined);
  const [favoriteNum, setFavoriteNum] = useState(0);
  const [chatText, setChatText] = useState('');
  const [showEmoji, setShowEmoji] = useState(false);
  const [keyboardShow, setKeyboardShow] = useState(false);
  const [uploading, setUploading] = useState<false | number>(false);
  const appState = useRef<AppStateStatus>(AppState.currentState);
  const open = useRef(true);

  const dispatch = useAppDispatch();
  const slice = useAppSelector((s) => s.messages);
  const bgcolor = useAppSelector((s) => s.numbers.bgcolor);
  const typing = useAppSelector((s) => s.chat.typing);
  const redheight = useAppSelector((s) => s.chat.redheight);
  const { showActionSheetWithOptions } = useActionSheet();

  const shownWithPartner = useMemo(() => partnerFilter(viewId), [viewId]);
  const shown = shownWithPartner(slice);
  const messages = useMemo(() => shown.map(toKit), [shown]);

  const name = () => {
    const u = appStore.getState().user;
    return {
      first: typeof u.P_FIRSTNAME === 'string' ? u.P_FIRSTNAME : '',
      gender: typeof u.P_GENDER === 'string' ? u.P_GENDER : '',
    };
  };

  const loadProfileData = useCallback(() => {
    void partnerProfile(memberId, viewId).then((record) => {
      if (!record || !open.current) return;
      setData(record);
      setFavoriteNum(numberOf(record.favoriteNum));
    });
  }, [memberId, viewId]);

  const loadChatHistoryData = useCallback(() => {
    void loadHistory(memberId, viewId, () => open.current).then((answer) => {
      if (answer && open.current) setData(answer.data);
    });
  }, [memberId, viewId]);

  useEffect(() => {
    open.current = true;
    dispatch({ type: 'REDHEIGHT', height: 90 });
    const shownSub = Keyboard.addListener('keyboardDidShow', () => {
      setKeyboardShow(true);
      dispatch({ type: 'REDHEIGHT', height: 310 });
    });
    const hiddenSub = Keyboard.addListener('keyboardDidHide', () => {
      setKeyboardShow(false);
      dispatch({ type: 'REDHEIGHT', height: 90 });
    });
    dispatch({ type: 'CHATTING', user: viewId });
    dispatch({ type: 'TYPING', user: '' });
    loadProfileData();
    loadChatHistoryData();
    const stateSub = AppState.addEventListener('change', (next) => {
      if ((appState.current === 'inactive' || appState.current === 'background') && next === 'active') {
        loadChatHistoryData();
      }
      appState.current = next;
    });
    return () => {
      open.current = false;
      dispatch({ type: 'CHATTING', user: '' });
      dispatch({ type: 'TYPING', user: '' });
      shownSub.remove();
      hiddenSub.remove();
      stateSub.remove();
    };
  }, [dispatch, memberId, viewId, loadProfileData, loadChatHistoryData]);

  const onInputTextChanged = (next: string) => {
    setChatText(next);
    if (sendsTypingNotice(next)) {
      const me = name();
      sendMessage(memberId, viewId, 'notify', 'imtyping', me.first, me.gender);
    }
  };

  const onSend = (sent: Partial<KitMessage>[]) => {
    const first = sent[0];
    if (!first || typeof first.text !== 'string') return;
    const me = name();
    if (!sendMessage(memberId, viewId, 'text', first.text, me.first, me.gender)) {
      // the kit has emptied the input: the member gets the text back to shorten it
      setChatText(first.text);
      void showAlert(TOO_LONG_ALERT);
    }
  };

  const handleAvatarPress = () => openProfile({ P_ID: viewId, P_FIRSTNAME: '', source: 'chatScreen' });
  const videoCall = () => openVideoCall(memberId, viewId, memberId);

  const favoriteMember = async () => {
    const answer = await toggleFavorite(memberId, viewId, 'member');
    if (!answer.ok) {
      log.debug('favourite not toggled', answer.error);
      return;
    }
    setFavoriteNum(answer.data);
    SentPopup.show({
      message: answer.data > 0 ? 'Added Favorites.' : 'Removed Favorites.',
      duration: POPUP_MS,
    });
  };

  const reportMember = () => ReportMemberModal.show({ memberId, viewId });

  const mark = useMemo(() => uploadMark(setUploading), []);
  const photoFlow = (): PhotoFlow => {
    const me = name();
    return {
      showActionSheet: showActionSheetWithOptions,
      multiple: true,
      // the partner and the name are those of the moment the pictures were chosen
      send: (url) => sendMessage(memberId, viewId, 'image', url, me.first, me.gender),
      mark,
      alert: (message) => void showAlert(message),
    };
  };

  const close = () => {
    if (keyboardShow) {
      Keyboard.dismiss();
      setKeyboardShow(false);
      return;
    }
    AppRouter.pop();
  };

  const partnerName = typeof data?.P_FIRSTNAME === 'string' ? data.P_FIRSTNAME : '';
  const typingmsg = typing !== '' && typing === viewId ? ` ${partnerName} is typing...` : undefined;

  const renderInputToolbar = (props: InputToolbarProps<KitMessage>) => (
    <View>
      {typingmsg !== undefined || uploading !== false ? (
        <View style={styles.statusLine}>
          {typingmsg !== undefined ? (
            <Text testID="chat.typing" style={styles.typing} numberOfLines={1}>
              {typingmsg}
            </Text>
          ) : null}
          {uploading !== false ? (
            <Text testID="chat.uploading" style={styles.uploading}>
              {`${uploading}%`}
            </Text>
          ) : null}
        </View>
      ) : null}
      <InputToolbar {...props} />
    </View>
  );

  const renderAccessory = () => (
    <View style={styles.accessory} testID="chat.accessory">
      <IconButton
        testID="chat.emoji"
        onPress={() => {
          Keyboard.dismiss();
          setShowEmoji((v) => !v);
        }}
      >
        <Fontisto name="smiley" size={22} color={colors.brandRed} />
      </IconButton>
      <IconButton testID="chat.video" onPress={videoCall}>
        <FontAwesome name="video-camera" size={22} color={colors.brandRed} />
      </IconButton>
      <IconButton testID="chat.photo" onPress={() => uploadPhoto(photoFlow())}>
        <MaterialIcons name="add-a-photo" size={22} color={colors.brandRed} />
      </IconButton>
      <IconButton testID="chat.favorite" onPress={() => void favoriteMember()}>
        <MaterialIcons
          name={favoriteNum > 0 ? 'favorite' : 'favorite-border'}
          size={22}
          color={colors.brandRed}
        />
      </IconButton>
      <IconButton testID="chat.block" onPress={() => void blockMember()}>
        <Entypo name="block" size={22} color={colors.brandRed} />
      </IconButton>
      <IconButton testID="chat.report" onPress={reportMember}>
        <Octicons name="report" size={22} color={colors.brandRed} />
      </IconButton>
    </View>
  );

  const start = dimensions();
  return (
    <View style={styles.scene} pointerEvents="box-none" testID="chat.scene">
      <View
        testID="chat.screen"
        style={[
          styles.panel,
          { width: start.width * 0.8, height: start.height - redheight },
          { backgroundColor: bgcolor ?? colors.page },
        ]}
      >
        <View style={styles.header} testID="chat.header">
          <Pressable testID="chat.header.photo" onPress={handleAvatarPress}>
            {viewId ? (
              <Image source={{ uri: myPhotoUrl(viewId) }} style={styles.headerPhoto} />
            ) : (
              <View style={[styles.headerPhoto, styles.placeholderPhoto]} />
            )}
          </Pressable>
          <Pressable
            testID="chat.header.name"
            style={styles.headerMiddle}
            onPress={() => openProfile({ P_ID: viewId, P_FIRSTNAME: '' })}
          >
            <Text style={styles.headerName} numberOfLines={1}>
              {partnerName}
            </Text>
          </Pressable>
          <Pressable testID="chat.header.video" onPress={videoCall} style={styles.headerButton}>
            <FontAwesome name="video-camera" size={30} color={colors.white} />
          </Pressable>
          <Pressable testID="chat.close" onPress={close} style={styles.headerButton}>
            <MaterialIcons name="close" size={36} color={colors.white} />
          </Pressable>
        </View>
        <View style={styles.chat}>
          <GiftedChat<KitMessage>
            messages={messages}
            user={{ _id: memberId }}
            text={chatText}
            textInputProps={{ onChangeText: onInputTextChanged }}
            onSend={onSend}
            onPressAvatar={handleAvatarPress}
            isAvatarVisibleForEveryMessage
            isScrollToBottomEnabled={false}
            isDayAnimationEnabled={false}
            renderSend={(props) => <SendButton {...props} />}
            renderComposer={(props) => <ChatComposer {...props} />}
            renderInputToolbar={renderInputToolbar}
            renderAccessory={renderAccessory}
            renderMessageText={(props) => <LinkedText {...props} />}
            renderMessageImage={(props) => <MessageImage {...props} />}
          />
        </View>
        {showEmoji ? (
          <View style={styles.emoji} testID="chat.emojiPanel">
            <EmojiKeyboard
              onEmojiSelected={(e) => {
                setShowEmoji(false);
                setChatText((t) => withEmoji(t, e.emoji));
              }}
              categoryOrder={['smileys_emotion']}
              disabledCategories={[
                'people_body',
                'animals_nature',
                'food_drink',
                'travel_places',
                'activities',
                'objects',
                'symbols',
                'flags',
                'recently_used',
                'search',
              ]}
              enableRecentlyUsed={false}
              enableSearchBar={false}
              hideHeader
              disableSafeArea
              styles={{ category: { container: { display: 'none' } } }}
            />
          </View>
        ) : null}
      </View>
    </View>
  );
}

const styles = StyleSheet.create({
  scene: { flex: 1 },
  panel: { position: 'absolute', right: 0, bottom: 0, overflow: 'hidden' },
  header: {
    flexDirection: 'row',
    alignItems: 'center',
    backgroundColor: colors.brandRed,
    paddingHorizontal: 6,
    height: 54,
  },
  headerPhoto: { width: 40, height: 40, borderRadius: 20 },
  placeholderPhoto: { backgroundColor: '#cccccc' },
  headerMiddle: { flex: 1, paddingHorizontal: 8 },
  headerName: { color: colors.white, fontSize: 18 },
  headerButton: { paddingHorizontal: 6 },
  chat: { flex: 1 },
  statusLine: { flexDirection: 'row', alignItems: 'center', paddingHorizontal: 8, minHeight: 20 },
  typing: { flex: 1, color: '#777', fontStyle: 'italic', fontSize: 13 },
  uploading: { color: colors.brandRed, fontSize: 13 },
  accessory: { flexDirection: 'row', height: 40 },
  accessoryButton: {
    flex: 1,
    alignItems: 'center',
    justifyContent: 'center',
    backgroundColor: 'transparent',
  },
  emoji: { height: 260 },
});
