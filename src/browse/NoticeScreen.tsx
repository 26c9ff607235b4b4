/** The member's activity menu: what others did and what the member did, each opening its list. */
import { useEffect, useState } from 'react';
import { Pressable, ScrollView, StyleSheet, Text, View } from 'react-native';

import { AppRouter } from '../nav/router';
import { checkNewNum } from '../net/checkNewNum';
import { appStore, ownMemberId, useAppSelector } from '../state/store';
import type { NewNumbers } from '../state/records';
import { ScreenFrame } from '../shell/ScreenFrame';
import { ScreenCloseHeader } from '../ui/headers';
import { NoticeCountBadge } from './NoticeCountBadge';

/**
 * The fields of the store's numbers that a row may show; each name is used directly as the index
 * into `numbers`.
 */
type Counter = 'newSmilesNum' | 'newChatReceived' | 'newFavoritesNum' | 'newWhoViewedYouNum';

/**
 * The rows are drawn in this order. `resultType` is the row's React key, part of its test ids and
 * the parameter given to the results screen, so it must stay unique within the list.
 * 'favorites2nd' is the list of those who added the member; 'favorites' below is the member's own.
 */
export const RECEIVED: readonly { label: string; counter: Counter; resultType: string }[] = [
  { label: 'Sent me a Smile ', counter: 'newSmilesNum', resultType: 'whoSentYouSmiles' },
  { label: 'Chat Received', counter: 'newChatReceived', resultType: 'chatReceived' },
  { label: 'Added Me to Favorites', counter: 'newFavoritesNum', resultType: 'favorites2nd' },
  { label: 'Viewed My Profile', counter: 'newWhoViewedYouNum', resultType: 'whoViewedYou' },
];

/**
 * These entries have no counter, since the member's own actions are shown without a badge.
 */
export const SENT: readonly { label: string; resultType: string }[] = [
  { label: 'Sent a Smile to them', resultType: 'smilesSent' },
  { label: 'Chat Sent', resultType: 'chatSent' },
  { label: 'Added to my Favorites', resultType: 'favorites' },
  { label: 'Viewed their Profile', resultType: 'youViewedWho' },
];

/** The list opens in place of this screen, so going back skips it. */
function openList(resultType: string): void {
  // The random key makes the parameters differ at every opening, even when the same list is opened
  // twice in a row.
  AppRouter.replace('results', { key: Math.random(), resultType });
}

/**
 * Draws both lists from the tables above, so a new row needs only a new entry there. A press hands
 * the entry's resultType to openList.
 */
export function NoticeScreen() {
  // Read once when the screen mounts; a change of the signed-in member does not reach a screen
  // that is already open.
  const [memberId] = useState(() => ownMemberId(appStore.getState()));
  // Subscribed to the store, so the badges are redrawn whenever the numbers change while the
  // screen is open.
  const numbers: NewNumbers = useAppSelector((s) => s.numbers);

  useEffect(() => {
    // Started without waiting: the screen is drawn at once with the numbers the store already
    // holds. Nothing is taken from the call here, so the badges can change only through the store.
    void checkNewNum(memberId, '');
  }, [memberId]);

  // A received row is pressable over its whole width, badge included, while in a sent row only the
  // label is. NoticeCountBadge draws nothing below 1, so a count of 0 or a missing one leaves the
  // label alone.
  return (
    <ScreenFrame
      background="member"
      header={<ScreenCloseHeader title=" " testID="notice.header" />}
      testID="notice.screen"
    >
      <ScrollView>
        <Text style={styles.heading}> Notifications Received </Text>
        {RECEIVED.map((e) => (
          <Pressable
            key={e.resultType}
            testID={`notice.received.${e.resultType}`}
            accessibilityRole="button"
            onPress={() => openList(e.resultType)}
            style={styles.row}
          >
            <Text style={styles.label}>{e.label}</Text>
            <NoticeCountBadge number={numbers[e.counter]} testID={`notice.badge.${e.resultType}`} />
          </Pressable>
        ))}
        <Text style={styles.heading}> Notifications Sent </Text>
        {SENT.map((e) => (
          <View key={e.resultType} style={styles.row} testID={`notice.sentRow.${e.resultType}`}>
            <Pressable
              testID={`notice.sent.${e.resultType}`}
              accessibilityRole="button"
              onPress={() => openList(e.resultType)}
            >
              <Text style={styles.label}>{e.label}</Text>
            </Pressable>
          </View>
        ))}
      </ScrollView>
    </ScreenFrame>
  );
}

const styles = StyleSheet.create({
  heading: { backgroundColor: '#ccc', paddingVertical: 8, paddingHorizontal: 6, fontWeight: 'bold' },
  row: {
    flexDirection: 'row',
    justifyContent: 'space-between',
    alignItems: 'center',
    paddingVertical: 14,
    paddingHorizontal: 12,
    borderBottomWidth: StyleSheet.hairlineWidth,
    borderBottomColor: '#bbb',
  },
  label: { fontSize: 16 },
});
