/*
 * These tests draw the results list and the notice screen inside the app's router against the
 * standin server, then check what is on screen, which route is current and which requests went
 * out. Each test starts with cleared storage and a signed-in demo member. openResults then mounts
 * the list, which asks for its first page by itself, so a stored setting or a planned server fault
 * has to be in place before that call. Further pages, filters, presses and scrolls are fired by
 * hand on test IDs, and the effects are read back from the screen, the route's params and the
 * server's request log.
 */
import AsyncStorage from '@react-native-async-storage/async-storage';
import { act, fireEvent, screen, waitFor } from '@testing-library/react-native';
import { Alert, FlatList } from 'react-native';

import { DEMO, signInDemo } from '../../test/kit';
import { AppRouter, navigationRef } from '../nav/router';
import { setLogSink } from '../platform/log';
import { SentPopup } from '../shell/SentPopup';
import { Toast } from '../ui/toast';
import { withStandin } from '../../test/standin';
import { NoticeScreen } from './NoticeScreen';
import { ResultsScreen, tickerText } from './ResultsScreen';
import { renderScenes } from '../../test/renderScreen';

const standin = withStandin();

// the bars refresh the counters after they mount, also after a test has ended
beforeAll(() => setLogSink(() => undefined));
beforeEach(async () => {
  // With the alert mocked no button is ever pressed for the test: one that needs an answer takes
  // the buttons from the recorded call and runs onPress itself.
  jest.spyOn(Alert, 'alert').mockImplementation(() => undefined);
  // One test stores a layout under selected3; left in place it would decide how the lists of later
  // tests are drawn.
  await AsyncStorage.clear();
  signInDemo();
});

/**
 * Goes through the router instead of rendering the screen alone, because the list is built from
 * its route's params and the tests follow it to other routes. Both scenes are registered so that
 * the notice screen can hand over to a list.
 */
async function openResults(params: Record<string, unknown> = {}) {
  await renderScenes({ results: ResultsScreen, notice: NoticeScreen });
  await act(async () => {
    AppRouter.replace('results', params);
  });
  await screen.findByTestId('results.screen');
}

/**
 * Filters the log anew on each call, so a waitFor around it sees requests that arrive between two
 * tries.
 */
const requestsTo = (path: string) => standin().ctx.requests.filter((r) => r.path === path);
const currentParams = () => navigationRef.getCurrentRoute()?.params as Record<string, unknown>;

describe('the results screen', () => {
  it('shows the online members in the gallery with their headlines, and the profile opens from a picture', async () => {
    await openResults();
    await screen.findByTestId('results.cell.K10000001');
    // The headline is matched through tickerText because the drawn text also holds the motto and
    // signature. The ticker may draw its text more than once for the loop, hence one or more
    // matches.
    expect(screen.getAllByText(tickerText('64 Active / Online Members')).length).toBeGreaterThan(0);
    expect(screen.getByTestId('results.total')).toHaveTextContent('Active / Online 64');
    // new members carry the mark; the online list offers no removal
    expect(screen.getByTestId('results.new.K10000001')).toHaveTextContent('NEW');
    expect(screen.queryByTestId('results.new.K10000020')).toBeNull();
    expect(screen.queryByTestId('results.remove.K10000001')).toBeNull();
    expect(screen.queryByTestId('results.card.K10000001')).toBeNull();

    await act(async () => fireEvent.press(screen.getByTestId('results.row.K10000002')));
    expect(AppRouter.currentKey()).toBe('profile');
    // The expected name comes from the server's own data, so the test holds whatever the member is
    // called.
    const name = standin().ctx.data.members.get('K10000002')!.firstName;
    expect(currentParams()).toMatchObject({ P_ID: 'K10000002', P_FIRSTNAME: name });
    expect(currentParams().source).toBeUndefined();
    // The whole row travels along as item, beside the separate P_ID and P_FIRSTNAME params.
    expect((currentParams().item as { P_ID: string }).P_ID).toBe('K10000002');
  });

  it('appends the next page at the end of the list and ends with "End Result"', async () => {
    await openResults();
    await screen.findByTestId('results.cell.K10000001');
    // the end is reached again until the next page is asked for: while a page loads it does nothing
    for (let page = 2; page <= 5; page++) {
      await waitFor(() => {
        // waitFor runs this block again and again; the check stops a retry from firing the event
        // once the page has been asked for, which would ask for one page too many.
        if (requestsTo('/onlines.php').length < page)
          fireEvent(screen.getByTestId('results.list'), 'onEndReached');
        expect(requestsTo('/onlines.php')).toHaveLength(page);
      });
    }
    expect(await screen.findByTestId('results.footer.end')).toHaveTextContent('End Result');
    fireEvent(screen.getByTestId('results.list'), 'onEndReached');
    // A missing request cannot be waited for, as the check would pass at once. The 50 ms of real
    // time give an unwanted sixth request the chance to reach the log.
    await act(async () => new Promise((r) => setTimeout(r, 50)));
    expect(requestsTo('/onlines.php').map((r) => r.query.pager_PageID)).toEqual(['1', '2', '3', '4', '5']);
  });

  it('removes a member from the favourites at once, without a question', async () => {
    await openResults({ resultType: 'favorites' });
    const trash = await screen.findByTestId('results.remove.K10000003');
    expect(screen.getByTestId('results.total')).toHaveTextContent('Added to Favorites 32');
    await act(async () => fireEvent.press(trash));
    expect(screen.queryByTestId('results.cell.K10000003')).toBeNull();
    expect(screen.getByTestId('results.cell.K10000001')).toBeTruthy();
    // toBe compares the whole text, so the space at its end counts.
    expect(Toast.last()?.text).toBe('Member removed from the list! ');
    expect(Alert.alert).not.toHaveBeenCalled();
  });

  it('draws one card a row when the device asks for the standard layout', async () => {
    // Has to be stored before the screen opens: the list takes its layout from here while it
    // mounts.
    await AsyncStorage.setItem('selected3', 'standard');
    await openResults({ resultType: 'favorites' });
    await screen.findByTestId('results.card.K10000001');
    expect(screen.queryByTestId('results.cell.K10000001')).toBeNull();
    // a new member, on a list that can be trimmed: still neither mark nor trash on a card
    expect(screen.queryByTestId('results.remove.K10000001')).toBeNull();
    expect(screen.queryByTestId('results.new.K10000001')).toBeNull();
    expect(screen.getByTestId('results.card.K10000001')).toHaveTextContent(/Online Now from /);
    // K10000005 has a video, K10000001 none
    expect(screen.getByTestId('results.video.K10000005')).toHaveTextContent('Play Video');
    // The spy only listens, the real popup still runs; it is restored below so that the next test
    // starts with a spy of its own.
    const show = jest.spyOn(SentPopup, 'show');
    fireEvent.press(screen.getByTestId('results.askVideo.K10000001'));
    expect(show).toHaveBeenCalledWith({ message: 'Your Video Request has been Sent!', duration: 2000 });
    // A standard card sends the video request straight away, whereas a gallery cell puts a
    // question first.
    expect(Alert.alert).not.toHaveBeenCalled();
    show.mockRestore();

    fireEvent.press(screen.getByTestId('results.smile.K10000001'));
    // The press returns before the request is in the log. Comparing the whole list also proves
    // that a single smile was sent.
    await waitFor(() =>
      expect(requestsTo('/sendSmileOverlay.php').map((r) => r.body)).toEqual([
        { memberId: DEMO.id, viewId: 'K10000001' },
      ]),
    );
  });

  it('asks before a video request from a gallery cell', async () => {
    await openResults({ resultType: 'favorites' });
    await screen.findByTestId('results.askVideo.K10000001');
    const show = jest.spyOn(SentPopup, 'show');
    fireEvent.press(screen.getByTestId('results.askVideo.K10000001'));
    const [title, message, buttons] = (Alert.alert as jest.Mock).mock.calls[0]!;
    // Only the button texts are compared, since the buttons also hold functions that toEqual could
    // not match against a literal.
    expect([title, message, buttons.map((b: { text: string }) => b.text)]).toEqual([
      'Alert',
      'Ask her to upload a Video?',
      ['Cancel', 'Yes'],
    ]);
    // Index 1 is "Yes", which the order checked just above guarantees.
    await act(async () => buttons[1].onPress());
    expect(show).toHaveBeenCalledWith({ message: 'Your Video Request has been Sent!', duration: 2000 });
    show.mockRestore();
  });

  it('lists notices one a row with their texts; a tap starts a chat', async () => {
    await openResults({ resultType: 'notifications' });
    // The row keys come from the data, so the rows are found by the prefix of their test ID.
    const rows = await screen.findAllByTestId(/^results\.noticeText\./);
    for (const text of [
      'Sent you an email',
      'Viewed your profile',
      'Added you to favorites list',
      'Sent you a smaile',
    ])
      expect(screen.getAllByText(text).length).toBeGreaterThan(0);
    expect(screen.queryByTestId(/^results\.cell\./)).toBeNull();
    fireEvent.press(rows[0]!);
    await waitFor(() => expect(AppRouter.currentKey()).toBe('chat'));
  });

  it('shows the empty page with its way back to the online members; the age filter loads again', async () => {
    // A keyword sends the list to /adtext.php, and no member matches this one.
    await openResults({ keyword: 'nobody writes this' });
    expect(await screen.findByTestId('results.empty')).toHaveTextContent(/This page is empty\.\.\./);
    // an empty answer ends the list: nothing to pull
    expect(screen.getByTestId('results.empty').props.refreshControl).toBeUndefined();
    expect(screen.queryByTestId('results.list')).toBeNull();
    fireEvent(screen.getByTestId('results.age'), 'onValueChange', '1828');
    // The first request carries no age at all, so its entry is undefined; the second comes from
    // the picker and carries 1828.
    await waitFor(() =>
      expect(requestsTo('/adtext.php').map((r) => r.query.selected1)).toEqual([undefined, '1828']),
    );
    await act(async () => fireEvent.press(screen.getByTestId('results.empty.online')));
    // The key was "results" before the press as well, so it proves little alone. The cell and the
    // single request to /onlines.php below show that a new list without the keyword was loaded.
    expect(AppRouter.currentKey()).toBe('results');
    expect(await screen.findAllByTestId('results.cell.K10000001')).toHaveLength(1);
    expect(requestsTo('/onlines.php')).toHaveLength(1);
  });

  it('draws a member that a page repeats as a row of its own and goes on to the end', async () => {
    const row = (id: string) => ({ key: id, P_ID: id, P_FIRSTNAME: id, onlineColor: 'G' });
    // the first two pages repeat members (the second one repeats the first), then the list runs on
    standin().fault('/favorites.php', {
      status: 200,
      times: 2,
      body: { result: [row('K10000001'), row('K10000002'), row('K10000001')], total: 6 },
    });
    await openResults({ resultType: 'favorites' });
    await screen.findAllByTestId('results.cell.K10000002');
    await waitFor(
      () => {
        if (requestsTo('/favorites.php').length < 2)
          fireEvent(screen.getByTestId('results.list'), 'onEndReached');
        // Each page holds K10000001 twice and K10000002 once, so two pages give 2 x 2 = 4 cells of
        // the first and 2 of the second, 6 rows in all.
        expect(screen.getAllByTestId('results.cell.K10000001')).toHaveLength(4);
      },
      { timeout: 5000 },
    );
    expect(screen.getAllByTestId('results.cell.K10000002')).toHaveLength(2);
    const view = screen.UNSAFE_getByType(FlatList);
    // Asks the list's own keyExtractor for each row with its index, just as FlatList does.
    const keys = (view.props.data as unknown[]).map((row, i) => view.props.keyExtractor(row, i) as string);
    // The six rows carry only two different member ids. Keys built from the id alone would
    // collapse to 2 here, and React needs them distinct among siblings.
    expect(new Set(keys).size).toBe(6);
    await waitFor(() => {
      if (requestsTo('/favorites.php').length < 3)
        fireEvent(screen.getByTestId('results.list'), 'onEndReached');
      // Six rows already equal the total of 6 in the body, yet the list must still ask for page 3.
      expect(requestsTo('/favorites.php')).toHaveLength(3);
    });
    expect(requestsTo('/favorites.php').map((r) => r.query.pager_PageID)).toEqual(['1', '2', '3']);
  });

  it('a failed first page can be asked for again with a pull on the empty page', async () => {
    // Two answers fail and the third succeeds. All three requests at the end name page 1, so a
    // failure must not move the page number on.
    standin().fault('/favorites.php', { status: 500, times: 2 });
    await openResults({ resultType: 'favorites' });
    const empty = await screen.findByTestId('results.empty');
    expect(empty).toHaveTextContent(/This page is empty\.\.\./);
    // The pull is made by calling the handler of the refresh control, which the empty page has
    // only while the list has not ended.
    await act(async () => empty.props.refreshControl.props.onRefresh());
    expect(await screen.findByTestId('results.cell.K10000001')).toBeTruthy();
    expect(requestsTo('/favorites.php').map((r) => r.query.pager_PageID)).toEqual(['1', '1', '1']);
  });

  it('hides the total line for good once the list scrolls past 50 points', async () => {
    await openResults();
    await screen.findByTestId('results.cell.K10000001');
    await act(async () => {
      // An offset of 120 is past the limit of 50. The two sizes are needed as well, because
      // FlatList reads them from the same event to work out its visible rows.
      fireEvent.scroll(screen.getByTestId('results.list'), {
        nativeEvent: {
          contentOffset: { y: 120 },
          contentSize: { height: 4000 },
          layoutMeasurement: { height: 800 },
        },
      });
    });
    // Folding sets showPageStr to false and nothing sets it back, so the line stays away even when
    // the header opens again after 1000 ms.
    expect(screen.queryByTestId('results.total')).toBeNull();
  });
});

describe('the notice screen', () => {
  async function openNotice() {
    await openResults();
    await act(async () => AppRouter.open('notice'));
    await screen.findByTestId('notice.screen');
  }

  it('refreshes the counters and badges those above 0, whether numbers or texts', async () => {
    // every refresh (the bars' too) answers these counters, so no answer can overtake another
    standin().fault('/checkNewNum.php', {
      status: 200,
      body: { newSmilesNum: '0', newChatReceived: 3, newFavoritesNum: '1', newWhoViewedYouNum: 'x' },
    });
    await openNotice();
    // One answer brings all the counters, so once this badge is drawn the missing ones below are
    // really absent and not just late.
    await screen.findByTestId('notice.badge.chatReceived');
    // The text "0" gives no badge, and neither does "x", which is not a number; the number 3 and
    // the text "1" both do.
    expect(screen.queryByTestId('notice.badge.whoSentYouSmiles')).toBeNull();
    expect(screen.getByTestId('notice.badge.chatReceived')).toHaveTextContent('3');
    expect(screen.getByTestId('notice.badge.favorites2nd')).toHaveTextContent('1');
    expect(screen.queryByTestId('notice.badge.whoViewedYou')).toBeNull();
    // (the bars of earlier screens refresh too, so count only that one came)
    const refreshes = requestsTo('/checkNewNum.php').filter((r) => r.query.refresh === '');
    expect(refreshes.map((r) => r.query.memberId)).toContain(DEMO.id);
  });

  // One row from the received lists and one from the sent lists; the second value is the
  // resultType that the opened list must get.
  it.each([
    ['notice.received.favorites2nd', 'favorites2nd'],
    ['notice.sent.smilesSent', 'smilesSent'],
  ])('%s replaces the notice screen with the list %s', async (testID, resultType) => {
    await openNotice();
    await act(async () => fireEvent.press(screen.getByTestId(testID)));
    expect(AppRouter.currentKey()).toBe('results');
    expect(currentParams()).toMatchObject({ resultType });
    // Only the type is checked, as the number itself is not fixed by the test.
    expect(typeof currentParams().key).toBe('number');
    expect(screen.queryByTestId('notice.screen')).toBeNull();
  });
});
