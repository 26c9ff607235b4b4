/*
 * Draws the bar fixed to the bottom of the results screen from one table, in which each button
 * ties a picture to a counter of the store and to a destination. A press first closes the chat
 * list, then either puts a new results list in place or opens another scene. The counts come from
 * the store's numbers, which a delayed refresh after mounting brings up to date.
 */
import { Image } from 'expo-image';
import { memo } from 'react';
import { Pressable, StyleSheet, View } from 'react-native';

import { AppRouter } from '../nav/router';
import { settings } from '../config/settings';
import { useAppDispatch, useAppSelector } from '../state/store';
import { freshResults, useCountersRefreshAfterMount } from './AppTopBar';
import { countedName, FAVORITES_BADGE_THRESHOLD } from './badges';
import { CounterBadge } from './CounterBadge';
import { colors, sizes } from '../ui/theme';

interface BarButton {
  id: string;
  /** What a screen reader says for the button (the picture has no word), before its count. */
  label: string;
  /**
   * Appended directly to the web site's address, so it starts with a slash; a query such as "?1"
   * is part of the requested address.
   */
  picture: string;
  /**
   * A key of the store's numbers, read for both the badge and the spoken label.
   */
  counter: 'newFavoritesNum' | 'newEmailsNum' | 'newSmilesNum' | 'notificationNum';
  /**
   * Handed to the badge and to `countedName` alike, so what is drawn and what is spoken follow the
   * same limit.
   */
  threshold: number;
  /**
   * The key that is present decides the route: `results` names a result type for a new list,
   * `scene` a scene to open.
   */
  press: { results: string } | { scene: 'messages' | 'notice' };
}

/**
 * Drawn from left to right in this order; each id also forms the button's React key and test ids,
 * so it must stay unique.
 */
const BUTTONS: BarButton[] = [
  {
    id: 'favorites',
    label: 'Favorites',
    picture: '/images/app/favorites.png?1',
    counter: 'newFavoritesNum',
    threshold: FAVORITES_BADGE_THRESHOLD,
    press: { results: 'favorites' },
  },
  {
    id: 'messages',
    label: 'Mailbox',
    picture: '/images/app/message.png?1',
    counter: 'newEmailsNum',
    threshold: 0,
    press: { scene: 'messages' },
  },
  {
    id: 'smiles',
    label: 'Smiles',
    picture: '/images/app/smiles2.png',
    counter: 'newSmilesNum',
    threshold: 0,
    press: { results: 'whoSentYouSmiles' },
  },
  {
    id: 'notice',
    label: 'Notices',
    picture: '/images/app/notifications2.png',
    counter: 'notificationNum',
    threshold: 0,
    press: { scene: 'notice' },
  },
];

/** The bottom bar of the results screen: favourites, mailbox, smiles and notices, with badges. */
export const BottomMenuBar = memo(function BottomMenuBar() {
  // Selects the whole slice, so a change to any number redraws the bar; `memo` only spares it
  // redraws caused by its parent.
  const numbers = useAppSelector((s) => s.numbers);
  const dispatch = useAppDispatch();
  useCountersRefreshAfterMount();

  const closeChat = () => dispatch({ type: 'CLOSE_CHAT' });
  // The pop comes before the replace, so the new list takes the place of the scene current after
  // the pop. A random key makes two presses on Smiles ask for two distinct lists of the same type.
  const redirectToResults = (resultType: string) => {
    closeChat();
    AppRouter.pop();
    AppRouter.replace('results', freshResults(resultType));
  };
  const openMenu = (target: 'messages' | 'notice') => {
    closeChat();
    AppRouter.open(target);
  };

  // With "box-none" the bar and its row take no touches themselves, only the buttons do. The empty
  // last view holds a fifth equal share: on a row 400 wide each button gets 80, and the rightmost
  // 80 stay free.
  return (
    <View style={styles.bar} testID="bottombar" pointerEvents="box-none">
      <View style={styles.row} pointerEvents="box-none">
        {BUTTONS.map((b) => (
          <Pressable
            key={b.id}
            testID={`bottombar.${b.id}`}
            accessibilityRole="button"
            accessibilityLabel={countedName(b.label, numbers[b.counter], b.threshold)}
            onPress={() =>
              'results' in b.press ? redirectToResults(b.press.results) : openMenu(b.press.scene)
            }
            style={({ pressed }) => [styles.button, pressed && styles.pressed]}
          >
            <Image
              source={{ uri: `${settings.webSiteUrl}${b.picture}` }}
              accessibilityLabel=""
              priority="normal"
              contentFit="contain"
              style={styles.picture}
            />
            <CounterBadge
              value={numbers[b.counter]}
              threshold={b.threshold}
              style={styles.badge}
              testID={`bottombar.${b.id}.badge`}
            />
          </Pressable>
        ))}
        <View style={styles.button} pointerEvents="none" />
      </View>
    </View>
  );
});

const styles = StyleSheet.create({
  // the list scrolls beneath it: a backdrop keeps the rows' texts from showing between the pictures
  bar: {
    position: 'absolute',
    left: 0,
    right: 0,
    bottom: 0,
    height: sizes.bottomBar,
    justifyContent: 'flex-end',
    backgroundColor: colors.barBackdrop,
    borderTopWidth: StyleSheet.hairlineWidth,
    borderTopColor: colors.lightGrey,
  },
  row: { height: 60, flexDirection: 'row' },
  button: { flex: 1, height: 60, alignItems: 'center', justifyContent: 'center' },
  pressed: { backgroundColor: colors.white },
  picture: { width: 48, height: 48 },
  badge: { position: 'absolute', top: 10, right: 0 },
});
