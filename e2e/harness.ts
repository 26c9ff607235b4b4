import { chromium, type Browser, type BrowserContext, type Page } from 'playwright-core';

import { session } from '../standin/records';
import { DEMO } from '../standin/seed';
import { findChromium } from './chromium';
import { startStandin, type Standin } from '../standin/server';

export interface AppUnderTest {
  standin: Standin;
  browser: Browser;
  url: string;
  /** A fresh browser context (its own storage) with a page that records page errors. */
  newPage(): Promise<{ context: BrowserContext; page: Page; errors: string[] }>;
  close(): Promise<void>;
}

/**
 * A fake camera and microphone that need no permission prompt, and video that may play with its
 * sound before the page was touched: for the video calls.
 */
export const FAKE_MEDIA_FLAGS = [
  '--use-fake-device-for-media-stream',
  '--use-fake-ui-for-media-stream',
  '--autoplay-policy=no-user-gesture-required',
];

/** Headless Chromium (see findChromium) with the flags this machine's closed network needs. */
export async function launchChromium(extraArgs: string[] = []): Promise<Browser> {
  const found = await findChromium();
  return chromium.launch({
    executablePath: found.executablePath,
    env: { ...process.env, ...found.env },
    headless: true,
    args: [
      '--disable-gpu',
      '--disable-quic',
      '--no-first-run',
      '--disable-background-networking',
      '--disable-component-update',
      '--disable-sync',
      ...extraArgs,
    ],
  });
}

/**
 * Starts the stand-in serving the web build named by E2E_WEB_DIST, and a headless Chromium (with a
 * fake camera and microphone when `fakeMedia` is set).
 */
export async function startApp(options: { fakeMedia?: boolean } = {}): Promise<AppUnderTest> {
  const basePort = Number(process.env.E2E_BASE_PORT ?? 8600);
  const webDist = process.env.E2E_WEB_DIST ?? `dist-web-e2e-${basePort}`;
  const standin = await startStandin({ basePort, webDist, quiet: true });
  const browser = await launchChromium(options.fakeMedia ? FAKE_MEDIA_FLAGS : []);
  const contexts: BrowserContext[] = [];
  return {
    standin,
    browser,
    url: standin.urls.web,
    async newPage() {
      const context = await browser.newContext({ viewport: { width: 420, height: 860 } });
      contexts.push(context);
      await context.addInitScript({ content: COUNT_REQUESTS_OUT });
      const page = await context.newPage();
      const errors: string[] = [];
      page.on('pageerror', (e) => errors.push(e.message));
      return { context, page, errors };
    },
    async close() {
      for (const c of contexts) await c.close().catch(() => undefined);
      await browser.close();
      await standin.close();
    },
  };
}

declare global {
  interface Window {
    /** The page's requests (XHR and fetch) still waiting for their answer. */
    requestsOut?: number;
    /** What pageSettled keeps while it watches the page. */
    pageWatch?: MutationObserver;
    pageChanges?: number;
    seenChanges?: number;
    quietFrames?: number;
  }
}

/**
 * Runs in each page before the app: counts its requests (XHR and fetch) out, for pageSettled. A
 * text, so that the test runner's compiler adds nothing to it that the page lacks.
 */
const COUNT_REQUESTS_OUT = `
(() => {
  window.requestsOut = 0;
  const send = XMLHttpRequest.prototype.send;
  XMLHttpRequest.prototype.send = function (...args) {
    window.requestsOut += 1;
    this.addEventListener('loadend', () => { window.requestsOut -= 1; }, { once: true });
    return send.apply(this, args);
  };
  const fetchOf = window.fetch;
  window.fetch = (...args) => {
    window.requestsOut += 1;
    return fetchOf(...args).finally(() => { window.requestsOut -= 1; });
  };
})();
`;

/**
 * Settles once the page has been still for ten frames in a row: no request out, nothing in the page
 * changed (the results headline's endless pass aside) and no animation with an end running (a
 * spinner's endless turn aside), so what the last answers set going has been drawn, a request it
 * sent has been answered, and boxes that fade in or out are done. A page whose test holds a request
 * back is judged on the rest alone (`heldBack`).
 */
export async function pageSettled(
  page: Page,
  { heldBack = false, timeout = 15000 }: { heldBack?: boolean; timeout?: number } = {},
): Promise<void> {
  await page.evaluate(() => {
    window.pageChanges = 0;
    window.quietFrames = 0;
    window.seenChanges = -1;
    window.pageWatch?.disconnect();
    window.pageWatch = new MutationObserver((records) => {
      const moved = records.some((r) => {
        const el = r.target instanceof Element ? r.target : r.target.parentElement;
        return !el?.closest('[data-testid="results.ticker"]');
      });
      if (moved) window.pageChanges = (window.pageChanges ?? 0) + 1;
    });
    window.pageWatch.observe(document.documentElement, {
      subtree: true,
      childList: true,
      attributes: true,
      characterData: true,
    });
  });
  try {
    await page.waitForFunction(
      (anyOut) => {
        const fading = document
          .getAnimations()
          .some((a) => a.playState === 'running' && a.effect?.getComputedTiming().iterations !== Infinity);
        const still =
          (anyOut || window.requestsOut === 0) && window.pageChanges === window.seenChanges && !fading;
        window.seenChanges = window.pageChanges;
        window.quietFrames = still ? (window.quietFrames ?? 0) + 1 : 0;
        return window.quietFrames >= 10;
      },
      heldBack,
      { polling: 'raf', timeout },
    );
  } finally {
    await page.evaluate(() => window.pageWatch?.disconnect()).catch(() => undefined);
  }
}

/** The element with a testID (react-native-web renders it as data-testid). */
export function byTestId(page: Page, id: string) {
  return page.locator(`[data-testid="${id}"]`);
}

/** The element of the scene on top: scenes below it stay mounted with the same test ids. */
export function topByTestId(page: Page, id: string) {
  return byTestId(page, id).last();
}

/** Collects the texts of the browser's alerts and confirmations, pressing OK on each. */
export function collectDialogs(page: Page): string[] {
  const seen: string[] = [];
  page.on('dialog', (d) => {
    seen.push(d.message());
    void d.accept();
  });
  return seen;
}

/** The sign-in the app keeps on the device for a seeded member: what "/login.php" answered it. */
export function storedSignIn(app: AppUnderTest, memberId: string = DEMO.id): string {
  const member = app.standin.ctx.data.members.get(memberId);
  if (!member) throw new Error(`no member ${memberId}`);
  return JSON.stringify(session(member));
}

/**
 * A page whose app starts signed in as a seeded member, from its first load and at every load
 * after (the sign-in is put on the device before each), opened at `path` when one is given.
 */
export async function memberPage(app: AppUnderTest, memberId: string, path?: string) {
  const opened = await app.newPage();
  await opened.context.addInitScript(
    (record) => {
      window.localStorage.setItem('userToken', record);
    },
    storedSignIn(app, memberId),
  );
  if (path !== undefined) await opened.page.goto(`${app.url}${path}`);
  return opened;
}

/** Opens the app and signs the demo member in through the landing and login screens. */
export async function signInThroughLogin(page: Page, url: string): Promise<void> {
  await page.goto(url);
  await byTestId(page, 'landing.login').click({ timeout: 20000 });
  await byTestId(page, 'login.email').fill(DEMO.email);
  await byTestId(page, 'login.password').fill(DEMO.password);
  await byTestId(page, 'login.submit').click();
}

/**
 * A page, `width` px wide, whose device holds a seeded member's sign-in (the demo member's unless
 * told): the app is opened once signed out, the sign-in stored, and then the app opened again at
 * `path` when one is given.
 */
export async function signedInPage(
  app: AppUnderTest,
  { memberId = DEMO.id, path, width = 420 }: { memberId?: string; path?: string; width?: number } = {},
) {
  const opened = await app.newPage();
  await opened.page.setViewportSize({ width, height: 860 });
  await opened.page.goto(app.url);
  await opened.page.evaluate((s) => window.localStorage.setItem('userToken', s), storedSignIn(app, memberId));
  if (path !== undefined) await opened.page.goto(`${app.url}${path}`);
  return opened;
}
