import assert from 'node:assert/strict';
import { after, before, test } from 'node:test';
import type { Page } from 'playwright-core';

import { DEMO } from '../standin/seed';
import { waitUntil } from '../test/socketPeer';
import { assertUsable, assertWrapped, LONG_TEXT, overlappingButtons, sendLongText } from './chatChecks';
import { byTestId, collectDialogs, memberPage, startApp, type AppUnderTest } from './harness';

const A = DEMO.id;
const B = 'K10000002';

let app: AppUnderTest;
before(async () => {
  app = await startApp();
});
after(async () => {
  // When startApp rejects, app is still unset, and the optional call keeps this hook from adding
  // an error of its own.
  await app?.close();
});

async function enterRoom(page: Page) {
  await page.goto(app.url);
  await byTestId(page, 'topbar.menu').click({ timeout: 20000 });
  await byTestId(page, 'drawer.chatRoom').click();
  await byTestId(page, 'chatRoom.screen').waitFor({ timeout: 20000 });
}

/**
 * Matches a substring anywhere in the page's rendered text, so the expected text has to be one
 * that nothing else on the page contains.
 */
const shows = (page: Page, text: string) =>
  page.waitForFunction((t) => document.body.innerText.includes(t), text, { timeout: 15000 });

test('two members in the room: a text reaches the other, the bar and the list count both, closing stops deliveries', async () => {
  const a = await memberPage(app, A);
  const b = await memberPage(app, B);
  const dialogs = collectDialogs(b.page);
  await enterRoom(a.page);
  await enterRoom(b.page);
  await waitUntil(() => app.standin.ctx.roomMembers('vt').length === 2, 15000);

  // the history shows what was said before, without names
  await shows(b.page, 'Hello everyone!');

  // a text from A shows on B's screen with A's first name in front, and on A's own once it is back
  await byTestId(a.page, 'chatRoom.input').fill('Hello from the room');
  await byTestId(a.page, 'chatRoom.send').click();
  await shows(b.page, 'Demo: Hello from the room');
  await shows(a.page, 'Demo: Hello from the room');
  assert.equal(await byTestId(a.page, 'chatRoom.input').inputValue(), '');

  // the bar counts the two members, and the list shows both
  const bFirstName = app.standin.ctx.data.members.get(B)!.firstName;
  // The text is compared exactly, trailing space included, while the role names matched in the
  // next test come with outer spaces trimmed.
  await b.page.waitForFunction(
    () => document.querySelector('[data-testid="chatRoom.count"]')?.textContent === '2 Chatting ',
    undefined,
    { timeout: 15000 },
  );
  await byTestId(b.page, 'chatRoom.count').click();
  await byTestId(b.page, `chatRoom.member.${A}`).waitFor({ timeout: 10000 });
  await byTestId(b.page, `chatRoom.member.${B}`).waitFor();
  assert.match((await byTestId(b.page, `chatRoom.member.${B}`).textContent()) ?? '', new RegExp(bFirstName));
  assert.deepEqual(dialogs, []);
  await b.page.keyboard.press('Escape');
  await b.page.mouse.click(200, 20);
  await byTestId(b.page, `chatRoom.member.${A}`).waitFor({ state: 'detached', timeout: 10000 });

  // B closes the room: its connection goes, and A's next text does not reach it
  await byTestId(b.page, 'chatRoom.close').click();
  await byTestId(b.page, 'chatRoom.screen').waitFor({ state: 'detached', timeout: 10000 });
  await waitUntil(() => !app.standin.ctx.roomMembers('vt').includes(B), 10000);
  await byTestId(a.page, 'chatRoom.input').fill('Anyone still here?');
  await byTestId(a.page, 'chatRoom.send').click();
  await shows(a.page, 'Demo: Anyone still here?');
  assert.equal(await b.page.evaluate(() => document.body.innerText.includes('Anyone still here?')), false);

  assert.deepEqual([...a.errors, ...b.errors], []);
});

test('the room at 420 and 1280 px: every control has a role and a name, and the emoji panel draws its emoji apart', async () => {
  for (const width of [420, 1280]) {
    const a = await memberPage(app, A);
    await a.page.setViewportSize({ width, height: 900 });
    await enterRoom(a.page);
    await byTestId(a.page, 'chatRoom.accessory').waitFor({ timeout: 15000 });
    // The count is left open because A's page from the first test stays connected until its
    // context closes: "1 Chatting" and "12 Chatting" match, "0 Chatting" does not.
    await a.page.getByRole('button', { name: /^[1-9]\d* Chatting$/ }).waitFor({ timeout: 15000 });
    await assertUsable(a.page, 'chatRoom.screen', `room at ${width} px`);

    await a.page.getByRole('button', { name: 'Emoji', exact: true }).click();
    await byTestId(a.page, 'chatRoom.emojiPanel').waitFor({ timeout: 10000 });
    await assertUsable(a.page, 'chatRoom.screen', `room with its emoji panel at ${width} px`);
    // A missing panel fails here too, since overlappingButtons then returns one entry instead of
    // an empty list.
    assert.deepEqual(
      await overlappingButtons(a.page, 'chatRoom.emojiPanel'),
      [],
      `emoji panel at ${width} px`,
    );

    await a.page.getByRole('button', { name: /^[1-9]\d* Chatting$/ }).click();
    await byTestId(a.page, `chatRoom.member.${A}`).waitFor({ timeout: 10000 });
    await assertUsable(a.page, 'chatRoom.members', `members at ${width} px`);
    assert.deepEqual(a.errors, []);
    await a.context.close();
  }
});

test('long texts in the room at 420 px wrap in their bubbles, and the input stays a few lines high', async () => {
  const b = app.standin.ctx.data.members.get(B)!;
  app.standin.ctx.data.roomLines.push({
    room: 'vt',
    record: {
      room: 'vt',
      from: B,
      msg: `From the history. ${LONG_TEXT}`,
      type: 'text',
      myGender: b.gender,
      myName: b.firstName,
      timestamp: Date.now(),
    },
  });
  const a = await memberPage(app, A);
  await a.page.setViewportSize({ width: 420, height: 860 });
  await enterRoom(a.page);
  await assertWrapped(a.page, 'chatRoom.screen', 'From the history.', 'from the history');
  // The typed text and its echo differ because the room puts the sender's first name in front; the
  // history line above is matched without one.
  await sendLongText(a.page, 'chatRoom', `Sent by me. ${LONG_TEXT}`, 'Demo: Sent by me.');
  await assertWrapped(a.page, 'chatRoom.screen', 'Demo: Sent by me.', 'sent');
  assert.deepEqual(a.errors, []);
  await a.context.close();
});
