/**
 * The mailbox: the e-mails exchanged with other members in three folders, page by page, under the
 * app's top bar and with the floating chat list, which leaves the tabs free while it is open.
 */
import { Image } from 'expo-image';
import { memo, useCallback, useEffect, useMemo, useRef, useState } from 'react';
import {
  FlatList,
  Pressable,
  StyleSheet,
  Text,
  useWindowDimensions,
  View,
  type ListRenderItemInfo,
  type NativeScrollEvent,
  type NativeSyntheticEvent,
  type StyleProp,
  type ViewStyle,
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
/** The next page is asked for this many screens from the list's end. */
const END_THRESHOLD = 0.3;
const keyOf = (row: EmailListItem, i: number) => rowKey(row) ?? `row-${i}`;

const ABOVE_ROWS = 10;
const ROW_PADDING = 6;
const THUMB = 56;
/**
 * The row's three lines of text (the first line, two of the note) at font scale 1, taken at a line
 * height of 1.45 times the font size: no font the phone falls back to for a name or a text is
 * taller. They fit beside the picture, so at scale 1 every row is as high as its picture.
 */
const TEXT_LINES = 1.45 * (14 + 2 * 12);

/**
 * Every row is of one height, known before it is drawn, so the list places its rows without
 * measuring each one as it comes (on the web, a layout read for every appended cell). The texts are
 * cut to their lines, so only the font scale changes it.
 */
export function mailRowHeight(fontScale: number): number {
  return 2 * ROW_PADDING + Math.max(THUMB, Math.ceil(fontScale * TEXT_LINES));
}

const MailRow = memo(function MailRow({
  row,
  rowStyle,
  onOpen,
}: {
  row: EmailListItem;
  rowStyle: StyleProp<ViewStyle>;
  onOpen: (r: EmailListItem) => void;
}) {
  const id = rowKey(row) ?? '';
  const photo = row.PHOTO ?? '';
  return (
    <View style={rowStyle} testID={`messages.row.${id}`}>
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

/**
 * The list's end, looked at again at each scroll. With rows of a known height the list can be
 * scrolled past the rows it has drawn, and on the web it looks at its end only before it draws the
 * rest: a member who reaches the bottom while a page comes in would be left at a blank end with no
 * next page asked for. Like the list, it asks once for each length of the list each time the member
 * comes to its end.
 */
function useListEnd(more: () => unknown) {
  const [ends] = useState(() => {
    let length = 0;
    let askedAt = -1;
    const ask = () => {
      if (length === askedAt) return;
      askedAt = length;
      void more();
    };
    return {
      onEndReached: ask,
      onContentSizeChange: (_: number, height: number) => {
        // a shorter list (another folder, a row gone) has an end of its own
        if (height < length) askedAt = -1;
        length = height;
      },
      onScroll: ({ nativeEvent: e }: NativeSyntheticEvent<NativeScrollEvent>) => {
        length = e.contentSize.height;
        const toEnd = length - e.layoutMeasurement.height - e.contentOffset.y;
        if (toEnd <= END_THRESHOLD * e.layoutMeasurement.height) ask();
        // away from the end: the next time there asks again (a failed page is asked for again)
        else askedAt = -1;
      },
    };
  });
  return ends;
}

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
  const { fontScale } = useWindowDimensions();
  const height = mailRowHeight(fontScale);
  const rowStyle = useMemo(() => [styles.row, { height }], [height]);
  const renderItem = useCallback(
    ({ item }: ListRenderItemInfo<EmailListItem>) => (
      <MailRow row={item} rowStyle={rowStyle} onOpen={onOpen} />
    ),
    [onOpen, rowStyle],
  );
  const getItemLayout = useCallback(
    (_: unknown, i: number) => ({ length: height, offset: ABOVE_ROWS + i * height, index: i }),
    [height],
  );
  const ends = useListEnd(mailbox.list.more);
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
          getItemLayout={getItemLayout}
          CellRendererComponent={HeldCell}
          ListHeaderComponent={BlankAbove}
          ListFooterComponent={morePages ? BlankBelow : null}
          onEndReached={ends.onEndReached}
          onEndReachedThreshold={END_THRESHOLD}
          onContentSizeChange={ends.onContentSizeChange}
          onScroll={ends.onScroll}
          initialNumToRender={20}
          // half a page drawn at once as a page comes in (more than the blank end the member sees),
          // the rest in the list's next pass, so the appended page's first rows come sooner
          maxToRenderPerBatch={10}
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
  above: { height: ABOVE_ROWS },
  below: { height: 180, backgroundColor: '#eee' },
  row: { flexDirection: 'row', paddingHorizontal: 10, paddingVertical: ROW_PADDING },
  thumb: { width: THUMB, height: THUMB },
  thumbImage: { width: THUMB, height: THUMB },
  // the round close button (55 wide, 8 from the right) and the chat bubble float over the rows'
  // right end: the texts stop short of them
  body: { flex: 1, marginLeft: 10, marginRight: 55, justifyContent: 'center' },
  new: { color: colors.red },
  note: { fontSize: 12, color: 'grey' },
  loading: { height: 1000, alignItems: 'center', paddingTop: 40 },
  centred: { textAlign: 'center' },
  top: { right: 2, bottom: 10 },
});
