/**
 * The results screen: every member list of the app, page by page, in the gallery, standard or
 * notice layout, under a header that folds away while the member scrolls.
 */
import { Picker } from '@react-native-picker/picker';
import { memo, useCallback, useEffect, useMemo, useRef, useState, useSyncExternalStore } from 'react';
import {
  ActivityIndicator,
  Animated,
  FlatList,
  Platform,
  Pressable,
  StyleSheet,
  Text,
  View,
  type ListRenderItemInfo,
  type NativeScrollEvent,
  type NativeSyntheticEvent,
  type ViewToken,
} from 'react-native';
import TextTicker from 'react-native-text-ticker';

import { AppRouter, useSceneParams } from '../nav/router';
import { ScreenFrame } from '../shell/ScreenFrame';
import { AppTopBar } from '../shell/AppTopBar';
import { LoadingModal } from '../shell/LoadingModal';
import type { MemberListItem } from '../state/records';
import { appStore, ownMemberId, useAppSelector } from '../state/store';
import { AntDesign } from '../ui/icons';
import { distinctKeys } from '../ui/listKeys';
import { HeldCell } from '../ui/HeldCell';
import { OnlineMembersNotice } from '../ui/OnlineMembersNotice';
import { firstVisibleIndex, ListTopButton } from '../ui/ScrollTopButton';
import { GalleryCell, NoticeRow, StandardCard, type RowContext } from './ResultRows';
import { layoutOf, rowKey } from './rowModel';
import { ResultsList } from './resultsList';
import { runResultsMount } from './resultsMount';
import { AGE_ITEMS, NO_COUNTRY_FILTER } from './resultsRequest';
import { colors } from '../ui/theme';

const HEADER_OPEN = 90;
const HEADER_CLOSED = 1;
const HEADER_ANIMATION_MS = 100;
const HEADER_RETURN_MS = 1000;
const MOTTO =
  'Every lasting love story begins with one brave hello, so say it today and see where it leads. ' +
  'Be kind, be yourself, and let the right one find you.';
const SIGNATURE = ' - VT Jorvel.';

export function tickerText(pageStr: string): string {
  return ` ${pageStr} ... ${MOTTO}${SIGNATURE}`;
}

const VIEWABILITY = { itemVisiblePercentThreshold: 10 };

/** The header's height and opacity, folded while scrolling and opened 1000 ms after the last scroll. */
function useCollapsingHeader() {
  const [height] = useState(() => new Animated.Value(HEADER_OPEN));
  const [opacity] = useState(() => new Animated.Value(1));
  const [showPageStr, setShowPageStr] = useState(true);
  const openTimer = useRef<ReturnType<typeof setTimeout> | null>(null);
  const folded = useRef(false);

  const animate = useCallback(
    (toHeight: number, toOpacity: number) => {
      Animated.parallel([
        Animated.timing(height, { toValue: toHeight, duration: HEADER_ANIMATION_MS, useNativeDriver: false }),
        Animated.timing(opacity, {
          toValue: toOpacity,
          duration: HEADER_ANIMATION_MS,
          useNativeDriver: false,
        }),
      ]).start();
    },
    [height, opacity],
  );
  const collapse = useCallback(() => {
    setShowPageStr(false);
    if (folded.current) return;
    folded.current = true;
    animate(HEADER_CLOSED, 0);
  }, [animate]);
  const open = useCallback(() => {
    if (!folded.current) return;
    folded.current = false;
    animate(HEADER_OPEN, 1);
  }, [animate]);

  const onScroll = useCallback(
    (e: NativeSyntheticEvent<NativeScrollEvent>) => {
      if (e.nativeEvent.contentOffset.y > 50) collapse();
      if (openTimer.current) clearTimeout(openTimer.current);
      openTimer.current = setTimeout(open, HEADER_RETURN_MS);
    },
    [collapse, open],
  );
  useEffect(
    () => () => {
      if (openTimer.current) clearTimeout(openTimer.current);
    },
    [],
  );
  return { height, opacity, showPageStr, collapse, open, onScroll };
}

/** The folding header: the ticker, the top bar, the search button and the age and country filters. */
const ResultsHeader = memo(function ResultsHeader(props: {
  height: Animated.Value;
  opacity: Animated.Value;
  pageStr: string;
  selected1: string;
  selected2: string;
  countries: string[];
  list: ResultsList;
}) {
  const { list } = props;
  const countries = useMemo(() => [...props.countries].sort(), [props.countries]);
  return (
    <Animated.View style={[styles.header, { height: props.height, opacity: props.opacity }]}>
      {props.pageStr.length >= 4 ? (
        <View style={styles.tickerLine}>
          <TextTicker
            testID="results.ticker"
            style={styles.ticker}
            duration={20000}
            loop
            // an endless pass must not count as an interaction: the web build's lists draw their
            // further rows only once every interaction has ended
            isInteraction={false}
            bounce={false}
            repeatSpacer={50}
            // in a browser a region the hand can scroll needs a Tab stop: the headline only moves there
            scroll={Platform.OS !== 'web'}
            marqueeDelay={1000}
          >
            {tickerText(props.pageStr)}
          </TextTicker>
        </View>
      ) : null}
      <AppTopBar />
      <View style={styles.filterRow}>
        <Pressable
          testID="results.search"
          accessibilityRole="button"
          accessibilityLabel="Search"
          onPress={() => AppRouter.open('search')}
          style={styles.searchButton}
        >
          <AntDesign name="search" size={32} color={colors.black} />
        </Pressable>
        <Picker
          testID="results.age"
          accessibilityLabel="Age"
          style={styles.agePicker}
          selectedValue={props.selected1}
          onValueChange={(v) => list._onValueChange('selected1', v)}
          mode="dropdown"
        >
          {AGE_ITEMS.map((item) => (
            <Picker.Item key={item.label} label={item.label} value={item.value} />
          ))}
        </Picker>
        <Picker
          testID="results.country"
          accessibilityLabel="Country"
          style={styles.countryPicker}
          selectedValue={props.selected2}
          onValueChange={(v) => list._onValueChange('selected2', v)}
          mode="dropdown"
        >
          <Picker.Item label="Country" value={NO_COUNTRY_FILTER} />
          <Picker.Item label="Any" value="" />
          {countries.map((c) => (
            <Picker.Item key={c} label={c} value={c} />
          ))}
        </Picker>
      </View>
    </Animated.View>
  );
});

export function ResultsScreen() {
  const route = useSceneParams('results');
  const [list] = useState(() => new ResultsList({ memberId: ownMemberId(appStore.getState()), route }));
  const s = useSyncExternalStore(list.subscribe, list.getState);
  const bgcolor = useAppSelector((st) => st.numbers.bgcolor) ?? colors.white;
  const header = useCollapsingHeader();
  const [index, setIndex] = useState(0);
  const listRef = useRef<FlatList<MemberListItem>>(null);

  const mounted = useRef(false);
  useEffect(() => {
    if (mounted.current) return;
    mounted.current = true;
    void runResultsMount(list, route);
  }, [list, route]);

  const { collapse, open } = header;
  // the set of visible rows changed: the first of them decides the header and "TOP"
  const onViewableItemsChanged = useCallback(
    ({ viewableItems }: { viewableItems: ViewToken[] }) => {
      const i = firstVisibleIndex(viewableItems);
      setIndex(i);
      if (i > 0) collapse();
      else open();
    },
    [collapse, open],
  );

  const ctx: RowContext = useMemo(
    () => ({
      memberId: s.memberId,
      resultType: s.resultType,
      viewId: s.viewId,
      bgcolor,
      removeItem: list._removeItem,
    }),
    [s.memberId, s.resultType, s.viewId, bgcolor, list],
  );
  const layout = layoutOf(s.numColumns);
  // a page may repeat members already shown: each repeat is a row of its own
  const keys = useMemo(() => distinctKeys(s.rows, rowKey), [s.rows]);
  const keyExtractor = useCallback((row: MemberListItem, i: number) => keys[i] ?? rowKey(row, i), [keys]);
  const renderItem = useCallback(
    ({ item, index: i }: ListRenderItemInfo<MemberListItem>) => {
      if (layout === 'gallery') return <GalleryCell row={item} index={i} ctx={ctx} />;
      if (layout === 'standard') return <StandardCard row={item} ctx={ctx} />;
      return <NoticeRow row={item} rowKey={keyExtractor(item, i)} ctx={ctx} />;
    },
    [layout, ctx, keyExtractor],
  );

  // the list redraws only when one of its own props changes: the footer is the same element until
  // the list's end or its loading mark changes; the mark shows from the second page on, while it is
  // out too
  const pageAsked = s.loading ? s.page + 1 : s.page;
  const footerKind = s.ended ? 'end' : pageAsked >= 2 ? 'loading' : 'none';
  const footer = useMemo(
    () =>
      footerKind === 'end' ? (
        <View style={styles.footer} testID="results.footer.end">
          <Text style={styles.footerText}>End Result</Text>
        </View>
      ) : footerKind === 'loading' ? (
        <View style={styles.footer} testID="results.footer.loading">
          <ActivityIndicator size="large" accessibilityLabel="Loading" />
        </View>
      ) : null,
    [footerKind],
  );

  return (
    <ScreenFrame background={bgcolor} chatList bottomBar testID="results.screen">
      <ResultsHeader
        height={header.height}
        opacity={header.opacity}
        pageStr={s.pageStr}
        selected1={s.selected1}
        selected2={s.selected2}
        countries={s.countries}
        list={list}
      />
      {header.showPageStr ? (
        <Text style={styles.totalLine} testID="results.total">
          {s.pageStr2}
        </Text>
      ) : null}
      {s.rows.length > 0 ? (
        <FlatList
          key={`${s.selected3}:${s.numColumns}`}
          ref={listRef}
          testID="results.list"
          focusable
          style={styles.list}
          data={s.rows}
          numColumns={Math.max(1, s.numColumns)}
          keyExtractor={keyExtractor}
          renderItem={renderItem}
          CellRendererComponent={HeldCell}
          ListFooterComponent={footer}
          onEndReached={list._endReached}
          onEndReachedThreshold={0.1}
          initialNumToRender={6}
          // a screen's worth of rows held on each side: with half a screen a member who flings the
          // list back up sees it blank
          windowSize={3}
          removeClippedSubviews
          onScroll={header.onScroll}
          scrollEventThrottle={16}
          viewabilityConfig={VIEWABILITY}
          onViewableItemsChanged={onViewableItemsChanged}
        />
      ) : s.settled && !s.loading ? (
        <OnlineMembersNotice
          testID="results.empty"
          text="This page is empty..."
          onPress={() => AppRouter.open('results')}
          // a first page that failed leaves the list open: a pull asks for it again
          onRefresh={s.ended ? undefined : list._endReached}
        />
      ) : null}
      <LoadingModal modalVisible={s.loadingModal} title="Please Wait..." animationType="fade" />
      <ListTopButton
        testID="results.top"
        listRef={listRef}
        hasRows={s.rows.length > 0}
        index={index}
        style={styles.top}
      />
    </ScreenFrame>
  );
}

const styles = StyleSheet.create({
  header: { overflow: 'hidden' },
  tickerLine: { height: 15 },
  ticker: { fontSize: 11 },
  filterRow: { height: 20, flexDirection: 'row', alignItems: 'center', paddingHorizontal: 6 },
  // the glyph (32) is taller than the row (20): it hangs from the row's top into the header's spare
  // 10 points instead of reaching up over the menu button
  searchButton: { width: 40, height: 32, alignItems: 'center', alignSelf: 'flex-start' },
  agePicker: { flex: 1, height: 20 },
  countryPicker: { flex: 1.3, height: 20, marginLeft: 6 },
  totalLine: { textAlign: 'right', paddingRight: 10 },
  list: { flex: 1 },
  footer: { height: 80, marginTop: 10, marginBottom: 130, alignItems: 'center', justifyContent: 'center' },
  footerText: { fontSize: 18 },
  top: { right: 10, bottom: 80 },
});
