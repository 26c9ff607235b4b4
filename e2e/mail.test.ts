import assert from 'node:assert/strict';
import { after, before, test } from 'node:test';
import type { Page } from 'playwright-core';

import { addInboxEmails, folderEmails, historyEmails } from '../standin/routes/mail';
import { BLOCKER_ID, DEMO, PAGE_SIZE } from '../standin/seed';
import {
  byTestId,
  topByTestId,
  collectDialogs,
  pageSettled,
  signedInPage,
  startApp,
  type AppUnderTest,
} from './harness';

let app: AppUnderTest;
before(async () => {
  app = await startApp();
});
after(async () => {
  // If the start failed, app was never assigned; the optional call keeps that failure from being
  // followed by a second one here.
  await app?.close();
});

const SAVED = 'Hello, I would like to get to know you better.';
const LINE = 'I typed this line myself.';

/**
 * Reads the field's value, not its inner text, since what is typed into a textarea shows up only
 * in its value.
 */
const textOf = (page: Page, id: string) => topByTestId(page, id).inputValue();

async function api(path: string, body: unknown) {
  const res = await fetch(`${app.standin.urls.api}${path}`, {
    method: 'POST',
    headers: { 'Content-Type': 'application/json' },
    body: JSON.stringify(body),
  });
  assert.equal(res.status, 200, path);
}

/** Scrolls the mailbox's list down until the row is drawn. */
async function scrollToRow(page: Page, rowId: string) {
  // The function runs inside the page every 100 ms. A poll that does not find the row pushes the
  // list to its end, which makes it load and draw more, and leaves the check to the next poll.
  await page.waitForFunction(
    (id) => {
      if (document.querySelector(`[data-testid="${id}"]`)) return true;
      const lists = document.querySelectorAll('[data-testid="messages.list"]');
      // With several mailbox lists in the document, the last one is scrolled. There may be none
      // yet, in which case the poll simply comes round again.
      const list = lists[lists.length - 1] as HTMLElement | undefined;
      if (list) list.scrollTop = list.scrollHeight;
      return false;
    },
    rowId,
    { timeout: 15000, polling: 100 },
  );
}

/**
 * Opens compose by way of the address, so the app starts afresh and a draft can come only from
 * storage. The history must hold at least one e-mail written by the other member, because the
 * button used belongs to such a card.
 */
async function composeFromHistory(page: Page, other: string) {
  await page.goto(`${app.url}/message/${other}/`);
  const card = historyEmails(app.standin.ctx.data, DEMO.id, other).find((e) => e.from === other)!;
  await topByTestId(page, `message.card.${card.id}.email`).click({ timeout: 20000 });
  await topByTestId(page, 'email.card').waitFor({ timeout: 15000 });
}

test('mailbox, history, templates, a draft kept over a reload, SEND and removal', async () => {
  app.standin.reset();
  await api('/__standin/template', { memberId: DEMO.id, nth: 2 });
  const { page, errors } = await signedInPage(app);
  const dialogs = collectDialogs(page);
  await page.reload();

  // the drawer opens the mailbox on the In Box, which pages down as the member scrolls
  await byTestId(page, 'topbar.menu').click({ timeout: 20000 });
  await byTestId(page, 'drawer.emails').click();
  await topByTestId(page, 'messages.screen').waitFor({ timeout: 15000 });
  const inbox = folderEmails(app.standin.ctx.data, DEMO.id, 'read');
  await topByTestId(page, `messages.row.${inbox[0]!.id}`).waitFor({ timeout: 15000 });
  // the unread count comes with the counters refresh that follows the first page
  const inboxTab = new RegExp(`^In Box \\d+/${inbox.length}$`);
  await topByTestId(page, 'messages.tab.read').filter({ hasText: inboxTab }).waitFor({ timeout: 15000 });
  assert.match(await topByTestId(page, 'messages.tab.read').innerText(), inboxTab);
  // Skipping the first PAGE_SIZE entries guarantees an e-mail that can be drawn only after the
  // list has paged.
  const second = inbox.slice(PAGE_SIZE).find((e) => e.from !== BLOCKER_ID)!;
  await scrollToRow(page, `messages.row.${second.id}`);
  const other = second.from;
  const name = app.standin.ctx.data.members.get(other)!.firstName;

  // its history, then "Email" on one of the other member's e-mails
  await topByTestId(page, `messages.row.${second.id}.open`).click();
  await topByTestId(page, 'message.screen').waitFor({ timeout: 15000 });
  await topByTestId(page, `message.card.${second.id}`).waitFor({ timeout: 15000 });
  assert.equal((await topByTestId(page, 'message.header.title').innerText()).trim(), name);
  await topByTestId(page, `message.card.${second.id}.email`).click();
  await topByTestId(page, 'email.card').waitFor({ timeout: 15000 });
  assert.equal(await textOf(page, 'email.text'), `Dear ${name},\n\n`);

  // the emptied slot 2 opens the editor; a text of 20 or more is saved there
  await topByTestId(page, 'email.template.2').click();
  await topByTestId(page, 'template.screen').waitFor({ timeout: 10000 });
  assert.equal((await topByTestId(page, 'template.header.title').innerText()).trim(), 'Saved Email #2');
  await topByTestId(page, 'template.text').fill(SAVED);
  await topByTestId(page, 'template.save').click();
  await topByTestId(page, 'template.save').getByText('Saved').waitFor({ timeout: 10000 });
  await page.getByText('#2 Email Template Saved!').waitFor();
  assert.equal(app.standin.ctx.data.templates.get(`${DEMO.id}#2`), SAVED);
  await topByTestId(page, 'template.header.close').click();
  await byTestId(page, 'template.screen').waitFor({ state: 'detached', timeout: 10000 });

  // back in compose: the greeting without its comma, and a second tap fills the slot's text
  assert.equal(await textOf(page, 'email.text'), `Dear ${name}`);
  await topByTestId(page, 'email.template.2').click();
  // Polled because the text arrives some time after the tap. The last matching field is compared,
  // as an earlier compose may still be in the document.
  await page.waitForFunction(
    (want) => {
      const all = document.querySelectorAll('[data-testid="email.text"]');
      return (all[all.length - 1] as HTMLTextAreaElement | undefined)?.value === want;
    },
    `Dear ${name},\n\n${SAVED}`,
    { timeout: 10000 },
  );

  // the member's own line goes into the draft, which a reload brings back
  await topByTestId(page, 'email.text').focus();
  // The caret has to stand at the end before typing, or the line would land inside the template's
  // text. Typing adds to the field, where fill would replace it.
  await page.keyboard.press('Control+End');
  await page.keyboard.type(`\n${LINE}`);
  const written = `Dear ${name},\n\n${SAVED}\n${LINE}`;
  // Both ids take part in the key, so a draft belongs to one pair of members; for K10000005 it
  // ends in "_K10000005tmpText".
  const key = `${DEMO.id}_${other}tmpText`;
  // The reload must wait until the whole text is stored, otherwise the last keystrokes could be
  // missing from the draft.
  await page.waitForFunction(([k, v]) => window.localStorage.getItem(k!) === v, [key, written]);
  await page.reload();
  await composeFromHistory(page, other);
  await page.waitForFunction(
    (want) => {
      const all = document.querySelectorAll('[data-testid="email.text"]');
      return (all[all.length - 1] as HTMLTextAreaElement | undefined)?.value === want;
    },
    written,
    { timeout: 10000 },
  );

  // SEND: the other member's In Box and the demo member's Out folder hold it, the draft is gone
  await topByTestId(page, 'email.send').click();
  await page.getByText('Email Sent!').waitFor({ timeout: 10000 });
  await topByTestId(page, 'messages.screen').waitFor({ timeout: 10000 });
  // Asks the API as the other member would, for the first page of their In Box; the new e-mail is
  // expected as its first row.
  const theirs = await fetch(
    `${app.standin.urls.api}/emails.php?sortflag=read&memberId=${other}&pager_PageID=1`,
  ).then((r) => r.json() as Promise<{ result: Record<string, string>[] }>);
  const [row] = theirs.result;
  assert.deepEqual([row!.P_ID, row!.MSG_TXT, row!.MSG_STAT], [DEMO.id, written, 'N']);
  // The same id names the e-mail on both sides, so it finds the row in the Out folder and later
  // the card in the history.
  const received = { id: row!.MSG_MSG_ID! };
  await topByTestId(page, 'messages.tab.sent').click();
  await topByTestId(page, `messages.row.${received.id}`).waitFor({ timeout: 10000 });
  // getItem answers null for a key that does not exist, so an empty string left behind would fail
  // here.
  assert.equal(await page.evaluate((k) => window.localStorage.getItem(k), key), null);
  await page.reload();
  await composeFromHistory(page, other);
  // With no draft to restore, compose begins again with the bare greeting, comma included.
  assert.equal(await textOf(page, 'email.text'), `Dear ${name},\n\n`);

  // removing an e-mail from the history: the toast, and it stays gone after a reload
  await page.goto(`${app.url}/message/${other}/`);
  await topByTestId(page, `message.card.${received.id}`).waitFor({ timeout: 20000 });
  await topByTestId(page, `message.card.${received.id}.trash`).click();
  await page.getByText('Email removed from the list!').waitFor({ timeout: 10000 });
  await byTestId(page, `message.card.${received.id}`).waitFor({ state: 'detached' });
  await page.reload();
  // Waiting for another card first proves that the history is drawn; without it the count of zero
  // could come from a page still loading.
  await topByTestId(page, `message.card.${second.id}`).waitFor({ timeout: 20000 });
  assert.equal(await byTestId(page, `message.card.${received.id}`).count(), 0);

  assert.deepEqual(dialogs, []);
  assert.deepEqual(errors, []);
});

type Box = { left: number; top: number; right: number; bottom: number };

test('the mailbox held at its bottom pages on; its rows are of one height, their texts inside them and clear of the close X and the chat bubble', async () => {
  app.standin.reset();
  const d = app.standin.ctx.data;
  const pages = 5;
  // Tops the In Box up to five full pages. If PAGE_SIZE were 20 and 64 e-mails were there, 36
  // would be added; a folder that is already larger gets 0, not a negative number.
  addInboxEmails(d, DEMO.id, Math.max(0, pages * PAGE_SIZE - folderEmails(d, DEMO.id, 'read').length));
  // Read again after the addition, so that the new e-mails have their places in the expected
  // order.
  const inbox = folderEmails(d, DEMO.id, 'read');
  const { page, errors } = await signedInPage(app, { path: '/messages/' });
  await topByTestId(page, `messages.row.${inbox[0]!.id}`).waitFor({ timeout: 20000 });
  // once the first page has settled (its pictures, the bars' counters) nothing but the list's own
  // scrolling moves it
  await pageSettled(page);

  // a member who keeps the list at its bottom while each page comes in gets the next one
  for (let p = 2; p <= pages; p++) {
    // The loop runs in the page and pins the list to its bottom on every animation frame, as a
    // held scroll would. After 10 s it returns false, so the assertion can name the page that
    // failed.
    const drawn = await page.evaluate(
      async (rowId) => {
        const list = document.querySelector('[data-testid="messages.list"]') as HTMLElement;
        const until = performance.now() + 10000;
        while (!document.querySelector(`[data-testid="${rowId}"]`)) {
          if (performance.now() > until) return false;
          list.scrollTop = list.scrollHeight;
          await new Promise((r) => requestAnimationFrame(r));
        }
        return true;
      },
      `messages.row.${inbox[(p - 1) * PAGE_SIZE]!.id}`,
    );
    assert.ok(drawn, `page ${p} drawn`);
  }

  // (no named functions in the page's script: the test's compiler would wrap them in a helper the page lacks)
  const { rows, floating } = await page.evaluate(() => {
    const screen = document.querySelector('[data-testid="messages.screen"]')!;
    // The prefix also matches parts of a row, such as "messages.row.7.open"; the pattern keeps ids
    // with nothing after the row's own id.
    const rowEls = [...screen.querySelectorAll('[data-testid^="messages.row."]')].filter((el) =>
      /^messages\.row\.[^.]+$/.test(el.getAttribute('data-testid')!),
    );
    const floatingEls = ['messages.close', 'chatlist.bubble'].map((id) =>
      screen.querySelector(`[data-testid="${id}"]`)!,
    );
    // All boxes are taken in one call, so they belong to the same scroll position. The trip
    // through JSON turns the browser's rectangles into plain numbers the test can receive.
    return JSON.parse(
      JSON.stringify(
        {
          rows: rowEls.map((row) => ({
            id: row.getAttribute('data-testid')!.slice('messages.row.'.length),
            box: row.getBoundingClientRect(),
            texts: [...row.querySelector('[data-testid$=".open"]')!.children].map((t) =>
              t.getBoundingClientRect(),
            ),
          })),
          floating: floatingEls.map((el) => el.getBoundingClientRect()),
        },
        (_, v: unknown) =>
          v instanceof DOMRect ? { left: v.left, top: v.top, right: v.right, bottom: v.bottom } : v,
      ),
    ) as { rows: { id: string; box: Box; texts: Box[] }[]; floating: Box[] };
  });
  assert.ok(rows.length >= PAGE_SIZE, `${rows.length} rows drawn`);
  const height = rows[0]!.box.bottom - rows[0]!.box.top;
  const order = inbox.map((e) => e.id);
  // Edges that merely touch do not count: a text ending at 100 and a button starting at 100 give
  // false.
  const overlap = (a: Box, b: Box) =>
    a.left < b.right && b.left < a.right && a.top < b.bottom && b.top < a.bottom;
  rows.forEach(({ id, box, texts }) => {
    // each row is where the list places it: one height for all, one after the other
    assert.ok(Math.abs(box.bottom - box.top - height) < 0.5, `row ${id} is ${box.bottom - box.top} high`);
    // Counted from the first drawn row, which need not be the first in the folder. If that is
    // number 40 at top -30 and rows are 80 high, number 43 belongs at -30 + 3 * 80 = 210.
    const at = rows[0]!.box.top + (order.indexOf(id) - order.indexOf(rows[0]!.id)) * height;
    assert.ok(Math.abs(box.top - at) < 0.5, `row ${id} is at ${box.top}, not ${at}`);
    assert.equal(texts.length, 2);
    for (const t of texts) {
      assert.ok(
        t.top >= box.top - 0.5 && t.bottom <= box.bottom + 0.5,
        `row ${id}: its text stays inside it`,
      );
      for (const f of floating)
        assert.equal(overlap(t, f), false, `row ${id}: a floating button covers its text`);
    }
  });
  assert.deepEqual(errors, []);
});
