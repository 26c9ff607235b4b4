/**
 * The e-mails between the signed-in member and one other member, one card each, page by page;
 * under the other member's e-mails the card offers an e-mail, a smile and a chat back.
 */
import { Image } from 'expo-image';
import { memo, useCallback, useEffect, useState, useSyncExternalStore } from 'react';
import { FlatList, Pressable, StyleSheet, Text, View, type ListRenderItemInfo } from 'react-native';

import { dimensions } from '../config/settings';
import { myPhotoUrl } from '../net/memberMedia';
import { AppRouter, useSceneParams } from '../nav/router';
import { composeEmail, openProfile, sendSmile, startChat } from '../shell/memberActions';
import { ScreenFrame } from '../shell/ScreenFrame';
import { ownMemberId, type EmailHistoryItem } from '../state';
import { useClosedOnUnmount } from '../state/holder';
import { ScreenCloseHeader } from '../ui/headers';
import { Fontisto, Ionicons } from '../ui/icons';
import { RoundIconButton } from '../ui/RoundIconButton';
import { colors } from '../ui/theme';
import { convertTime } from './convertTime';
import {
  FEW_EMAILS,
  fromOtherMember,
  historyFor,
  historyKey,
  historyTitle,
  isDrawn,
  otherMemberOf,
  writeTarget,
  type EmailHistory,
} from './emailHistory';

/**
 * A row without a key of its own falls back to its position among the drawn rows. Such a key
 * shifts when an earlier row goes, so it only suits rows that cannot be told apart otherwise.
 */
const keyOf = (row: EmailHistoryItem, i: number) => historyKey(row) ?? `email-${i}`;

/**
 * The icon is the same for every use, so the label alone tells the buttons apart, on the screen
 * and for a screen reader.
 */
function FootButton({ label, onPress, testID }: { label: string; onPress: () => void; testID: string }) {
  return (
    <Pressable testID={testID} accessibilityRole="button" onPress={onPress} style={styles.footButton}>
      <Ionicons name="chatbubbles" size={18} color={colors.red} />
      <Text style={styles.footLabel}>{label}</Text>
    </Pressable>
  );
}

/**
 * Memoized on its three props, so a card is drawn again only when its row object changes, not
 * whenever a page is appended. A changed e-mail therefore has to arrive as a new row object; one
 * altered in place would leave the old card standing.
 */
const EmailCard = memo(function EmailCard({
  row,
  memberId,
  history,
}: {
  row: EmailHistoryItem;
  memberId: string;
  history: EmailHistory;
}) {
  // Used only in test ids here. Unlike the list's key it has no positional fallback, so rows
  // without a key share the same ids.
  const id = historyKey(row) ?? '';
  // The sender, whose photo is shown and who receives the smile or the chat. That is why those
  // buttons are drawn only under the other member's e-mails: under one's own they would point back
  // at oneself.
  const from = row.MSG_P_ID_FROM ?? '';
  // a fresh fraction each time the card is drawn, so the photo is fetched anew
  const [rand] = useState(() => Math.random());
  // The fraction sits in state, so the address stays the same across redraws and the picture does
  // not flicker; only a card mounted anew, for example after scrolling far away and back, gets
  // another one.
  const photo = myPhotoUrl(from, { rand });
  return (
    <View style={styles.card} testID={`message.card.${id}`}>
      <View style={styles.head}>
        <Pressable
          testID={`message.card.${id}.photo`}
          accessibilityRole="button"
          accessibilityLabel={`${row.MSG_P_ID_FROM_NAME ?? ''}'s profile`}
          onPress={() => openProfile(row)}
        >
          <Image source={{ uri: photo }} accessibilityLabel="" contentFit="cover" style={styles.thumb} />
        </Pressable>
        <View style={styles.who}>
          <Text style={styles.name}>{row.MSG_P_ID_FROM_NAME ?? ''}</Text>
          <Text style={styles.note}>{convertTime(row.DATETIME)}</Text>
        </View>
        <Pressable
          testID={`message.card.${id}.trash`}
          accessibilityRole="button"
          accessibilityLabel="Remove"
          onPress={() => void history.remove(row)}
          style={styles.trash}
        >
          <Fontisto name="trash" size={16} color="gray" />
        </Pressable>
      </View>
      <Text selectable style={styles.body}>
        {row.MSG_TXT ?? ''}
      </Text>
      {fromOtherMember(row, memberId) ? (
        <View style={styles.foot}>
          <FootButton
            testID={`message.card.${id}.email`}
            label="Email"
            onPress={() => void composeEmail({ ...row, from: 'message' })}
          />
          <FootButton
            testID={`message.card.${id}.smile`}
            label="Smile"
            onPress={() => void sendSmile(memberId, from)}
          />
          <FootButton
            testID={`message.card.${id}.chat`}
            label="Chat"
            onPress={() => void startChat(memberId, from)}
          />
        </View>
      ) : (
        <View style={styles.foot} />
      )}
    </View>
  );
});

/**
 * Builds one history for the pair of members, subscribes to its list and opens it after the first
 * draw. Cards call back into the same history to remove an e-mail, and the list asks it for
 * further pages as the end comes near.
 */
export function EmailHistoryScreen() {
  const params = useSceneParams('message');
  // Read once and held, so the id given to the history, the cards and renderItem stays the same
  // for the whole mount.
  const [memberId] = useState(() => ownMemberId());
  // The other member is worked out from the parameters at mount only. The title and the write
  // button read the parameters at each draw instead.
  const [history] = useState(() => historyFor(memberId, otherMemberOf(params)));
  // It is the inner list that is closed and subscribed to, since that is where the rows live; the
  // history object wraps it.
  useClosedOnUnmount(history.list);
  const s = useSyncExternalStore(history.list.subscribe, history.list.getState);
  // Places the close button by the screen's width rather than its height: at a width of 400 it
  // sits at 1.33 * 400 - 100 = 432 from the top. Computed once, so a later change of width does
  // not move it.
  const [closeTop] = useState(() => 1.33 * dimensions().width - 100);

  useEffect(() => {
    void history.open();
  }, [history]);

  // Kept stable because FlatList draws its rows again when it gets a new renderItem; both
  // dependencies are held in state, so this one lasts for the whole mount.
  const renderItem = useCallback(
    ({ item }: ListRenderItemInfo<EmailHistoryItem>) => (
      <EmailCard row={item} memberId={memberId} history={history} />
    ),
    [memberId, history],
  );

  // Counts all rows held, including those isDrawn leaves out of the list, so the number compared
  // can be higher than the number of cards seen.
  const fewEmails = s.rows.length < FEW_EMAILS;
  // One block serves two places: alone on the screen when there are no rows, or as the list's
  // footer under the last card when there are only a few.
  const writeBlock = fewEmails ? (
    <View style={styles.none} testID="message.none">
      <Text style={styles.noneText}>No Results...</Text>
      <Pressable
        testID="message.write"
        accessibilityRole="button"
        onPress={() => void composeEmail(writeTarget(params, s.rows, history.viewId))}
        style={styles.write}
      >
        <Ionicons name="paper-plane" size={20} color={colors.white} />
        <Text style={styles.writeText}>Click to Write Email </Text>
      </Pressable>
    </View>
  ) : null;

  // The next page is asked for when the end is within 0.3 of the list's visible height: for a list
  // 600 high, 180 before the last content. The close button comes after the list so that it is
  // drawn over it.
  return (
    <ScreenFrame
      testID="message.screen"
      background="member"
      header={<ScreenCloseHeader title={historyTitle(params.P_FIRSTNAME)} testID="message.header" />}
    >
      {s.rows.length > 0 ? (
        <FlatList
          testID="message.list"
          style={styles.list}
          contentContainerStyle={styles.clearOfClose}
          data={s.rows.filter(isDrawn)}
          keyExtractor={keyOf}
          renderItem={renderItem}
          ListHeaderComponent={<View style={styles.above} />}
          ListFooterComponent={
            <>
              {writeBlock}
              <View style={styles.below} />
            </>
          }
          onEndReached={history.list.more}
          onEndReachedThreshold={0.3}
        />
      ) : (
        writeBlock
      )}
      <RoundIconButton
        testID="message.close"
        icon="close-a"
        label="Close"
        onPress={() => AppRouter.pop()}
        style={{ right: 8, top: closeTop }}
      />
    </ScreenFrame>
  );
}

/**
 * The right edge adds up exactly: 55 of list padding plus the card's margin of 8 ends the cards 63
 * from the side, just where the button (8 + 55) begins. The blank footer takes 10 + 80 + 130 =
 * 220, so the last card can be scrolled well up from the bottom.
 */
const styles = StyleSheet.create({
  list: { flex: 1 },
  // the round close button floats 8 from the right, 55 wide: the cards stop short of it
  clearOfClose: { paddingRight: 55 },
  above: { height: 10 },
  below: { marginTop: 10, height: 80, marginBottom: 130 },
  card: {
    marginHorizontal: 8,
    marginBottom: 10,
    padding: 8,
    borderRadius: 5,
    backgroundColor: colors.white,
    borderWidth: 1,
    borderColor: '#ddd',
  },
  head: { flexDirection: 'row', alignItems: 'center' },
  thumb: { width: 50, height: 50 },
  who: { marginLeft: 10, flex: 1 },
  name: { fontWeight: 'bold' },
  // the kit's grey falls short of AA on white at this size
  note: { width: 200, fontSize: 12, color: '#666' },
  trash: { backgroundColor: 'transparent', padding: 8 },
  body: { marginVertical: 8 },
  foot: { flexDirection: 'row', justifyContent: 'space-between' },
  footButton: { flexDirection: 'row', alignItems: 'center', padding: 4, backgroundColor: 'transparent' },
  footLabel: { fontWeight: 'bold', color: colors.red, marginLeft: 4 },
  none: { margin: 40 },
  noneText: { textAlign: 'center', fontSize: 22 },
  write: {
    marginTop: 16,
    width: '100%',
    backgroundColor: colors.brandRed,
    flexDirection: 'row',
    alignItems: 'center',
    justifyContent: 'center',
    paddingVertical: 12,
    borderRadius: 5,
  },
  writeText: { color: colors.white, marginLeft: 8, fontSize: 16 },
});
