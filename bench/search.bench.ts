import { existsSync } from 'node:fs';

import { launchChromium } from '../e2e/harness';
import { buildWeb } from '../scripts/env';
import { DEMO } from '../standin/seed';
import { startStandin } from '../standin/server';

/**
 * The custom search form on the web build: the time from the drawer's "Custom Search" tap to the
 * form drawn (242 countries, 116 nationalities and the ages in their pickers), and from the tap on
 * "Advanced  Search" to the weight, height and children pickers drawn. Median of 10 each.
 * BENCH_BASE_PORT picks the stand-in's ports (8740); BENCH_SKIP_BUILD=1 reuses an earlier build.
 */
const RUNS = 10;
const BUDGET_MS = 500;

const basePort = Number(process.env.BENCH_BASE_PORT ?? 8740);
const outDir = `dist-web-bench-${basePort}`;
if (process.env.BENCH_SKIP_BUILD !== '1' || !existsSync(`${outDir}/index.html`)) buildWeb(basePort, outDir);

function median(values: number[]): number {
  const s = [...values].sort((a, b) => a - b);
  const mid = Math.floor(s.length / 2);
  return s.length % 2 ? s[mid]! : (s[mid - 1]! + s[mid]!) / 2;
}

/** What counts as drawn: pickers with their number of entries, and elements that are there. */
interface Drawn {
  entries: Record<string, number>;
  present: string[];
}

/**
 * In the page: taps `tap`, then waits until everything of `drawn` is there and two frames are
 * painted. A plain script: the bundler's helpers do not exist in the page.
 */
const TIMED_TAP = `async ({ tap, drawn }) => {
  const find = (id) => document.querySelector('[data-testid="' + id + '"]');
  const done = () =>
    Object.entries(drawn.entries).every(([id, n]) => find(id)?.options.length === n) &&
    drawn.present.every((id) => find(id) !== null);
  const until = performance.now() + 15000;
  const t0 = performance.now();
  find(tap).click();
  while (!done()) {
    if (performance.now() > until) throw new Error('not drawn after ' + tap);
    await new Promise((r) => requestAnimationFrame(() => r(null)));
  }
  await new Promise((r) => requestAnimationFrame(() => requestAnimationFrame(() => r(null))));
  return performance.now() - t0;
}`;

const timedTap = (tap: string, drawn: Drawn) => `(${TIMED_TAP})(${JSON.stringify({ tap, drawn })})`;

// every list with its first entry
const FORM_DRAWN: Drawn = {
  entries: { 'search.country': 243, 'search.nationality': 117, 'search.age.ageL': 64, 'search.age.ageH': 64 },
  present: ['search.search'],
};
const ADVANCED_DRAWN: Drawn = {
  entries: {
    'search.weight.weightL': 222,
    'search.weight.weightH': 222,
    'search.height.heightH': 33,
    'search.children.childrenH': 7,
  },
  present: ['search.children.label'],
};

async function main(): Promise<number> {
  const standin = await startStandin({ basePort, webDist: outDir, quiet: true });
  const browser = await launchChromium();
  try {
    const context = await browser.newContext({ viewport: { width: 420, height: 860 } });
    const page = await context.newPage();
    const errors: string[] = [];
    page.on('pageerror', (e) => errors.push(e.message));
    page.on('dialog', (d) => void d.accept());
    await page.goto(standin.urls.web);
    await page.evaluate(
      (id) =>
        window.localStorage.setItem(
          'userToken',
          JSON.stringify({ status: 'logged', memberId: id, P_FIRSTNAME: 'Demo', P_GENDER: 'M' }),
        ),
      DEMO.id,
    );
    await page.reload();
    await page.locator('[data-testid="results.cell.K10000001"]').waitFor({ timeout: 30000 });
    await page.waitForTimeout(2500);

    const open: number[] = [];
    const advanced: number[] = [];
    for (let run = 0; run < RUNS; run++) {
      await page.locator('[data-testid="topbar.menu"]').last().click();
      await page.locator('[data-testid="drawer.customSearch"]').waitFor({ state: 'visible' });
      await page.waitForTimeout(400);
      open.push(await page.evaluate<number>(timedTap('drawer.customSearch', FORM_DRAWN)));
      await page.waitForTimeout(300);
      advanced.push(await page.evaluate<number>(timedTap('search.advanced', ADVANCED_DRAWN)));
      await page.locator('[data-testid="search.header.close"]').click();
      await page.locator('[data-testid="search.screen"]').waitFor({ state: 'detached', timeout: 10000 });
      await page.waitForTimeout(300);
    }

    const medOpen = median(open);
    const medAdv = median(advanced);
    const fmt = (list: number[], med: number) =>
      `median ${med.toFixed(1)} ms, min ${Math.min(...list).toFixed(1)} ms, max ${Math.max(...list).toFixed(1)} ms ` +
      `(budget ${BUDGET_MS} ms)`;
    console.log(`custom search form: ${RUNS} openings from the drawer`);
    console.log(`  drawer tap -> form drawn: ${fmt(open, medOpen)}`);
    console.log(`  mode switch -> Advanced form drawn: ${fmt(advanced, medAdv)}`);
    if (errors.length) console.log('  page errors:', errors);
    const over = medOpen > BUDGET_MS || medAdv > BUDGET_MS || errors.length > 0;
    if (over) console.log('  OVER BUDGET');
    return over ? 1 : 0;
  } finally {
    await browser.close();
    await standin.close();
  }
}

main().then(
  (code) => process.exit(code),
  (e: unknown) => {
    console.error(e);
    process.exit(1);
  },
);
