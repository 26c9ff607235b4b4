import type { Page } from 'playwright-core';

import { launchChromium } from '../e2e/harness';
import { DEMO } from '../standin/seed';
import { startStandin } from '../standin/server';
import { benchBuild, demoPage, runBench, warmPortraits } from './kit';

/**
 * One long text of link-like words in the one-to-one chat's history and in the room's, on the web
 * build: prints the longest task from the tap that opens the screen until it has drawn the text and
 * settled, for 200 KB of "www.a.io " and of "a@b.io ". Then the longest task of a 300 KB paste of
 * short lines into the chat's composer (reported, not budgeted). BENCH_BASE_PORT picks the stand-in's ports (8830);
 * BENCH_SKIP_BUILD=1 reuses an earlier build.
 */
const SIZE = 200 * 1024;
const PASTE_SIZE = 300 * 1024;
const BUDGET_MS = 100;
const SETTLE_MS = 1500;
const PARTNER = 'K10000002';
const WORDS = ['www.a.io ', 'a@b.io '];

const repeated = (word: string, size: number) => word.repeat(Math.ceil(size / word.length)).slice(0, size);

/** Every task over 50 ms since the page loaded, with its start, kept in the page. */
const PROBES = `(() => {
  window.__tasks = [];
  new PerformanceObserver((list) => {
    for (const e of list.getEntries()) window.__tasks.push([e.startTime, e.duration]);
  }).observe({ type: 'longtask', buffered: true });
})();`;

/** The longest task that started after `since` (page time), 0 when none was over 50 ms. */
const longestSince = (page: Page, since: number) =>
  page.evaluate((t) => {
    const tasks = (window as unknown as { __tasks: [number, number][] }).__tasks;
    return Math.max(0, ...tasks.filter(([start]) => start >= t).map(([, d]) => d));
  }, since);

const now = (page: Page) => page.evaluate(() => performance.now());

/** Waits until the page shows the start of `text` inside the element with `testId`. */
const drawn = (page: Page, testId: string, text: string) =>
  page.waitForFunction(
    ({ id, head }) => document.querySelector(`[data-testid="${id}"]`)?.textContent?.includes(head) ?? false,
    { id: testId, head: text.slice(0, 60) },
    { timeout: 60000 },
  );

/**
 * Opens a screen with two taps and gives the longest task from the second tap until `text` is drawn
 * in `screenId` and the page has settled.
 */
async function longestOpening(page: Page, firstId: string, secondId: string, screenId: string, text: string) {
  await page.locator(`[data-testid="${firstId}"]`).click({ timeout: 30000 });
  const second = page.locator(`[data-testid="${secondId}"]`);
  await second.waitFor({ timeout: 15000 });
  await page.waitForTimeout(SETTLE_MS);
  const from = await now(page);
  await second.click();
  await drawn(page, screenId, text);
  await page.waitForTimeout(SETTLE_MS);
  return longestSince(page, from);
}

const shown = (ms: number) => (ms === 0 ? 'none over 50 ms' : `${ms.toFixed(0)} ms`);

async function main(): Promise<number> {
  const { basePort, outDir } = benchBuild(8830);
  const standin = await startStandin({ basePort, webDist: outDir, quiet: true });
  const d = standin.ctx.data;
  const partner = d.members.get(PARTNER)!;
  warmPortraits(standin);
  const browser = await launchChromium();
  const results: { where: string; ms: number }[] = [];
  let errors: string[] = [];
  try {
    for (const word of WORDS) {
      const text = repeated(word, SIZE);
      d.chatLines.push({
        from: PARTNER,
        to: DEMO.id,
        type: 'text',
        msg: text,
        timestamp: Math.floor(Date.now() / 1000),
      });
      d.roomLines.push({
        room: 'vt',
        record: {
          room: 'vt',
          from: PARTNER,
          msg: text,
          type: 'text',
          myGender: partner.gender,
          myName: partner.firstName,
          timestamp: Date.now(),
        },
      });

      const chat = await demoPage(browser, standin.urls.web, PROBES);
      errors = errors.concat(chat.errors);
      results.push({
        where: `chat, 200 KB of "${word.trim()} "`,
        ms: await longestOpening(
          chat.page,
          'chatlist.bubble',
          `chatlist.row.${PARTNER}`,
          'chat.screen',
          text,
        ),
      });

      if (word === WORDS[0]) {
        const paste = Array.from({ length: PASTE_SIZE / 8 }, (_, i) => `line ${i % 100}`.padEnd(7)).join(
          '\n',
        );
        const input = chat.page.locator('[data-testid="chat.input"]');
        await chat.page.waitForTimeout(SETTLE_MS);
        const pasteFrom = await now(chat.page);
        // what a paste does: the whole text lands in the field at once, with one input event
        await input.evaluate((el, text) => {
          const set = Object.getOwnPropertyDescriptor(HTMLTextAreaElement.prototype, 'value')!.set!;
          set.call(el, text);
          el.dispatchEvent(new InputEvent('input', { bubbles: true, inputType: 'insertFromPaste' }));
        }, paste);
        await chat.page.waitForTimeout(SETTLE_MS);
        results.push({
          where: `chat composer, a paste of ${(paste.length / 1024).toFixed(0)} KB in short lines`,
          ms: await longestSince(chat.page, pasteFrom),
        });
      }
      await chat.context.close();

      const room = await demoPage(browser, standin.urls.web, PROBES);
      errors = errors.concat(room.errors);
      results.push({
        where: `room, 200 KB of "${word.trim()} "`,
        ms: await longestOpening(room.page, 'topbar.menu', 'drawer.chatRoom', 'chatRoom.screen', text),
      });
      await room.context.close();

      d.chatLines.pop();
      d.roomLines.pop();
    }

    console.log('long texts: the longest task from the tap until the text is drawn and settled');
    for (const r of results) console.log(`  ${r.where}: ${shown(r.ms)}`);
    console.log(`  (budget ${BUDGET_MS} ms for the 200 KB texts; the paste is reported, not budgeted)`);
    if (errors.length) console.log('  page errors:', errors);
    const over = results.some((r) => !r.where.includes('paste') && r.ms > BUDGET_MS) || errors.length > 0;
    if (over) console.log('  OVER BUDGET');
    return over ? 1 : 0;
  } finally {
    await browser.close();
    await standin.close();
  }
}

runBench(main);
