import { launchChromium } from '../e2e/harness';
import { startStandin } from '../standin/server';
import { benchBuild, demoPage, median, runBench, timings } from './kit';

/**
 * The custom search form on the web build: the time from the drawer's "Custom Search" tap to the
 * form drawn (242 countries, 116 nationalities and the ages in their pickers), and from the tap on
 * "Advanced  Search" to the weight, height and children pickers drawn. Median of 10 each.
 * BENCH_BASE_PORT picks the stand-in's ports (8740); BENCH_SKIP_BUILD=1 reuses an earlier build.
 */
const RUNS = 10;
const BUDGET_MS = 500;

const { basePort, outDir } = benchBuild(8740);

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
    const { page, errors } = await demoPage(browser, standin.urls.web);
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

    console.log(`custom search form: ${RUNS} openings from the drawer`);
    console.log(`  drawer tap -> form drawn: ${timings(open, BUDGET_MS)}`);
    console.log(`  mode switch -> Advanced form drawn: ${timings(advanced, BUDGET_MS)}`);
    if (errors.length) console.log('  page errors:', errors);
    const over = median(open) > BUDGET_MS || median(advanced) > BUDGET_MS || errors.length > 0;
    if (over) console.log('  OVER BUDGET');
    return over ? 1 : 0;
  } finally {
    await browser.close();
    await standin.close();
  }
}

runBench(main);
