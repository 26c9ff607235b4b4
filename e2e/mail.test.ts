import assert from 'node:assert/strict';
import { after, before, test } from 'node:test';
import type { Page } from 'playwright-core';

import { folderEmails, historyEmails } from '../standin/routes/mail';
import { BLOCKER_ID, DEMO, PAGE_SIZE } from '../standin/seed';
import { byTestId, topByTestId, collectDialogs, signedInPage, startApp, type AppUnderTest } from './harness';

let app: AppUnderTest;
before(async () => {
  app = await startApp();
});
after(async () => {
  await app?.close();
});

const SAVED = 'Hello, I would like to get to know you better.';
const LINE = 'I typed this line myself.';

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
  await page.waitForFunction(
    (id) => {
      if (document.querySelector(`[data-testid="${id}"]`)) return true;
      const lists = document.querySelectorAll('[data-testid="messages.list"]');
      const list = lists[lists.length - 1] as HTMLElement | undefined;
      if (list) list.scrollTop = list.scrollHeight;
      return false;
    },
    rowId,
    { timeout: 15000, polling: 100 },
  );
}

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
  assert.match(
    await topByTestId(page, 'messages.tab.read').innerText(),
    new RegExp(`^In Box \\d+/${inbox.length}$`),
  );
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
  await page.keyboard.press('Control+End');
  await page.keyboard.type(`\n${LINE}`);
  const written = `Dear ${name},\n\n${SAVED}\n${LINE}`;
  const key = `${DEMO.id}_${other}tmpText`;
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
  const theirs = await fetch(
    `${app.standin.urls.api}/emails.php?sortflag=read&memberId=${other}&pager_PageID=1`,
  ).then((r) => r.json() as Promise<{ result: Record<string, string>[] }>);
  const [row] = theirs.result;
  assert.deepEqual([row!.P_ID, row!.MSG_TXT, row!.MSG_STAT], [DEMO.id, written, 'N']);
  const received = { id: row!.MSG_MSG_ID! };
  await topByTestId(page, 'messages.tab.sent').click();
  await topByTestId(page, `messages.row.${received.id}`).waitFor({ timeout: 10000 });
  assert.equal(await page.evaluate((k) => window.localStorage.getItem(k), key), null);
  await page.reload();
  await composeFromHistory(page, other);
  assert.equal(await textOf(page, 'email.text'), `Dear ${name},\n\n`);

  // removing an e-mail from the history: the toast, and it stays gone after a reload
  await page.goto(`${app.url}/message/${other}/`);
  await topByTestId(page, `message.card.${received.id}`).waitFor({ timeout: 20000 });
  await topByTestId(page, `message.card.${received.id}.trash`).click();
  await page.getByText('Email removed from the list!').waitFor({ timeout: 10000 });
  await byTestId(page, `message.card.${received.id}`).waitFor({ state: 'detached' });
  await page.reload();
  await topByTestId(page, `message.card.${second.id}`).waitFor({ timeout: 20000 });
  assert.equal(await byTestId(page, `message.card.${received.id}`).count(), 0);

  assert.deepEqual(dialogs, []);
  assert.deepEqual(errors, []);
});
