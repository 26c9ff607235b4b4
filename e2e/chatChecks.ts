import assert from 'node:assert/strict';
import type { Page } from 'playwright-core';

import { seriousViolations, unnamedControls } from './axe';

/** Pairs of buttons inside the last element with `testId` whose boxes overlap, as "a / b". */
export function overlappingButtons(page: Page, testId: string): Promise<string[]> {
  return page.evaluate((id) => {
    const root = [...document.querySelectorAll(`[data-testid="${id}"]`)].pop();
    if (!root) return [`no ${id}`];
    const boxes = [...root.querySelectorAll('[role="button"]')].map((el) => ({
      name: el.getAttribute('aria-label') ?? '',
      r: el.getBoundingClientRect(),
    }));
    const out: string[] = [];
    for (let i = 0; i < boxes.length; i++) {
      for (let j = i + 1; j < boxes.length; j++) {
        const a = boxes[i]!.r;
        const b = boxes[j]!.r;
        // half a pixel of rounding is no overlap
        if (
          a.left < b.right - 0.5 &&
          b.left < a.right - 0.5 &&
          a.top < b.bottom - 0.5 &&
          b.top < a.bottom - 0.5
        ) {
          out.push(`${boxes[i]!.name} / ${boxes[j]!.name}`);
        }
      }
    }
    return out;
  }, testId);
}

/** Neither axe finds anything critical or serious in the last element with `testId`, nor our own check. */
export async function assertUsable(page: Page, testId: string, where: string): Promise<void> {
  const found = await seriousViolations(page, [], `[data-testid="${testId}"]`);
  assert.deepEqual(
    found.map((v) => `${v.impact} ${v.rule}: ${v.targets.join(', ')}`),
    [],
    `${where}: ${found.map((v) => v.help).join('; ')}`,
  );
  assert.deepEqual(
    await unnamedControls(page, `[data-testid="${testId}"]`),
    [],
    `${where}: controls without a role or a name`,
  );
}

/** About 1,300 characters of ordinary words without a line break. */
export const LONG_TEXT = 'This is a long reply. '.repeat(60).trim();

type Box = Pick<DOMRect, 'left' | 'right' | 'top' | 'bottom' | 'width' | 'height'>;

/**
 * The box of the element that holds a text starting with `head` inside the last element with
 * `screenId`, and the box of that element; null while no such text is drawn.
 */
function textBox(page: Page, screenId: string, head: string): Promise<{ text: Box; screen: Box } | null> {
  return page.evaluate(
    ({ id, head }) => {
      const screen = [...document.querySelectorAll(`[data-testid="${id}"]`)].pop();
      if (!screen) return null;
      const walker = document.createTreeWalker(screen, NodeFilter.SHOW_TEXT);
      for (let n = walker.nextNode(); n; n = walker.nextNode()) {
        if (!n.parentElement || !(n.textContent ?? '').startsWith(head)) continue;
        return {
          text: n.parentElement.getBoundingClientRect().toJSON() as Box,
          screen: screen.getBoundingClientRect().toJSON() as Box,
        };
      }
      return null;
    },
    { id: screenId, head },
  );
}

/** Waits for a text starting with `head` in the screen, and checks that it wraps inside the screen. */
export async function assertWrapped(
  page: Page,
  screenId: string,
  head: string,
  where: string,
): Promise<void> {
  await page.waitForFunction(
    ({ id, head }) =>
      ([...document.querySelectorAll(`[data-testid="${id}"]`)].pop()?.textContent ?? '').includes(head),
    { id: screenId, head },
    { timeout: 15000 },
  );
  const found = await textBox(page, screenId, head);
  assert.ok(found, `${where}: the text is drawn`);
  const { text, screen } = found;
  // a bubble is at most 70% of its row, and the text wraps in it over many lines
  assert.ok(text.width <= screen.width * 0.75, `${where}: ${text.width} px wide in ${screen.width} px`);
  assert.ok(text.left >= screen.left && text.right <= screen.right, `${where}: inside the screen`);
  assert.ok(text.height > 200, `${where}: ${text.height} px high, so it wraps`);
}

/** The boxes of the last element with each test id. */
export function boxes(page: Page, ...testIds: string[]): Promise<Box[]> {
  return Promise.all(
    testIds.map((id) =>
      page
        .locator(`[data-testid="${id}"]`)
        .last()
        .evaluate((e) => e.getBoundingClientRect().toJSON() as Box),
    ),
  );
}

const frames = (page: Page) =>
  page.evaluate(() => new Promise((done) => requestAnimationFrame(() => requestAnimationFrame(done))));

/**
 * Puts a long text into the `area`'s input and sends it: the input stops at a few lines with Send
 * in view, and once the text has gone it is one line high again. `echo` starts the sent text as
 * the screen shows it.
 */
export async function sendLongText(page: Page, area: string, text: string, echo: string): Promise<void> {
  await page.locator(`[data-testid="${area}.input"]`).last().fill(text);
  await frames(page);
  const viewport = page.viewportSize()!;
  const [input, send] = await boxes(page, `${area}.input`, `${area}.send`);
  assert.ok(input!.height <= 150, `the input is ${input!.height} px high`);
  assert.ok(input!.top >= 0 && send!.top >= 0 && send!.bottom <= viewport.height, 'Send is in view');
  await page.locator(`[data-testid="${area}.send"]`).last().click();
  await page.waitForFunction((head) => document.body.textContent?.includes(head), echo, { timeout: 15000 });
  await frames(page);
  const [emptied] = await boxes(page, `${area}.input`);
  assert.equal(await page.locator(`[data-testid="${area}.input"]`).last().inputValue(), '');
  assert.ok(emptied!.height <= 50, `the emptied input is ${emptied!.height} px high`);
}
