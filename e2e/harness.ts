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
