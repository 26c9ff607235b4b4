import { writeFileSync } from 'node:fs';
import type { Browser } from 'playwright-core';

import { launchChromium } from '../e2e/harness';
import { startStandin } from '../standin/server';
import { benchBuild, median, runBench, timings } from './kit';

/**
 * Cold start of the web build: a fresh headless browser per run opens the app signed out, and the
 * time from the page's navigation to the frame that draws the landing page's first text is taken.
 * Beside each run a fresh browser opens a bare page of the same server that holds that text, the
 * floor of what any page costs here. Median of 5 each. BENCH_BASE_PORT picks the stand-in's ports
 * (8760); BENCH_SKIP_BUILD=1 reuses an earlier build.
 */
const RUNS = 5;
const BUDGET_MS = 500;
const FIRST_TEXT = 'Find Your Dream Relationship';
const BARE_PAGE = 'bench-bare.html';

/** In the page before anything else: notes the frame in which the text first stands in the page. */
const TEXT_DRAWN_SCRIPT = `(() => {
  const text = ${JSON.stringify(FIRST_TEXT)};
  const seen = () => {
    if (window.__textSeen !== undefined || !document.body) return;
    if (!document.body.textContent.includes(text)) return;
    window.__textSeen = performance.now();
    requestAnimationFrame(() => { window.__textDrawn = performance.now(); });
  };
  new MutationObserver(seen).observe(document, { childList: true, subtree: true, characterData: true });
  document.addEventListener('DOMContentLoaded', seen);
})();`;

interface Run {
  drawn: number;
  domContentLoaded: number;
}

async function coldRun(url: string): Promise<Run> {
  const browser: Browser = await launchChromium();
  try {
    const context = await browser.newContext({ viewport: { width: 420, height: 860 } });
    const page = await context.newPage();
    await page.addInitScript(TEXT_DRAWN_SCRIPT);
    await page.goto(url);
    await page.waitForFunction(() => (window as { __textDrawn?: number }).__textDrawn !== undefined, null, {
      timeout: 30000,
    });
    return await page.evaluate(() => {
      const nav = performance.getEntriesByType('navigation')[0] as PerformanceNavigationTiming;
      return {
        drawn: (window as unknown as { __textDrawn: number }).__textDrawn,
        domContentLoaded: nav.domContentLoadedEventEnd,
      };
    });
  } finally {
    await browser.close();
  }
}

const { basePort, outDir } = benchBuild(8760);

async function main(): Promise<number> {
  writeFileSync(
    `${outDir}/${BARE_PAGE}`,
    `<!doctype html><html><head><meta charset="utf-8"></head><body><div>${FIRST_TEXT}</div></body></html>`,
  );
  const standin = await startStandin({ basePort, webDist: outDir, quiet: true });
  try {
    const app: Run[] = [];
    const bare: Run[] = [];
    for (let i = 0; i < RUNS; i++) {
      app.push(await coldRun(`${standin.urls.web}/`));
      bare.push(await coldRun(`${standin.urls.web}/${BARE_PAGE}`));
    }
    const drawn = app.map((r) => r.drawn);
    const ratio = median(drawn) / median(bare.map((r) => r.drawn));
    console.log(`web cold start: ${RUNS} fresh browsers, signed out, to "${FIRST_TEXT}" drawn`);
    console.log(`  app: ${timings(drawn, BUDGET_MS)}`);
    console.log(`    DOMContentLoaded: median ${median(app.map((r) => r.domContentLoaded)).toFixed(1)} ms`);
    console.log(`  bare page with the text: median ${median(bare.map((r) => r.drawn)).toFixed(1)} ms`);
    console.log(`  ratio ${ratio.toFixed(1)} times the bare page`);
    const over = median(drawn) > BUDGET_MS;
    if (over) console.log('  OVER BUDGET');
    return over ? 1 : 0;
  } finally {
    await standin.close();
  }
}

runBench(main);
