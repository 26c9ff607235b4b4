import assert from 'node:assert/strict';
import { after, before, test } from 'node:test';
import type { Page } from 'playwright-core';

import { SCENE_KEYS, type SceneKey } from '../src/nav/scenes';
import { DEMO } from '../standin/seed';
import { connectPeer, waitUntil, type SocketPeer } from '../test/socketPeer';
import { seriousViolations, unnamedControls, type AxeExclusion } from './axe';
import { byTestId, memberPage, pageSettled, startApp, topByTestId, type AppUnderTest } from './harness';

/**
 * Every scene the web build reaches, and the overlays drawn over them, at the phone's width and at
 * 1280 px: axe-core finds no "critical" or "serious" violation, and no control a member can tab to
 * lacks a role or a name (an icon glyph alone is no name). Colours the design fixes stay as they
 * are, each excluded for its element alone.
 */
const fixedColour = (selector: string, why: string): AxeExclusion => ({
  rule: 'color-contrast',
  selector,
  why,
});
/**
 * These exclusions lift the contrast rule alone. The unnamed-control check in findings does not
 * receive the list, so an excluded element still needs its role and name. A selector ending in "
 * *" covers the descendants and not the matched element itself.
 */
const FIXED_COLOURS: AxeExclusion[] = [
  fixedColour(
    '[data-testid$="login.word"]',
    'the bold red " Login" on white (3.99:1) is the sign-in pages\' own colour',
  ),
  fixedColour('[data-testid="drawer.actives"] *', "the menu's green row (#28a745) with white bold text"),
  fixedColour(
    '[data-testid="drawer.menu"] [data-testid$=".count"]',
    "the menu's counters in red after their labels",
  ),
  fixedColour('[data-testid*=".saved."] *', 'the saved search names in red on white'),
  fixedColour(
    '[data-testid^="search"][data-testid$=".label"] *',
    "the values in the search form's labels in red",
  ),
  fixedColour(
    '[data-testid$=".basic"], [data-testid$=".advanced"]',
    "the search form's red, underlined mode switch",
  ),
  fixedColour('[data-testid="messages.unread"]', "the mailbox's unread count in bold red (#FF0000)"),
  fixedColour('[data-testid^="message.card."] *', "the e-mail history's bold red Email, Smile and Chat"),
  fixedColour('[data-testid="upload.subline"]', 'the small red (#FF0000) line over the photo slots'),
  fixedColour(
    '[data-testid^="profileEdit."][data-testid$=".heading"] *, [data-testid^="profileEdit."][data-testid$=".link"] *',
    "the profile menu's red (#ff0000) values and red, underlined links",
  ),
  fixedColour(
    '[data-testid^="chatlist.message."] > *',
    'the chat list\'s red "(n New)", on the support row\'s yellow too',
  ),
];

/**
 * The steps rely on this member having a video, a map link and exactly three photos, the last
 * because the viewer test walks from the first photo to the end.
 */
const MEMBER = 'K10000010';
const CALLER = 'K10000002';

let app: AppUnderTest;
/**
 * Kept outside the tests so that the next ring, or the teardown, can close the connection an
 * earlier ring left open.
 */
let peer: SocketPeer | undefined;
before(async () => {
  app = await startApp({ fakeMedia: true });
});
// Both closes are optional because no test may have rung, and a failed start leaves the app
// undefined; a throw here would cover up the real failure.
after(async () => {
  peer?.close();
  await app?.close();
});

/**
 * The fields are used in a fixed order: open the path, run the steps, await the ready element,
 * then let the page settle. A visit with neither path nor steps checks what the start address
 * draws.
 */
interface Visit {
  /** Signed in as the demo member (the default) or signed out. */
  signedOut?: true;
  /** The app's path to open first. */
  path?: string;
  /** What the member presses from there; the scene's `<key>.screen` is awaited after it. */
  steps?: (page: Page) => Promise<void>;
  /** The element to await when it is not the scene's `<key>.screen`. */
  ready?: string;
  /** The steps hold an answer back, so a request stays out while the page is looked at. */
  heldBack?: true;
}

/**
 * Returns the step instead of running it, so the tables can hold it until a page exists. The
 * optional second argument is pressed first: fromDrawer('drawer.colors', 'drawer.settings') clicks
 * the menu, then settings, then colors.
 */
const fromDrawer = (entry: string, before?: string) => async (page: Page) => {
  await topByTestId(page, 'topbar.menu').click({ timeout: 20000 });
  if (before) await byTestId(page, before).click();
  await byTestId(page, entry).click();
};
/**
 * The row is the middle of a test id, so 'info' clicks profileEdit.info.link once the drawer has
 * opened the edit scene.
 */
const fromProfileEdit = (row: string) => async (page: Page) => {
  await fromDrawer('drawer.editProfile')(page);
  await byTestId(page, `profileEdit.${row}.link`).click({ timeout: 15000 });
};

/** Opens the chat screen `screen` by `open`, then its emoji panel. */
const withEmojiPanel =
  (screen: 'chat' | 'chatRoom', open: (page: Page) => Promise<void>) => async (page: Page) => {
    await open(page);
    await topByTestId(page, `${screen}.accessory`).waitFor({ timeout: 15000 });
    // Without exact, Playwright would accept any button whose name merely contains "emoji", and a
    // second match makes the click fail.
    await page.getByRole('button', { name: 'Emoji', exact: true }).click();
  };

/** Scenes of the table that nothing in the app opens. */
const UNREACHABLE = ['searchAdv'] as const satisfies readonly SceneKey[];

/**
 * The mapped type demands an entry for each scene key outside UNREACHABLE, so adding a scene
 * without saying how to reach it fails the type check. The key doubles as the awaited id: login
 * waits for login.screen unless ready names something else.
 */
const SCENE_VISITS: { [K in Exclude<SceneKey, (typeof UNREACHABLE)[number]>]: Visit } = {
  landing: { signedOut: true },
  login: { signedOut: true, steps: (page) => byTestId(page, 'landing.login').click({ timeout: 20000 }) },
  register: {
    signedOut: true,
    steps: (page) => byTestId(page, 'landing.register').click({ timeout: 20000 }),
  },
  password: {
    signedOut: true,
    steps: async (page) => {
      await byTestId(page, 'landing.login').click({ timeout: 20000 });
      await byTestId(page, 'login.forgot').click();
    },
  },
  results: { ready: 'results.cell.K10000001' },
  search: { steps: fromDrawer('drawer.customSearch') },
  colorpicker: { steps: fromDrawer('drawer.colors', 'drawer.settings') },
  keyword: { steps: fromDrawer('drawer.keywordSearch') },
  searchSaved: { steps: fromDrawer('drawer.savedSearches') },
  messages: { path: '/messages/' },
  message: { path: `/message/${MEMBER}/` },
  email: {
    path: `/message/${MEMBER}/`,
    // The id is matched by its ending, and several elements may share it. Playwright refuses to
    // click an ambiguous match, hence the explicit last one.
    steps: (page) => page.locator('[data-testid$=".email"]').last().click({ timeout: 20000 }),
  },
  profile: { path: `/profile/${MEMBER}/` },
  agora: {
    // This scene is entered by answering a call, so the ring has to come before the click, which
    // then waits for the card's button to appear.
    steps: async (page) => {
      await ringFrom(page, CALLER);
      await byTestId(page, 'videoCall.accept').click();
    },
  },
  chatRoom: { steps: fromDrawer('drawer.chatRoom') },
  chat: {
    path: `/profile/${MEMBER}/`,
    steps: (page) => byTestId(page, 'profile.chat').click({ timeout: 20000 }),
  },
  videoplay: {
    path: `/profile/${MEMBER}/`,
    steps: (page) => page.getByText('PLAY MY VIDEO').click({ timeout: 20000 }),
  },
  imageplay: {
    path: `/profile/${MEMBER}/`,
    steps: (page) => byTestId(page, 'profile.photos.photo.0').click({ timeout: 20000 }),
  },
  notice: { steps: (page) => byTestId(page, 'bottombar.notice').click({ timeout: 20000 }) },
  map: {
    path: `/profile/${MEMBER}/`,
    steps: (page) => byTestId(page, 'profile.map').click({ timeout: 20000 }),
  },
  order: { steps: fromDrawer('drawer.upgrade') },
  blog: { path: '/blog/blog/' },
  profileEdit: { steps: fromDrawer('drawer.editProfile') },
  profileInfo: { steps: fromProfileEdit('info') },
  profileAdtext: { steps: fromProfileEdit('adtext') },
  profileAddress: { steps: fromProfileEdit('address') },
  profileSecurity: { steps: fromProfileEdit('security') },
  template: { steps: fromDrawer('drawer.templates') },
  upload: { steps: fromDrawer('drawer.upload') },
};

/** Drawn over a scene rather than being one. */
const OVERLAY_VISITS: Record<string, Visit> = {
  drawer: {
    steps: (page) => topByTestId(page, 'topbar.menu').click({ timeout: 20000 }),
    ready: 'drawer.menu',
  },
  'chat list': {
    steps: (page) => byTestId(page, 'chatlist.bubble').click({ timeout: 20000 }),
    ready: 'chatlist.panel',
  },
  'call card': { steps: (page) => ringFrom(page, CALLER), ready: 'videoCall.card' },
  recorder: {
    path: `/profile/${DEMO.id}/`,
    steps: (page) => byTestId(page, 'profile.record').click({ timeout: 20000 }),
    ready: 'recorder.screen',
  },
  report: {
    path: `/profile/${MEMBER}/`,
    steps: (page) => byTestId(page, 'profile.abuse').click({ timeout: 20000 }),
    ready: 'report',
  },
  'waiting box': {
    steps: async (page) => {
      // The first list must be drawn before the route below is installed; a matching request
      // caught during the start would hang too, and this cell might never appear.
      await byTestId(page, 'results.cell.K10000001').waitFor({ timeout: 20000 });
      // the list's answer is held back, so the box stays up while it is looked at
      await page.route('**/onlines.php**', () => undefined);
      // Choosing an age range asks for a new list. The route handler neither fulfils, continues
      // nor aborts that request, so it stays pending until the context is closed.
      await byTestId(page, 'results.age').selectOption('1828');
    },
    ready: 'loadingModal.box',
    heldBack: true,
  },
  // the advanced groups are the fields the advanced search form draws
  'advanced search': {
    steps: async (page) => {
      await fromDrawer('drawer.customSearch')(page);
      await byTestId(page, 'search.advanced').click({ timeout: 15000 });
    },
    ready: 'search.advancedGroups',
  },
  'chat emoji panel': {
    path: `/profile/${MEMBER}/`,
    steps: withEmojiPanel('chat', (page) => byTestId(page, 'profile.chat').click({ timeout: 20000 })),
    ready: 'chat.emojiPanel',
  },
  'room emoji panel': {
    steps: withEmojiPanel('chatRoom', fromDrawer('drawer.chatRoom')),
    ready: 'chatRoom.emojiPanel',
  },
  'room members': {
    steps: async (page) => {
      await fromDrawer('drawer.chatRoom')(page);
      // The pattern needs a count of at least one: "12 Chatting" matches and "0 Chatting" does
      // not, so the click waits until somebody is counted in the room.
      await page.getByRole('button', { name: /^[1-9]\d* Chatting$/ }).click({ timeout: 15000 });
    },
    ready: `chatRoom.member.${DEMO.id}`,
  },
};

/** Rings the demo member from `from` over the app's socket, as a member's video call does. */
async function ringFrom(page: Page, from: string) {
  await byTestId(page, 'chatlist.bubble').waitFor({ timeout: 20000 });
  await waitUntil(() => app.standin.ctx.socketsOf(DEMO.id).length > 0, 15000);
  // One caller is connected at a time; the previous ring's peer goes before the new one joins.
  peer?.close();
  peer = await connectPeer(app.standin, from);
  const caller = app.standin.ctx.data.members.get(from)!;
  // The function returns once the call is sent, not once it is shown, so each user of it has to
  // wait for the card or its buttons.
  peer.socket.emit('msg', {
    from,
    to: DEMO.id,
    msg: 'video',
    type: 'notify',
    myGender: caller.gender,
    myName: caller.name,
    myPhoto: `${app.standin.urls.api}/myPhoto.php?viewId=${from}`,
  });
}

/**
 * Both checks are flattened into one list of strings, so comparing it with an empty array prints
 * each problem with its rule and targets when a test fails.
 */
async function findings(page: Page): Promise<string[]> {
  const serious = await seriousViolations(page, FIXED_COLOURS);
  const unnamed = await unnamedControls(page);
  return [
    ...serious.map((v) => `${v.impact} ${v.rule}: ${v.targets.join(', ')}`),
    ...unnamed.map((c) => `no role or name: ${c}`),
  ];
}

async function visitAndCheck(name: string, visit: Visit, ready: string) {
  app.standin.reset();
  // Errors are collected from the moment the page is created and asserted at the end, so a scene
  // that passes the accessibility checks still fails if it raised one on the way.
  const { context, page, errors } = visit.signedOut ? await app.newPage() : await memberPage(app, DEMO.id);
  // an earlier visit's page left open would hold the member's socket and take the next call
  try {
    await page.goto(`${app.url}${visit.path ?? '/'}`);
    await visit.steps?.(page);
    await topByTestId(page, visit.ready ?? ready).waitFor({ timeout: 20000 });
    await pageSettled(page, { heldBack: visit.heldBack });
    const found: string[] = (await findings(page)).map((f) => `420 px ${f}`);
    // The open page is resized rather than loaded again, which keeps the overlay or scene the
    // steps opened. The layout has to settle anew before the second look.
    await page.setViewportSize({ width: 1280, height: 860 });
    await pageSettled(page, { heldBack: visit.heldBack });
    found.push(...(await findings(page)).map((f) => `1280 px ${f}`));
    // The findings of both widths are gathered before this assertion, so one failure reports them
    // together.
    assert.deepEqual(found, [], name);
    assert.deepEqual(errors, []);
  } finally {
    await context.close();
  }
}

for (const key of SCENE_KEYS.filter((k) => !(UNREACHABLE as readonly SceneKey[]).includes(k))) {
  // The filter does not narrow the key's type, so the cast states what it has just ensured: the
  // key has an entry in the table.
  const visit = SCENE_VISITS[key as keyof typeof SCENE_VISITS];
  test(`scene ${key}`, () => visitAndCheck(key, visit, `${key}.screen`));
}
for (const [name, visit] of Object.entries(OVERLAY_VISITS)) {
  // An overlay's name, such as 'chat list', yields no test id, so each entry of that table must
  // set ready; the type does not enforce it.
  test(name, () => visitAndCheck(name, visit, visit.ready!));
}

test('the sent popup at 420 and 1280 px (it shows for two seconds, so each width opens it anew)', async () => {
  for (const width of [420, 1280]) {
    app.standin.reset();
    const { context, page, errors } = await memberPage(app, DEMO.id);
    await page.setViewportSize({ width, height: 860 });
    await page.goto(`${app.url}/profile/${MEMBER}/`);
    await byTestId(page, 'profile.smile').click({ timeout: 20000 });
    await byTestId(page, 'sentPopup.message').waitFor({ timeout: 5000 });
    // its colours are judged once it has faded in
    await page.waitForFunction(() => {
      // Opacity is not inherited: a child of a half-faded box still computes to 1. Each ancestor
      // up to the root is therefore checked, as one still fading would blend the colours and
      // distort the measured contrast.
      for (let el = document.querySelector('[data-testid="sentPopup.message"]'); el; el = el.parentElement) {
        if (getComputedStyle(el).opacity !== '1') return false;
      }
      return true;
    });
    assert.deepEqual(await findings(page), [], `sent popup at ${width} px`);
    assert.deepEqual(errors, []);
    await context.close();
  }
});

test('the login form answers to the labels the member sees, the results to their pictures', async () => {
  const { page, errors } = await app.newPage();
  await page.goto(app.url);
  await byTestId(page, 'landing.login').click({ timeout: 20000 });
  await page.getByLabel('Email').fill(DEMO.email);
  const remember = page.getByRole('checkbox', { name: 'Remember me for Login' });
  // The box's starting state is not assumed; the test asks only that a click flips it.
  const was = await remember.isChecked();
  await remember.click();
  assert.equal(await remember.isChecked(), !was);

  const member = await memberPage(app, DEMO.id);
  await member.page.goto(app.url);
  await byTestId(member.page, 'results.cell.K10000001').waitFor({ timeout: 20000 });
  const first = app.standin.ctx.data.members.get('K10000001')!.firstName;
  // The first name may label several pictures, so one or more will do, while the Favorites button
  // below must exist exactly once.
  assert.equal((await member.page.getByRole('img', { name: first, exact: true }).count()) > 0, true);
  assert.equal(await member.page.getByRole('button', { name: 'Favorites' }).count(), 1);
  assert.deepEqual([...errors, ...member.errors], []);
});

test('the image viewer moves to the next and previous photo with the mouse and the arrow keys', async () => {
  app.standin.reset();
  const { page, errors } = await memberPage(app, DEMO.id);
  await page.setViewportSize({ width: 1280, height: 860 });
  await page.goto(`${app.url}/profile/${MEMBER}/`);
  await byTestId(page, 'profile.photos.photo.0').click({ timeout: 20000 });
  await byTestId(page, 'imageplay.photos.dots.0.current').waitFor({ timeout: 15000 });
  // count() looks once and does not wait, so the current dot is awaited first. At the first photo
  // there is no way back, and at the third, further down, no way on.
  assert.equal(await page.getByRole('button', { name: 'Previous photo' }).count(), 0);
  await page.getByRole('button', { name: 'Next photo' }).click();
  await byTestId(page, 'imageplay.photos.dots.1.current').waitFor({ timeout: 5000 });
  await page.keyboard.press('ArrowRight');
  await byTestId(page, 'imageplay.photos.dots.2.current').waitFor({ timeout: 5000 });
  assert.equal(await page.getByRole('button', { name: 'Next photo' }).count(), 0);
  await page.keyboard.press('ArrowLeft');
  await byTestId(page, 'imageplay.photos.dots.1.current').waitFor({ timeout: 5000 });
  await page.getByRole('button', { name: 'Previous photo' }).click();
  await byTestId(page, 'imageplay.photos.dots.0.current').waitFor({ timeout: 5000 });
  assert.deepEqual(errors, []);
});

/**
 * Turns on the browser's accessibility tree for the page, as a screen reader would; only then does
 * Chromium check where the focus lies against what is hidden from it.
 */
async function withScreenReaderTree(page: Page) {
  // The session is returned because the call-card test reads the tree through it; the focus test
  // needs just the enabling.
  const cdp = await page.context().newCDPSession(page);
  await cdp.send('Accessibility.enable');
  return cdp;
}

test('each scene that opens takes the focus, so none stays in the scene hidden under it', async () => {
  app.standin.reset();
  const { context, page, errors } = await memberPage(app, DEMO.id);
  const focusLeftHidden: string[] = [];
  // Chromium reports focus left inside a hidden subtree as a console message and not as a page
  // error, so it is gathered separately, from before the first navigation.
  page.on('console', (m) => {
    if (m.text().includes('Blocked aria-hidden')) focusLeftHidden.push(m.text());
  });
  await withScreenReaderTree(page);
  const focusIn = (screen: string) =>
    page.waitForFunction((id) => {
      // A scene of the same id may still lie lower in the stack, so the last one in the document
      // is taken as the one shown.
      const shown = [...document.querySelectorAll(`[data-testid="${id}"]`)].pop();
      const active = document.activeElement;
      // Focus may sit inside the screen or on a wrapper around it. The body is ruled out because
      // it contains every screen and is the active element when nothing has focus.
      return (
        !!shown && !!active && active !== document.body && (active.contains(shown) || shown.contains(active))
      );
    }, screen);
  const opens = async (press: (page: Page) => Promise<void>, screen: string) => {
    await press(page);
    await topByTestId(page, screen).waitFor({ timeout: 15000 });
    await focusIn(screen);
  };
  try {
    await page.goto(app.url);
    await byTestId(page, 'results.cell.K10000001').click({ timeout: 20000 });
    await focusIn('profile.screen');
    // Going back must return the focus too, not merely reveal the scene beneath.
    await page.goBack();
    await focusIn('results.screen');
    await opens((p) => byTestId(p, 'bottombar.messages').click(), 'messages.screen');
    await page.goBack();
    await opens(fromDrawer('drawer.editProfile'), 'profileEdit.screen');
    await opens((p) => byTestId(p, 'profileEdit.photos.link').click(), 'upload.screen');
    await pageSettled(page);
    assert.deepEqual(focusLeftHidden, []);
    assert.deepEqual(errors, []);
  } finally {
    await context.close();
  }
});

test('while the call card shows, the screen-reader tree holds the card and nothing of the page behind', async () => {
  app.standin.reset();
  const { context, page, errors } = await memberPage(app, DEMO.id);
  const cdp = await withScreenReaderTree(page);
  try {
    await page.goto(app.url);
    await byTestId(page, 'results.cell.K10000001').waitFor({ timeout: 20000 });
    await ringFrom(page, CALLER);
    await byTestId(page, 'videoCall.card').waitFor({ timeout: 15000 });
    await pageSettled(page);
    const { nodes } = (await cdp.send('Accessibility.getFullAXTree')) as {
      nodes: { ignored: boolean; role?: { value: string }; name?: { value: string } }[];
    };
    // Nodes hidden from assistive technology are marked ignored and dropped here. Role and name
    // are joined, so a nameless button would show up as "button ".
    const controls = nodes
      .filter((n) => !n.ignored && ['button', 'link', 'textbox', 'combobox'].includes(n.role?.value ?? ''))
      .map((n) => `${n.role!.value} ${n.name?.value ?? ''}`);
    // The comparison is exact: a single control of the page behind would add an entry and fail it.
    // Sorting makes the tree's order irrelevant.
    assert.deepEqual(controls.sort(), ['button Accept', 'button Deny']);
    await byTestId(page, 'videoCall.deny').click();
    // A lookup by role skips hidden elements, so finding the menu button shows that the page
    // behind is back in the tree after the call is denied.
    await page.getByRole('button', { name: /^Menu/ }).first().waitFor();
    assert.deepEqual(errors, []);
  } finally {
    await context.close();
  }
});
