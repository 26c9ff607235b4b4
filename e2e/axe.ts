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
 * Runs axe-core on the page as it is drawn (or on the elements `within` selects) and gives the
 * violations of impact "critical" or "serious", each with the elements it found. `exclusions` turn
 * one rule off for one element each.
 */
export async function seriousViolations(
  page: Page,
  exclusions: AxeExclusion[] = [],
  within?: string,
): Promise<AxeFinding[]> {
  if (!(await page.evaluate(() => 'axe' in window))) {
    await page.addScriptTag({ path: requireHere.resolve('axe-core/axe.min.js') });
  }
  const found = await page.evaluate(
    async ({ excluded, within }) => {
      type AxeResult = {
        violations: { id: string; impact: string | null; help: string; nodes: { target: string[] }[] }[];
      };
      const axe = (window as unknown as { axe: { run(ctx: unknown, opts: unknown): Promise<AxeResult> } })
        .axe;
      const result = await axe.run(within ? { include: [[within]] } : document, {
        resultTypes: ['violations'],
      });
      // (no named functions in here: the page does not have the build's helpers for them)
      return result.violations.map((v) => ({
        rule: v.id,
        impact: v.impact ?? '',
        help: v.help,
        targets: v.nodes
          .filter(
            (n) =>
              !excluded.some(
                (x) =>
                  x.rule === v.id && n.target.some((t) => document.querySelector(t)?.matches(x.selector)),
              ),
          )
          .map((n) => n.target.join(' ')),
      }));
    },
    { excluded: exclusions, within },
  );
  return found.filter((v) => (v.impact === 'critical' || v.impact === 'serious') && v.targets.length > 0);
}

/**
 * The controls a member can tab to that a screen reader cannot announce: no role (or a generic
 * one), or a name that is empty or only icon-font glyphs (the fonts draw from the private-use
 * planes). Each is given as its test id, or its tag and text. Uses axe-core's own role and name
 * computation, so it agrees with what axe reports. `within` (a CSS selector) looks only inside the
 * last element it selects, the one on top.
 */
export async function unnamedControls(page: Page, within?: string): Promise<string[]> {
  if (!(await page.evaluate(() => 'axe' in window))) {
    await page.addScriptTag({ path: requireHere.resolve('axe-core/axe.min.js') });
  }
  return page.evaluate((within) => {
    type Commons = {
      dom: {
        isFocusable(el: Element): boolean;
        isVisibleToScreenReaders(el: Element): boolean;
        isVisibleOnScreen(el: Element): boolean;
      };
      aria: { getRole(el: Element): string | null };
      text: { accessibleText(el: Element): string };
    };
    const axe = (
      window as unknown as { axe: { setup(root: Node): void; teardown(): void; commons: Commons } }
    ).axe;
    axe.setup(document);
    try {
      const root = within ? Array.from(document.querySelectorAll(within)).pop() : document;
      if (!root) return [`nothing at ${within}`];
      const out: string[] = [];
      for (const el of Array.from(root.querySelectorAll('*'))) {
        const control = el.hasAttribute('tabindex') || el.matches('a[href], button, input, select, textarea');
        if (!control || (el as HTMLElement).tabIndex < 0 || !axe.commons.dom.isFocusable(el)) continue;
        // a list or page that scrolls takes the keyboard so that it can scroll: it is no control
        const style = getComputedStyle(el);
        if (!el.hasAttribute('role') && /auto|scroll/.test(style.overflowX + style.overflowY)) continue;
        if (!axe.commons.dom.isVisibleToScreenReaders(el) || !axe.commons.dom.isVisibleOnScreen(el)) continue;
        const role = axe.commons.aria.getRole(el);
        const name = axe.commons.text.accessibleText(el);
        const spoken = name.replace(/[\s\u{E000}-\u{F8FF}\u{F0000}-\u{FFFFD}\u{100000}-\u{10FFFD}]/gu, '');
        if (role && !['generic', 'presentation', 'none'].includes(role) && spoken) continue;
        const id = el.getAttribute('data-testid');
        out.push(
          `${id ?? `${el.tagName.toLowerCase()} "${(el.textContent ?? '').slice(0, 30)}"`} (role ${role}, name "${name}")`,
        );
      }
      return out;
    } finally {
      axe.teardown();
    }
  }, within);
}
