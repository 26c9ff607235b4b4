/**
 * The mailbox: the e-mails exchanged with other members in three folders, page by page, under the
 * app's top bar and with the floating chat list, which leaves the tabs free while it is open.
 */
import { Image } from 'expo-image';
import { memo, useCallback, useEffect, useRef, useState } from 'react';
import {
  FlatList,
  Pressable,
  StyleSheet,
  Text,
  View,
  type ListRenderItemInfo,
  type ViewToken,
} from 'react-native';

import { dimensions } from '../config/settings';
import { AppRouter } from '../nav/router';
import { openProfile } from '../shell/memberActions';
import { ScreenFrame } from '../shell/ScreenFrame';
import { appStore, ownMemberId, useAppSelector, type EmailListItem } from '../state';
import { useClosedOnUnmount, useHeld } from '../state/holder';
import { onlineDot } from '../ui/onlineDot';
import { OnlineMembersNotice } from '../ui/OnlineMembersNotice';
import { RoundIconButton } from '../ui/RoundIconButton';
import { HeldCell } from '../ui/HeldCell';
import { firstVisibleIndex, ListTopButton } from '../ui/ScrollTopButton';
import { colors } from '../ui/theme';
import { convertTime } from './convertTime';
import { FOLDERS, mailboxFor, NO_COUNTS, rowKey, tabLabel, type Folder, type Mailbox } from './mailbox';

const VIEWABILITY = { itemVisiblePercentThreshold: 50 };
const keyOf = (row: EmailListItem, i: number) => rowKey(row) ?? `row-${i}`;
const MailRow = memo(function MailRow({
  row,
  onOpen,
}: {
  row: EmailListItem;
  onOpen: (r: EmailListItem) => void;
}) {
  const id = rowKey(row) ?? '';
  const photo = row.PHOTO ?? '';
  return (
    <View style={styles.row} testID={`messages.row.${id}`}>
      <Pressable
        testID={`messages.row.${id}.photo`}
        accessibilityRole="button"
        accessibilityLabel={`${row.P_FIRSTNAME ?? ''}'s profile`}
        onPress={() => openProfile(row)}
        style={styles.thumb}
      >
        {photo ? (
          <Image source={{ uri: photo }} accessibilityLabel="" contentFit="cover" style={styles.thumbImage} />
        ) : null}
        {onlineDot(row.onlineColor, 12)}
      </Pressable>
      <Pressable
        testID={`messages.row.${id}.open`}
        accessibilityRole="button"
        onPress={() => onOpen(row)}
        style={styles.body}
      >
        <Text numberOfLines={1}>
          {/* one text, not five pieces of it */}
          {`${row.P_FIRSTNAME ?? ''} - (${convertTime(row.DATETIME)}) `}
          {row.MSG_STAT === 'N' ? <Text style={styles.new}>NEW</Text> : null}
        </Text>
        <Text numberOfLines={2} style={styles.note}>
          {row.MSG_TXT ?? ''}
        </Text>
      </Pressable>
    </View>
  );
});

const closeMailbox = () => AppRouter.replace('results', { resultType: 'onlines', key: Math.random() });

// components, not elements: the list draws them once, not again with every page
function BlankAbove() {
  return <View style={styles.above} />;
}
function BlankBelow() {
  return <View style={styles.below} />;
}

const Tabs = memo(function Tabs({ mailbox, shown }: { mailbox: Mailbox; shown: Folder }) {
  const newEmailsNum = useAppSelector((s) => s.numbers.newEmailsNum);
  const counts = useHeld(mailbox.list, (s) => s.extra);
  return (
    <View style={styles.tabs} accessibilityRole="tablist">
      {FOLDERS.map((folder, i) => {
        const active = folder === shown;
        const label = tabLabel(folder, counts ?? NO_COUNTS, newEmailsNum);
        return (
          <Pressable
            key={folder}
            testID={`messages.tab.${folder}`}
            accessibilityRole="tab"
            aria-selected={active}
            onPress={() => void mailbox.showFolder(folder)}
            style={[styles.tab, i === 0 ? styles.tabFirst : null, active ? styles.tabActive : null]}
          >
            <Text style={[styles.tabText, active ? styles.tabTextActive : null]} numberOfLines={1}>
              {label.label}
              {label.unread ? (
                <Text style={[styles.unread, active ? null : styles.unreadOnBar]} testID="messages.unread">
                  {label.unread}
                </Text>
              ) : null}
              {label.count}
            </Text>
          </Pressable>
        );
      })}
    </View>
  );
});

export function MessagesScreen() {
  const [mailbox] = useState(() => mailboxFor(ownMemberId(), appStore.getState().numbers.fsmstatus));
  // each part on its own, so that a page going out (the loading flag) draws nothing again
  const rows = useHeld(mailbox.list, (s) => s.rows);
  const morePages = useHeld(mailbox.list, (s) => s.page >= 2);
  const loading = useHeld(mailbox.list, (s) => s.loading);
  const [index, setIndex] = useState(0);
  const listRef = useRef<FlatList<EmailListItem>>(null);
  const [closePlace] = useState(() => ({ right: 8, top: 1.33 * dimensions().width - 100 }));
  useClosedOnUnmount(mailbox.list);

  useEffect(() => {
    void mailbox.open();
    appStore.dispatch({ type: 'REDHEIGHT', height: 130 });
    return () => {
      appStore.dispatch({ type: 'REDHEIGHT', height: 90 });
    };
  }, [mailbox]);

  const onOpen = useCallback(
    (row: EmailListItem) => {
      const press = mailbox.pressRow(row);
      if (press.open === 'order') AppRouter.open('order');
      else AppRouter.open('message', press.params);
    },
    [mailbox],
  );
  const renderItem = useCallback(
    ({ item }: ListRenderItemInfo<EmailListItem>) => <MailRow row={item} onOpen={onOpen} />,
    [onOpen],
  );
  const onViewableItemsChanged = useCallback(({ viewableItems }: { viewableItems: ViewToken[] }) => {
    setIndex(firstVisibleIndex(viewableItems));
  }, []);

  return (
    <ScreenFrame testID="messages.screen" background="member" topBar chatList>
      <Tabs mailbox={mailbox} shown={mailbox.folder} />
      {rows.length > 0 ? (
        <FlatList
          ref={listRef}
          testID="messages.list"
          style={styles.list}
          data={rows}
          keyExtractor={keyOf}
          renderItem={renderItem}
          CellRendererComponent={HeldCell}
          ListHeaderComponent={BlankAbove}
          ListFooterComponent={morePages ? BlankBelow : null}
          onEndReached={mailbox.list.more}
          onEndReachedThreshold={0.3}
          initialNumToRender={20}
          maxToRenderPerBatch={20}
          // a screen's worth of rows held on each side of the visible ones: fewer leave blanks
          // when a member flings the list back up, more are drawn again with every appended page
          windowSize={3}
          viewabilityConfig={VIEWABILITY}
          onViewableItemsChanged={onViewableItemsChanged}
        />
      ) : loading ? (
        <View style={styles.loading} testID="messages.loading">
          <Text style={styles.centred}>Data Loading...</Text>
        </View>
      ) : (
        <OnlineMembersNotice
          testID="messages.empty"
          text="You have no emails yet..."
          onPress={() => {
            AppRouter.pop();
            AppRouter.open('results');
          }}
        />
      )}
      <ListTopButton
        testID="messages.top"
        listRef={listRef}
        hasRows={rows.length > 0}
        index={index}
        style={styles.top}
      />
      <RoundIconButton
        testID="messages.close"
        icon="close-a"
        label="Close"
        onPress={closeMailbox}
        style={closePlace}
      />
    </ScreenFrame>
  );
}

const styles = StyleSheet.create({
  tabs: {
    flexDirection: 'row',
    height: 40,
    marginTop: 12,
    backgroundColor: colors.brandRed,
    alignItems: 'center',
    justifyContent: 'center',
    paddingHorizontal: 8,
  },
  tab: {
    flex: 1,
    height: 30,
    borderWidth: 1,
    borderLeftWidth: 0,
    borderColor: colors.white,
    alignItems: 'center',
    justifyContent: 'center',
  },
  tabFirst: { borderLeftWidth: 1, borderTopLeftRadius: 5, borderBottomLeftRadius: 5 },
  tabActive: { backgroundColor: colors.white },
  tabText: { color: colors.white },
  tabTextActive: { color: colors.brandRed },
  unread: { fontWeight: 'bold', color: colors.red },
  // the red count would not read on the dark-red tab: it keeps a white ground of its own there
  unreadOnBar: { backgroundColor: colors.white, borderRadius: 3 },
  list: { flex: 1 },
  above: { height: 10 },
  below: { height: 180, backgroundColor: '#eee' },
  row: { flexDirection: 'row', paddingHorizontal: 10, paddingVertical: 6 },
  thumb: { width: 56, height: 56 },
  thumbImage: { width: 56, height: 56 },
  // the round close button (55 wide, 8 from the right) and the chat bubble float over the rows'
  // right end: the texts stop short of them
  body: { flex: 1, marginLeft: 10, marginRight: 55, justifyContent: 'center' },
  new: { color: colors.red },
  note: { fontSize: 12, color: 'grey' },
  loading: { height: 1000, alignItems: 'center', paddingTop: 40 },
  centred: { textAlign: 'center' },
  top: { right: 2, bottom: 10 },
});
