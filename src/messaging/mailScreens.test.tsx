import { act, fireEvent, screen, waitFor, within } from '@testing-library/react-native';
import { Alert } from 'react-native';

import { DEMO, signInDemo } from '../../test/kit';
import { AppRouter } from '../nav/router';
import { afterNextFrame } from '../platform/frames';
import { setLogSink } from '../platform/log';
import { appStore } from '../state';
import { folderEmails, historyEmails } from '../../standin/routes/mail';
import { renderScenes } from '../../test/renderScreen';
import { requestsSettled, withStandin } from '../../test/standin';
import { EmailHistoryScreen } from './EmailHistoryScreen';
import { MessagesScreen } from './MessagesScreen';

const standin = withStandin();
const ANNA = 'K10000001';

beforeAll(() => setLogSink(() => undefined));
afterAll(() => setLogSink(null));
// Set up anew for each test, since restoreAllMocks takes the Alert spy away after every one.
beforeEach(() => {
  jest.spyOn(Alert, 'alert').mockImplementation(() => undefined);
  signInDemo();
  appStore.dispatch({ type: 'GOT_NUMBERS', numbers: { fsmstatus: 'Y', newEmailsNum: 0 } });
});
afterEach(() => jest.restoreAllMocks());

/**
 * Both scenes are registered together because a press on a mailbox row opens the history. The
 * order scene is not among them, which is why the membership test waits for a placeholder.
 */
const screens = { messages: MessagesScreen, message: EmailHistoryScreen };

/**
 * Resolves once the scene itself is on screen, not once its rows are. A test can therefore open a
 * scene while its first page is held or failing, and has to wait for rows on its own.
 */
async function open(key: 'messages' | 'message', params?: Record<string, unknown>) {
  await renderScenes(screens);
  await act(async () => {
    AppRouter.open(key, params);
  });
  await screen.findByTestId(`${key}.screen`);
}

describe('the mailbox screen', () => {
  it('tabs, rows with "NEW", the taller free space for the chat list, and "NEW" gone once opened', async () => {
    // the counters the app holds are the stand-in's, so the refresh after the first page keeps them
    const d = standin().ctx.data;
    const newEmails = d.emails.filter((e) => e.to === DEMO.id && !e.read).length;
    appStore.dispatch({ type: 'GOT_NUMBERS', numbers: { newEmailsNum: newEmails } });
    const inbox = folderEmails(d, DEMO.id, 'read');
    await open('messages');
    await screen.findByTestId(`messages.row.${inbox[0]!.id}`);
    // The height is 130 while the mailbox is open, still 130 after the history above it closes,
    // and 90 once the mailbox itself is popped.
    expect(appStore.getState().chat.redheight).toBe(130);
    const tab = screen.getByTestId('messages.tab.read');
    expect(within(tab).getByText(`${newEmails}/`)).toHaveStyle({ fontWeight: 'bold', color: '#FF0000' });
    expect(tab).toHaveTextContent(`In Box ${newEmails}/${inbox.length}`);
    expect(screen.getByTestId('messages.tab.sent')).toHaveTextContent('Out 13');

    // The row must be drawn to be pressed, so the unread e-mail is looked for among the first
    // twenty of the folder; the test needs the demo data to have one there.
    const unread = inbox.slice(0, 20).find((e) => !e.read)!;
    const row = screen.getByTestId(`messages.row.${unread.id}`);
    expect(row).toHaveTextContent(/ - \(.+\) NEW/);
    await act(async () => fireEvent.press(screen.getByTestId(`messages.row.${unread.id}.open`)));
    await screen.findByTestId('message.screen');
    await act(async () => AppRouter.pop());
    await waitFor(() => expect(screen.getByTestId(`messages.row.${unread.id}`)).not.toHaveTextContent(/NEW/));
    expect(appStore.getState().chat.redheight).toBe(130);
    await act(async () => AppRouter.pop());
    await waitFor(() => expect(appStore.getState().chat.redheight).toBe(90));
  });

  it('keeps "Data Loading..." after a failed first page, and asks again when opened again', async () => {
    // Three failures match the three requests awaited below, so the fault is used up by the first
    // opening and the second one gets its page.
    standin().fault('/emails.php', { status: 500, times: 3 });
    await open('messages');
    await waitFor(() =>
      expect(standin().ctx.requests.filter((r) => r.path === '/emails.php')).toHaveLength(3),
    );
    // The request log shows that the third request arrived, not that the screen has dealt with its
    // answer; this pause lets that happen before the text is checked.
    await act(() => new Promise((r) => setTimeout(r, 50)));
    expect(screen.getByTestId('messages.loading')).toHaveTextContent('Data Loading...');
    expect(screen.queryByText('You have no emails yet...')).toBeNull();

    await act(async () => AppRouter.pop());
    await act(async () => AppRouter.open('messages'));
    const [first] = folderEmails(standin().ctx.data, DEMO.id, 'read');
    await screen.findByTestId(`messages.row.${first!.id}`);
  });

  it('once closed, takes no late page and refreshes no counters for it', async () => {
    // The hold has to be in place before the scene opens, or the first request would pass through.
    // Waiting for it to be reached makes sure the scene closes with that request still out.
    const gate = standin().hold('/emails.php');
    await open('messages');
    await gate.reached;
    await act(async () => AppRouter.pop());
    gate.release();
    await act(() => requestsSettled());
    // the counters would be asked for once the frame after the page is out
    await act(() => new Promise<void>((r) => afterNextFrame(r)));
    // The second settling lets a counter request started in that frame reach the log. Without it
    // the empty list expected below could pass merely by being read too early.
    await act(() => requestsSettled());
    expect(standin().ctx.requests.filter((r) => r.path === '/emails.php')).toHaveLength(1);
    expect(standin().ctx.requests.filter((r) => r.path === '/checkNewNum.php')).toEqual([]);
  });

  it('shows the empty folder with the way to the online members', async () => {
    await open('messages');
    await act(async () => fireEvent.press(screen.getByRole('tab', { name: /^Out/ })));
    expect(screen.getByRole('tab', { name: /^Out/, selected: true })).toBeTruthy();
    // Emptied only after Out has been shown, so the press on Trash is what loads a folder without
    // e-mails.
    standin().ctx.data.emails.length = 0;
    await act(async () => fireEvent.press(screen.getByRole('tab', { name: /^Trash/ })));
    expect(screen.getByRole('tab', { name: /^In Box/, selected: false })).toBeTruthy();
    await screen.findByText('You have no emails yet...');
    expect(screen.getByTestId('messages.empty.online')).toHaveTextContent(
      'Click here to view online members',
    );
  });

  it('opens the order page on a row press while the membership leaves e-mail out', async () => {
    // Overrides the "Y" set before each test, and does so before the scene opens.
    appStore.dispatch({ type: 'GOT_NUMBERS', numbers: { fsmstatus: 'N' } });
    const [first] = folderEmails(standin().ctx.data, DEMO.id, 'read');
    await open('messages');
    await act(async () => fireEvent.press(await screen.findByTestId(`messages.row.${first!.id}.open`)));
    await screen.findByTestId('placeholder.order');
  });
});

describe('the history screen', () => {
  it("titles the member, offers the three buttons only under the other member's e-mails, and the write block", async () => {
    const emails = historyEmails(standin().ctx.data, DEMO.id, ANNA);
    await open('message', { P_ID: ANNA, P_FIRSTNAME: 'Anna', item: { P_ID: ANNA, P_FIRSTNAME: 'Anna' } });
    for (const e of emails) await screen.findByTestId(`message.card.${e.id}`);
    // Read from the raw children so that the blanks count: historyTitle puts one before the name
    // and two after it.
    expect(screen.getByTestId('message.header.title').props.children).toBe(' Anna  ');
    for (const e of emails) {
      const buttons = screen.queryByTestId(`message.card.${e.id}.email`) ? 1 : 0;
      // The sender stands in both pairs so that a mismatch shows whose e-mail had the wrong
      // buttons.
      expect([e.from, buttons]).toEqual([e.from, e.from === ANNA ? 1 : 0]);
    }
    // Guards the next check: the write block shows only below five e-mails, so demo data grown
    // past four would fail here first.
    expect(emails.length).toBeLessThan(5);
    expect(screen.getByTestId('message.none')).toHaveTextContent(/No Results\.\.\./);
  });

  it('after a failed first page shows what it shows while the page loads, and asks again when opened again', async () => {
    // The history's first page is asked for twice before it gives up, against three times for the
    // mailbox, so two faults leave the reopened scene a good answer.
    standin().fault('/message.php', { status: 500, times: 2 });
    const emails = historyEmails(standin().ctx.data, DEMO.id, ANNA);
    await open('message', { viewId: ANNA });
    await waitFor(() =>
      expect(standin().ctx.requests.filter((r) => r.path === '/message.php')).toHaveLength(2),
    );
    await act(() => new Promise((r) => setTimeout(r, 50)));
    expect(screen.getByTestId('message.none')).toHaveTextContent(/No Results\.\.\..*Click to Write Email/);
    expect(screen.queryByTestId('message.list')).toBeNull();

    await act(async () => AppRouter.pop());
    await act(async () => AppRouter.open('message', { viewId: ANNA }));
    await screen.findByTestId(`message.card.${emails[0]!.id}`);
  });

  it('shows no write block from five e-mails on', async () => {
    const d = standin().ctx.data;
    // Adds ids 90 to 94 to whatever the two members already have, so at least five are listed.
    for (let i = 0; i < 5; i++)
      d.emails.push({
        id: `9${i}`,
        from: ANNA,
        to: DEMO.id,
        text: `n${i}`,
        datetime: '2026-12-01 10:00:00',
        read: true,
        trashedBy: [],
      });
    await open('message', { viewId: ANNA });
    // The write block also shows while the first page loads, so its absence means something only
    // after a card is drawn.
    await screen.findByTestId('message.card.94');
    expect(screen.queryByTestId('message.none')).toBeNull();
    // Opened by viewId alone, with no first name to show: one blank, an empty name and two blanks
    // make three.
    expect(screen.getByTestId('message.header.title').props.children).toBe('   ');
  });
});
