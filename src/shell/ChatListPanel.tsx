/*
 * Renders the chat bubble and the panel of chat rows from the store, and turns presses on them
 * into store actions, server calls and navigation. The component keeps no state of its own: the
 * rows, the open flag, the current chat and the height to leave free are all selected from the
 * store, so a change made elsewhere shows here too. A row press goes through openChat, a trash
 * press through the confirm dialog to the removal, and both change the store before they call the
 * network. Reloads are started without waiting, and their outcome reaches the screen through the
 * selected rows.
 */
import { Image } from 'expo-image';
import { memo, useCallback, useMemo } from 'react';
import {
  Dimensions,
  FlatList,
  Pressable,
  RefreshControl,
  StyleSheet,
  Text,
  View,
  type ListRenderItemInfo,
} from 'react-native';

import { dimensions, settings } from '../config/settings';
import { deleteChat } from '../net/api/chats';
import { myPhotoUrl } from '../net/memberMedia';
import { errorText, log } from '../platform/log';
import { ownMemberId, useAppDispatch, useAppSelector } from '../state/store';
import type { ChatListItem } from '../state/records';
import { confirmDialog } from '../ui/alert';
import { AntDesign, Fontisto } from '../ui/icons';
import { distinctKeys } from '../ui/listKeys';
import { showsCounter } from './badges';
import { reloadChatList } from './chatList';
import { openProfile, startChat } from './memberActions';
import { colors, onlineColorOf } from '../ui/theme';

/** The row's name with its online dot; a code other than G, Y or R shows the name without a dot. */
export function onlineName(onlineColor: unknown, firstName: string | undefined) {
  // The one result decides both the dot and the space in front of the name, so the two appear or
  // stay away together.
  const colour = onlineColorOf(onlineColor);
  return (
    <View style={styles.nameLine}>
      {colour ? <View testID="chatlist.dot" style={[styles.dot, { backgroundColor: colour }]} /> : null}
      <Text style={styles.name} numberOfLines={1}>
        {colour ? ' ' : ''}
        {firstName ?? ''}
      </Text>
    </View>
  );
}

/**
 * Read at each render rather than once at import, so the measured height is picked up as soon as a
 * render follows it. The `||` matters: a height of 0 also falls back to the window, which `??`
 * would let through.
 */
function windowHeight(): number {
  // the start-up measurement; before it is taken, the window as it is now
  return dimensions().height || Dimensions.get('window').height;
}

/**
 * The floating chat bubble and, while the list is open and no one-to-one chat is, the panel of the
 * member's chats. Screens place it last, so it lies above their content.
 */
export const ChatListPanel = memo(function ChatListPanel() {
  // Each value has its own selector, so a store change re-renders the panel only when one of these
  // values changes. The rows can be absent, which is why the code below falls back to an empty
  // list.
  const rows = useAppSelector((s) => s.chatlist.chatlist);
  const chatopen = useAppSelector((s) => s.chatlist.chatopen);
  const chatting = useAppSelector((s) => s.chat.chatting);
  const redheight = useAppSelector((s) => s.chat.redheight);
  const unreadNum = useAppSelector((s) => s.numbers.unreadNum);
  const memberId = useAppSelector((s) => ownMemberId(s));
  const dispatch = useAppDispatch();

  // Works as a toggle: the open flag from the last render picks the action, so a second press on
  // the bubble closes the panel. The reload is started on both presses, the closing one included.
  const openChatList = () => {
    dispatch({ type: chatopen ? 'CLOSE_CHAT' : 'OPEN_CHAT' });
    reloadChatList(memberId);
  };
  const closeChatList = () => dispatch({ type: 'CLOSE_CHAT' });

  // Blanks the row's offline value in the store before the chat starts, so the list changes
  // without waiting for the network. The row is found by object identity, not by P_ID: with two
  // rows for the same member, only the pressed one is changed and the other keeps its value. The
  // callback depends on the rows so that it maps the list the pressed row came from.
  const openChat = useCallback(
    (row: ChatListItem) => {
      const list: ChatListItem[] = rows ?? [];
      dispatch({
        type: 'UPDATE_CHATLIST',
        chatlist: list.map((r) => (r === row ? { ...r, offline: '' } : r)),
      });
      // A failed start ends in the log and does not become an unhandled rejection; the list change
      // above stays as it is.
      startChat(memberId, row.P_ID ?? '').catch((e: unknown) => {
        log.warn('opening the chat failed', errorText(e));
      });
    },
    [rows, memberId, dispatch],
  );

  // The store hears of the removal first, so the screen need not wait for the server. Removal and
  // reload both use the member id of the render that made this callback, hence the dependency.
  const _removeChatItem = useCallback(
    (row: ChatListItem) => {
      dispatch({ type: 'DELETE_CHATLIST', item: row });
      // the reload below shows what the server holds, whatever this answers
      void deleteChat(memberId, row.P_ID ?? '');
      // The same action the bubble sends to open the panel, so the member is left with the list
      // open after a removal.
      dispatch({ type: 'OPEN_CHAT' });
      reloadChatList(memberId);
    },
    [memberId, dispatch],
  );

  // Waits for the answer before anything is changed; a cancelled dialog leaves both store and
  // server untouched. The row is the one held from the press, not looked up again after the
  // dialog.
  const askToRemove = useCallback(
    async (row: ChatListItem) => {
      const yes = await confirmDialog({
        title: 'Alert',
        message: 'Are you sure you want to delete this Chat Message?',
        cancelText: 'Cancel',
        okText: 'Yes',
      });
      if (yes) _removeChatItem(row);
    },
    [_removeChatItem],
  );

  // Its identity changes with openChat, and so with the rows and the member id. That gives
  // FlatList a new renderItem, and rows drawn again get handlers that hold the current list.
  const _renderChatItem = useCallback(
    ({ item: row }: ListRenderItemInfo<ChatListItem>) => {
      // A row without P_ID is still drawn, with an empty id in its test ids, photo address and
      // profile call.
      const id = row.P_ID ?? '';
      // The support member's row gets the yellow background and no trash button, so that chat
      // cannot be deleted from here.
      const support = id === settings.supportMemberId;
      // One test drives the bold text, the counter and the space after it. When it holds for an
      // offline of 3 and the message is Hello, the line reads "(3 New) Hello"; otherwise it is the
      // plain message.
      const unread = showsCounter(row.offline);
      const message = row.chatmsg ?? '';
      return (
        <View style={[styles.row, support && styles.supportRow]} testID={`chatlist.item.${id}`}>
          <Pressable
            testID={`chatlist.photo.${id}`}
            accessibilityRole="button"
            accessibilityLabel={`${row.P_FIRSTNAME ?? ''}'s profile`}
            onPress={() => openProfile({ P_ID: id, P_FIRSTNAME: '', source: 'chatList' })}
            style={styles.photoColumn}
          >
            <Image
              accessibilityLabel=""
              source={{ uri: myPhotoUrl(id) }}
              contentFit="cover"
              style={styles.photo}
            />
          </Pressable>
          <Pressable
            testID={`chatlist.row.${id}`}
            accessibilityRole="button"
            onPress={() => openChat(row)}
            style={styles.lines}
          >
            {onlineName(row.onlineColor, row.P_FIRSTNAME)}
            <Text
              style={[styles.message, unread && styles.bold]}
              numberOfLines={1}
              ellipsizeMode="tail"
              testID={`chatlist.message.${id}`}
            >
              {unread ? <Text style={styles.unread}>{`(${String(row.offline)} New)`}</Text> : null}
              {unread ? ' ' : ''}
              {message}
            </Text>
          </Pressable>
          {support ? null : (
            <Pressable
              testID={`chatlist.delete.${id}`}
              accessibilityRole="button"
              accessibilityLabel="Delete chat"
              onPress={() => void askToRemove(row)}
              style={styles.trash}
            >
              <Fontisto name="trash" size={18} color="#8c8c8c" />
            </Pressable>
          )}
        </View>
      );
    },
    [openChat, askToRemove],
  );

  // Without the memo, absent rows would give a new empty array at each render, and the keys below
  // would be worked out again each time.
  const list = useMemo(() => rows ?? [], [rows]);
  // the same member can come twice in one answer: each row stays a row of its own
  const keys = useMemo(() => distinctKeys(list, (row, i) => (row.P_ID ?? '') || `row-${i}`), [list]);
  // Looks the key up by position, because the keys were made for the list as a whole and a row
  // alone cannot tell whether its id is repeated. The keys must therefore come from the same list
  // that is passed as data.
  const keyExtractor = useCallback((_row: ChatListItem, i: number) => keys[i] ?? `row-${i}`, [keys]);

  // The open flag is left alone while a one-to-one chat is on, so the panel comes back when
  // chatting is empty again, unless something has closed it meanwhile.
  const showPanel = chatopen && chatting === '';
  // The panel is anchored at the bottom, so a larger redheight lowers its top edge. With a window
  // of 800 and a redheight of 300 it is 500 high; a redheight of 900 gives 0 instead of a negative
  // height.
  const height = Math.max(0, windowHeight() - redheight);

  // The layer covers its whole parent, and box-none keeps it from taking touches itself: only the
  // panel and the bubble do. Without it the screen underneath could not be pressed.
  return (
    <View style={styles.layer} pointerEvents="box-none" testID="chatlist">
      {showPanel ? (
        <View style={[styles.panel, { height }]} testID="chatlist.panel">
          <View style={styles.titleBar}>
            <Pressable
              testID="chatlist.title"
              accessibilityRole="button"
              onPress={() => dispatch({ type: 'CLOSE_CHAT' })}
              style={styles.titlePart}
            >
              <Text style={styles.title} testID="chatlist.titleText">
                {'VT Chat & Support '}
                {showsCounter(unreadNum) ? <Text style={styles.bold}>{`(${String(unreadNum)})`}</Text> : '♡'}
              </Text>
            </Pressable>
            <Pressable
              testID="chatlist.close"
              accessibilityRole="button"
              accessibilityLabel="Close"
              onPress={closeChatList}
              style={styles.closePart}
            >
              <AntDesign name="close" size={24} color={colors.white} />
            </Pressable>
          </View>
          <FlatList
            testID="chatlist.list"
            data={list}
            keyExtractor={keyExtractor}
            renderItem={_renderChatItem}
            ItemSeparatorComponent={Separator}
            refreshControl={
              // pulling the list down past its top closes the panel; it reloads nothing
              <RefreshControl refreshing={false} onRefresh={closeChatList} />
            }
          />
        </View>
      ) : null}
      <Pressable
        testID="chatlist.bubble"
        accessibilityRole="button"
        accessibilityLabel="Chats"
        onPress={openChatList}
        style={styles.bubble}
      >
        <Image
          source={{ uri: `${settings.webSiteUrl}/images/app/chatbottom.png?3` }}
          accessibilityLabel=""
          contentFit="contain"
          style={styles.bubblePicture}
        />
      </Pressable>
    </View>
  );
});

/**
 * Defined at module level so that its identity stays the same between renders; a component created
 * inside the panel would be mounted anew each time.
 */
function Separator() {
  return <View style={styles.separator} />;
}

/**
 * The bubble's zIndex of 20 lies above the panel's 10, so it can still be pressed to close the
 * open panel. Each zIndex has a matching elevation, since Android also orders views by elevation.
 */
const styles = StyleSheet.create({
  // above everything else on the holding screen, whatever comes after it
  layer: { position: 'absolute', top: 0, right: 0, bottom: 0, left: 0, zIndex: 100, elevation: 100 },
  panel: {
    position: 'absolute',
    right: 0,
    bottom: 0,
    width: '80%',
    backgroundColor: colors.white,
    zIndex: 10,
    elevation: 10,
    borderLeftWidth: StyleSheet.hairlineWidth,
    borderTopWidth: StyleSheet.hairlineWidth,
    borderColor: '#bbb',
  },
  titleBar: { height: 52, flexDirection: 'row', backgroundColor: colors.brandRed },
  titlePart: { flex: 1, alignItems: 'center', justifyContent: 'center' },
  title: { color: colors.white, fontSize: 17, textAlign: 'center' },
  closePart: { width: 60, alignItems: 'center', justifyContent: 'center' },
  row: { flexDirection: 'row', alignItems: 'center', backgroundColor: colors.white },
  supportRow: { backgroundColor: 'yellow' },
  photoColumn: { width: 50 },
  photo: { width: 50, aspectRatio: 3 / 4 },
  lines: { flex: 1, paddingHorizontal: 8, justifyContent: 'center' },
  nameLine: { flexDirection: 'row', alignItems: 'center' },
  dot: { width: 20, height: 20, borderRadius: 10, borderWidth: 1, borderColor: colors.white },
  name: { fontSize: 20, fontWeight: 'bold', color: colors.black, flexShrink: 1 },
  message: { fontSize: 14, color: colors.black },
  bold: { fontWeight: 'bold' },
  unread: { color: colors.red, fontWeight: 'bold' },
  trash: { width: 34, alignSelf: 'stretch', alignItems: 'center', justifyContent: 'center' },
  separator: { height: StyleSheet.hairlineWidth, backgroundColor: '#ccc' },
  bubble: { position: 'absolute', right: 1, bottom: 18, width: 48, height: 48, zIndex: 20, elevation: 20 },
  bubblePicture: { width: 48, height: 48 },
});
