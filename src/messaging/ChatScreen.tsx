/**
 * The conversation with one member, drawn over the scene it was opened from: the partner's photo
 * and name, the messages with the partner (history, then live ones through the socket), the input
 * with its accessory bar, and on demand the emoji panel. Sent messages show when the server echoes
 * them; nothing is added here. What it does is the controller's (chat.ts); this draws it.
 */
import { useActionSheet } from '@expo/react-native-action-sheet';
import { useEffect, useMemo, useState, useSyncExternalStore } from 'react';
import { StyleSheet, View } from 'react-native';

import { dimensions } from '../config/settings';
import { useSceneParams } from '../nav/router';
import { ownMemberId, useAppSelector } from '../state';
import { Entypo, FontAwesome, MaterialIcons, Octicons } from '../ui/icons';
import { colors } from '../ui/theme';
import { OneToOneChat, typingLine } from './chat';
import { ChatHeader, StatusToolbar } from './ChatHeader';
import { blockMember } from './chatKit';
import { partnerFilter } from './chatMessages';
import { ChatView, SenderAvatar, type ChatAction } from './ChatView';
import { uploadPhoto } from './photoFlow';

const ICON = { size: 22, color: colors.brandRed };

/**
 * Data comes in from two places: the controller's own state through useSyncExternalStore, and the
 * app store through the selectors. Presses and typing go back out to the controller. Several of
 * its methods (subscribe, getState, videoCall, send, typed) are handed over detached from chat, so
 * they must work without being called on it.
 */
export function ChatScreen() {
  const params = useSceneParams('chat');
  // The initializer runs on the first render only, so one controller lives as long as the mounted
  // screen. A later change of params.viewId would not reach it, and another partner needs a fresh
  // mount.
  const [chat] = useState(() => new OneToOneChat(ownMemberId(), params.viewId ?? ''));
  const s = useSyncExternalStore(chat.subscribe, chat.getState);
  const { viewId } = chat;
  // Whatever open() returns becomes the effect's cleanup, run on unmount, so it must return a
  // function or nothing.
  useEffect(() => chat.open(), [chat]);

  const slice = useAppSelector((st) => st.messages);
  const bgcolor = useAppSelector((st) => st.numbers.bgcolor);
  const typing = useAppSelector((st) => st.chat.typing);
  const redheight = useAppSelector((st) => st.chat.redheight);
  const { showActionSheetWithOptions } = useActionSheet();

  // One filter is kept per partner and called with the messages slice on every render. ChatView
  // maps the messages to kit records again whenever it gets a new array, so the identity of the
  // result matters as well as its content.
  const shownWithPartner = useMemo(() => partnerFilter(viewId), [viewId]);
  const shown = shownWithPartner(slice);

  const partnerName = s.data?.P_FIRSTNAME ?? '';
  const typingmsg = typingLine(typing, viewId, s.data);
  const favorite = s.favoriteNum > 0;

  // The order here is the order in the bar, and each id ends a test id, as in "chat.video". A
  // defined checked, even false, turns a button into a checkbox, so only the favourite has one.
  const actions: ChatAction[] = [
    {
      id: 'video',
      label: 'Video call',
      icon: <FontAwesome name="video-camera" {...ICON} />,
      onPress: chat.videoCall,
    },
    {
      id: 'photo',
      label: 'Send a picture',
      icon: <MaterialIcons name="add-a-photo" {...ICON} />,
      onPress: () => uploadPhoto(chat.photoFlow(showActionSheetWithOptions)),
    },
    {
      id: 'favorite',
      label: 'Favorite',
      icon: <MaterialIcons name={favorite ? 'favorite' : 'favorite-border'} {...ICON} />,
      onPress: () => void chat.toggleFavorite(),
      checked: favorite,
    },
    {
      id: 'block',
      label: 'Block',
      icon: <Entypo name="block" {...ICON} />,
      onPress: () => void blockMember(),
    },
    { id: 'report', label: 'Report', icon: <Octicons name="report" {...ICON} />, onPress: chat.report },
  ];

  // With dimensions of 400 by 800 and a redheight of 60, the panel is 320 by 740, pinned bottom
  // right. The scene's box-none lets touches beside and above it reach what lies underneath.
  const start = dimensions();
  return (
    <View style={styles.scene} pointerEvents="box-none" testID="chat.scene">
      <View
        testID="chat.screen"
        style={[
          styles.panel,
          {
            width: start.width * 0.8,
            height: start.height - redheight,
            backgroundColor: bgcolor ?? colors.page,
          },
        ]}
      >
        <ChatHeader
          viewId={viewId}
          partnerName={partnerName}
          onPhoto={() => chat.openPartner('chatScreen')}
          onName={() => chat.openPartner()}
          onVideo={chat.videoCall}
          onClose={chat.closePressed}
        />
        <ChatView
          area="chat"
          memberId={chat.memberId}
          messages={shown}
          text={s.chatText}
          onTyped={chat.typed}
          onEmoji={chat.putEmoji}
          onSend={chat.send}
          actions={actions}
          emojiTabs={false}
          picturesDeletable
          kit={{
            // ChatView spreads kit last onto GiftedChat, so an entry here replaces the view's own
            // setting of that name.
            renderInputToolbar: (props) => (
              <StatusToolbar props={props} typingmsg={typingmsg} uploading={s.uploading} />
            ),
            // SenderAvatar passes the sender's id to onPress; it is ignored here, and the tap
            // opens the partner.
            renderAvatar: (props) => (
              <SenderAvatar
                props={props}
                testID="chat.avatar"
                style={styles.avatar}
                onPress={() => chat.openPartner('chatScreen')}
              />
            ),
          }}
        />
      </View>
    </View>
  );
}

const styles = StyleSheet.create({
  scene: { flex: 1 },
  panel: { position: 'absolute', right: 0, bottom: 0, overflow: 'hidden' },
  // the kit's own round avatar
  avatar: { width: 36, height: 36, borderRadius: 18 },
});
