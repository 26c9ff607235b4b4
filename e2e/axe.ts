import { createRequire } from 'node:module';
import type { Page } from 'playwright-core';

const requireHere = createRequire(__filename);

/** One rule of axe-core left out for one element: a colour the design fixes, say. */
export interface AxeExclusion {
  rule: string;
  /** CSS selector of the element the rule is not run on. */
  selector: string;
  why: string;
}

export interface AxeFinding {
  rule: string;
  impact: string;
  help: string;
  targets: string[];
}

/**
 * Runs axe-core on the page as it is drawn and gives the violations of impact "critical" or
 * "serious", each with the elements it found. `exclusions` turn one rule off for one element each.
 */
export async function seriousViolations(page: Page, exclusions: AxeExclusion[] = []): Promise<AxeFinding[]> {
  if (!(await page.evaluate(() => 'axe' in window))) {
    await page.addScriptTag({ path: requireHere.resolve('axe-core/axe.min.js') });
  }
  const found = await page.evaluate(async (excluded) => {
    type AxeResult = {
      violations: { id: string; impact: string | null; help: string; nodes: { target: string[] }[] }[];
    };
    const axe = (window as unknown as { axe: { run(ctx: unknown, opts: unknown): Promise<AxeResult> } }).axe;
    const result = await axe.run(document, { resultTypes: ['violations'] });
    // (no named functions in here: the page does not have the build's helpers for them)
    return result.violations.map((v) => ({
      rule: v.id,
      impact: v.impact ?? '',
      help: v.help,
      targets: v.nodes
        .filter(
          (n) =>
            !excluded.some(
              (x) => x.rule === v.id && n.target.some((t) => document.querySelector(t)?.matches(x.selector)),
            ),
        )
        .map((n) => n.target.join(' ')),
    }));
  }, exclusions);
  return found.filter((v) => (v.impact === 'critical' || v.impact === 'serious') && v.targets.length > 0);
}
