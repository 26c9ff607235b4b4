import assert from 'node:assert/strict';
import { after, before, test } from 'node:test';
import type { BrowserContext, Page } from 'playwright-core';

import { pngFor } from '../standin/png';
import { DEMO } from '../standin/seed';
import { connectPeer, waitUntil } from '../test/socketPeer';
import { assertUsable, assertWrapped, LONG_TEXT, overlappingButtons, sendLongText } from './chatChecks';
import { byTestId, topByTestId, collectDialogs, memberPage, startApp, type AppUnderTest } from './harness';

const B = 'K10000002';

let app: AppUnderTest;
before(async () => {
  app = await startApp();
});
after(async () => {
  await app?.close();
});

/** The texts of the open chat in the order the page holds them (newest first). */
async function chatTexts(page: Page, wanted: string[]): Promise<string[]> {
  return page.evaluate((texts) => {
    const chat = [...document.querySelectorAll('[data-testid="chat.screen"]')].pop();
    if (!chat) return [];
    const found: string[] = [];
    const walker = document.createTreeWalker(chat, NodeFilter.SHOW_TEXT);
    // The walker goes in document order, so the result has the order of the page and not of the
    // wanted list. A text counts only when it is a whole text node, and a repeated one is listed
    // once.
    for (let n = walker.nextNode(); n; n = walker.nextNode()) {
      const t = n.textContent ?? '';
      if (texts.includes(t) && !found.includes(t)) found.push(t);
    }
    return found;
  }, wanted);
}

/**
 * Passes as soon as any element with this test id contains the text. The values go in as one
 * object because the function runs in the browser, where it cannot see the variables here, and
 * takes a single argument.
 */
async function waitForText(page: Page, testId: string, text: string, timeout = 10000) {
  await page.waitForFunction(
    ({ id, t }) =>
      [...document.querySelectorAll(`[data-testid="${id}"]`)].some((e) => e.textContent?.includes(t)),
    { id: testId, t: text },
    { timeout },
  );
}

async function waitForChatText(page: Page, text: string, timeout = 10000) {
  await page.waitForFunction(
    (t) => {
      const chat = [...document.querySelectorAll('[data-testid="chat.screen"]')].pop();
      return !!chat && (chat.textContent ?? '').includes(t);
    },
    text,
    { timeout },
  );
}

/** Types one character after another, as a member does. */
async function typeInto(page: Page, text: string) {
  // Real key presses make the text grow by one character at a time, so each length on the way is
  // reached; fill() would jump to the end at once.
  await topByTestId(page, 'chat.input').pressSequentially(text, { delay: 30 });
}

/** Whether the other side shows the typing line within `ms`. */
async function typingShown(page: Page, ms: number): Promise<boolean> {
  // A timeout is an answer here and not a failure, so a "false" takes the full `ms` to arrive.
  try {
    await topByTestId(page, 'chat.typing').waitFor({ timeout: ms });
    return true;
  } catch {
    return false;
  }
}
/**
 * Resolves at once when no typing line is there, and rejects when one is still there after 6
 * seconds.
 */
const typingGone = (page: Page) =>
  topByTestId(page, 'chat.typing').waitFor({ state: 'detached', timeout: 6000 });

/** A long press on the picture bubble, then the sheet's entry once the sheet has come in. */
async function pictureSheet(page: Page, entry: string) {
  const picture = topByTestId(page, 'chat.picture');
  // mouse.down() presses wherever the pointer is, so the pointer has to be brought over the
  // picture first.
  await picture.hover();
  await page.mouse.down();
  // The button is held for 900 ms so that the press is taken as a long one and not as a click.
  await page.waitForTimeout(900);
  await page.mouse.up();
  const button = page.getByText(entry, { exact: true }).last();
  await button.waitFor({ timeout: 5000 });
  await page.waitForTimeout(400);
  await button.click();
}

/**
 * goto() loads the app anew, so screens that were open before are gone and the chat opened here is
 * the one on top.
 */
async function openChatFromProfile(page: Page, other: string) {
  await page.goto(`${app.url}/profile/${other}/`);
  await topByTestId(page, 'profile.chat').click({ timeout: 20000 });
  await topByTestId(page, 'chat.screen').waitFor({ timeout: 15000 });
}

test('road (b): two members chat, type, send a picture, copy and delete it, and a reload shows the same', async () => {
  app.standin.reset();
  const bMember = app.standin.ctx.data.members.get(B)!;
  const a = await memberPage(app, DEMO.id, '/');
  const b = await memberPage(app, B, '/');
  const aDialogs = collectDialogs(a.page);
  const bDialogs = collectDialogs(b.page);
  // B later copies an image address and the test reads the clipboard back, which the browser
  // allows only with these permissions.
  await b.context.grantPermissions(['clipboard-read', 'clipboard-write'], { origin: app.url });
  await byTestId(b.page, 'chatlist.bubble').waitFor({ timeout: 20000 });
  // Both sockets must be connected before the first text, since the checks below count on live
  // delivery.
  await waitUntil(
    () => app.standin.ctx.socketsOf(B).length > 0 && app.standin.ctx.socketsOf(DEMO.id).length > 0,
    20000,
  );

  // A opens B's profile and starts a chat
  await openChatFromProfile(a.page, B);
  await waitForText(a.page, 'chat.header', bMember.firstName);

  // A's text reaches B's chat list
  const first = 'Hello from the demo member';
  await typeInto(a.page, first);
  await topByTestId(a.page, 'chat.send').click();
  await waitForChatText(a.page, first);
  await byTestId(b.page, 'chatlist.bubble').click();
  await waitForText(b.page, `chatlist.message.${DEMO.id}`, first);

  // B opens the chat with A from the list; A's next text reaches B's open chat, B's reply reaches A
  await byTestId(b.page, `chatlist.row.${DEMO.id}`).click();
  await topByTestId(b.page, 'chat.screen').waitFor({ timeout: 15000 });
  await waitForChatText(b.page, first);
  const second = 'Are you there?';
  await typeInto(a.page, second);
  await topByTestId(a.page, 'chat.send').click();
  await waitForChatText(b.page, second);
  const reply = `Yes, ${bMember.firstName} here`;
  await typeInto(b.page, reply);
  await topByTestId(b.page, 'chat.send').click();
  await waitForChatText(a.page, reply);

  // typing at exactly 2, 10 and 20 characters shows the line on the other side
  await typingGone(b.page);
  await typeInto(a.page, 'a');
  assert.equal(await typingShown(b.page, 1000), false, 'one character sends no notice');
  // Each pair is the length already typed and the length that should send a notice. Filler brings
  // the text to one short of the target and "y" completes it: from 2 to 10 that is seven "x" (9
  // characters), then "y" (10). From 1 to 2 needs no filler.
  for (const [from, to] of [
    [1, 2],
    [2, 10],
    [10, 20],
  ] as const) {
    if (to > from + 1) await typeInto(a.page, 'x'.repeat(to - from - 1));
    await typingGone(b.page).catch(() => undefined);
    await typeInto(a.page, 'y');
    assert.ok(await typingShown(b.page, 3000), `a notice at ${to} characters`);
    await waitForText(b.page, 'chat.typing', ' Demo is typing...');
  }
  assert.equal(await topByTestId(b.page, 'chat.typingRegion').getAttribute('aria-live'), 'polite');
  // Emptied so that the lengths in the next step count from zero.
  await topByTestId(a.page, 'chat.input').fill('');

  // an emoji from the panel sends none, even when it brings the text to 10
  await typeInto(a.page, 'abcdefg');
  // Typing these seven letters passes the length of 2, which sends a notice of its own; its line
  // has to go before the emoji can be judged.
  await typingGone(b.page);
  await topByTestId(a.page, 'chat.emoji').click();
  const panel = topByTestId(a.page, 'chat.emojiPanel');
  await panel.waitFor({ timeout: 10000 });
  await panel.getByRole('button', { name: 'grinning face', exact: true }).click({ timeout: 10000 });
  await panel.waitFor({ state: 'detached', timeout: 5000 });
  // The panel adds a space and the emoji. As the emoji takes two UTF-16 units, the length is 7 + 1
  // + 2 = 10, the very length that sends a notice when typed.
  assert.equal(await topByTestId(a.page, 'chat.input').inputValue(), 'abcdefg 😀');
  assert.equal(await typingShown(b.page, 1500), false, 'the emoji sends no notice');
  await topByTestId(a.page, 'chat.input').fill('');

  // A sends a picture from the gallery; both see the bubble
  await topByTestId(a.page, 'chat.photo').click();
  const gallery = a.page.getByText('Select Photo From Gallery', { exact: true }).last();
  await gallery.waitFor({ timeout: 5000 });
  // Gives the sheet time to finish sliding in, so the click does not land on a moving entry.
  await a.page.waitForTimeout(400);
  const chooser = a.page.waitForEvent('filechooser', { timeout: 10000 });
  await gallery.click();
  await (await chooser).setFiles({ name: 'pixel.png', mimeType: 'image/png', buffer: pngFor('road-b') });
  await topByTestId(a.page, 'chat.picture').waitFor({ timeout: 20000 });
  await topByTestId(b.page, 'chat.picture').waitFor({ timeout: 20000 });
  // Read on B's side, this address is what "Copy" has to put on the clipboard.
  const pictureUrl = await topByTestId(b.page, 'chat.picture').locator('img').first().getAttribute('src');
  assert.match(pictureUrl ?? '', new RegExp(`^${app.standin.urls.upload}/files/`));

  // B copies it and deletes it
  await pictureSheet(b.page, 'Copy');
  await waitForText(b.page, 'sentPopup.message', 'Image Address Successfully');
  assert.equal(await b.page.evaluate(() => navigator.clipboard.readText()), pictureUrl);
  // Best effort: if the popup has not gone after 8 seconds, the test goes on to the deletion
  // anyway.
  await byTestId(b.page, 'sentPopup.message')
    .waitFor({ state: 'hidden', timeout: 8000 })
    .catch(() => undefined);
  await pictureSheet(b.page, 'Delete');
  await topByTestId(b.page, 'chat.picture').waitFor({ state: 'detached', timeout: 10000 });

  // a reload of A's chat shows the same texts in the same order, without the picture
  const texts = [reply, second, first];
  // The list is written newest first, and the same comparison is made before and after the reload,
  // so an order that only the live chat gets right would fail the second one.
  assert.deepEqual(await chatTexts(a.page, texts), texts);
  await a.page.reload();
  await openChatFromProfile(a.page, B);
  await waitForChatText(a.page, first);
  assert.deepEqual(await chatTexts(a.page, texts), texts);
  // B deleted the picture, and A's chat no longer has it either once it is loaded again.
  assert.equal(await byTestId(a.page, 'chat.picture').count(), 0);

  assert.deepEqual([...aDialogs, ...bDialogs], []);
  assert.deepEqual([...a.errors, ...b.errors], []);
  await closeAll([a.context, b.context]);
});

async function closeAll(contexts: BrowserContext[]) {
  // A context that fails to close is passed over, so that the others are still closed.
  for (const c of contexts) await c.close().catch(() => undefined);
}

test('the chat at 420 and 1280 px: every control has a role and a name, and the emoji panel draws its emoji apart', async () => {
  app.standin.reset();
  for (const width of [420, 1280]) {
    // Each width gets a fresh context, closed at the end of its round, so no open panel or text
    // carries over.
    const a = await memberPage(app, DEMO.id);
    await a.page.setViewportSize({ width, height: 900 });
    await openChatFromProfile(a.page, B);
    await topByTestId(a.page, 'chat.accessory').waitFor({ timeout: 15000 });
    await assertUsable(a.page, 'chat.screen', `chat at ${width} px`);
    for (const name of ['Close', 'Video call', 'Send a picture', 'Block', 'Report']) {
      assert.ok((await a.page.getByRole('button', { name, exact: true }).count()) > 0, name);
    }
    // The button starts out unticked, and it has to be exposed as a checkbox for isChecked() to
    // read it.
    assert.equal(await a.page.getByRole('checkbox', { name: 'Favorite', exact: true }).isChecked(), false);

    await a.page.getByRole('button', { name: 'Emoji', exact: true }).click();
    await topByTestId(a.page, 'chat.emojiPanel').waitFor({ timeout: 10000 });
    await assertUsable(a.page, 'chat.screen', `chat with its emoji panel at ${width} px`);
    assert.deepEqual(await overlappingButtons(a.page, 'chat.emojiPanel'), [], `emoji panel at ${width} px`);
    await a.page.getByRole('button', { name: 'grinning face', exact: true }).click();
    // The space before the emoji is added to an empty input as well.
    assert.equal(await topByTestId(a.page, 'chat.input').inputValue(), ' 😀');
    assert.deepEqual(a.errors, []);
    await a.context.close();
  }
});

test('long texts at 420 px wrap in their bubbles, from the history, live and sent, and the input stays a few lines high', async () => {
  app.standin.reset();
  app.standin.ctx.data.chatLines.push({
    from: B,
    to: DEMO.id,
    type: 'text',
    msg: `From the history. ${LONG_TEXT}`,
    timestamp: Math.floor(Date.now() / 1000),
  });
  const a = await memberPage(app, DEMO.id);
  await a.page.setViewportSize({ width: 420, height: 860 });
  await openChatFromProfile(a.page, B);
  await assertWrapped(a.page, 'chat.screen', 'From the history.', 'from the history');

  // A bare socket is enough to play B here. It is closed in the finally block, so a failed wrap
  // check does not leave the connection open.
  const peer = await connectPeer(app.standin, B);
  try {
    const myName = app.standin.ctx.data.members.get(B)!.firstName;
    peer.socket.emit('msg', { from: B, to: DEMO.id, type: 'text', msg: `Live. ${LONG_TEXT}`, myName });
    await assertWrapped(a.page, 'chat.screen', 'Live.', 'live');
  } finally {
    peer.close();
  }

  // The three texts share the same long part, so the words at their start are what tells the
  // bubbles apart.
  await sendLongText(a.page, 'chat', `Sent by me. ${LONG_TEXT}`, 'Sent by me.');
  await assertWrapped(a.page, 'chat.screen', 'Sent by me.', 'sent');
  assert.deepEqual(a.errors, []);
  await a.context.close();
});
