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
