import type { Page } from 'playwright-core';

import { launchChromium } from '../e2e/harness';
import { startStandin, type Standin } from '../standin/server';
import { benchBuild, demoPage, median, runBench, timings, warmPortraits } from './kit';

/**
 * A list screen of the web build paged by scrolling to its end, page after page, as the demo
 * member. Prints the median time from reaching the end (the page's request going out) to the first
 * row of the appended page drawn, and the JS heap after the last page (after a collection).
 */
export interface ScrollPagingBench {
  /** What the figures are printed under. */
  name: string;
  /** The stand-in's default base port (BENCH_BASE_PORT overrides it). */
  defaultPort: number;
  pages: number;
  pageSize: number;
  /** The request path whose `pager_PageID` marks a page asked for, e.g. "/emails.php". */
  requestPath: string;
  /** The address opened once signed in, under the web build's origin ("" stays on the start scene). */
  startPath: string;
  listTestId: string;
  /** The testID of the first row of a page (from 1). */
  firstRowOf(page: number): string;
  /** Fills the stand-in before the browser starts. */
  prepare(standin: Standin): void;
}

/** The appended page is drawn within this many frames of the list's end, median, and this many at most. */
const BUDGET_FRAMES = 1;
const BUDGET_MAX_FRAMES = 2;
const BUDGET_HEAP_MB = 150;

/** The page's own frame interval (median of 60 animation frames): the unit the figures are given in. */
async function frameInterval(page: Page): Promise<number> {
  const gaps = await page.evaluate(async () => {
    const stamps: number[] = [];
    for (let i = 0; i <= 60; i++) stamps.push(await new Promise<number>((r) => requestAnimationFrame(r)));
    return stamps.slice(1).map((t, i) => t - stamps[i]!);
  });
  return median(gaps);
}

const escapeForRegExp = (s: string) => s.replace(/[.*+?^${}()|[\]\\/]/g, '\\$&');

/**
 * Notes when each page is first asked for (then the list had reached its end) and when its answer
 * came back, and when each row of the list entered the page.
 */
function pageAskedScript(requestPath: string): string {
  const pattern = JSON.stringify(`${escapeForRegExp(requestPath)}\\?.*pager_PageID=(\\d+)`);
  return `(() => {
    window.__pageAsked = {};
    window.__pageAnswered = {};
    window.__rowAdded = {};
    const asked = new RegExp(${pattern});
    const open = XMLHttpRequest.prototype.open;
    XMLHttpRequest.prototype.open = function (...args) {
      const m = asked.exec(String(args[1]));
      if (m && window.__pageAsked[m[1]] === undefined) {
        window.__pageAsked[m[1]] = performance.now();
        this.addEventListener('load', () => {
          if (window.__pageAnswered[m[1]] === undefined) window.__pageAnswered[m[1]] = performance.now();
        });
      }
      return open.apply(this, args);
    };
    const note = (el) => {
      const id = el.getAttribute && el.getAttribute('data-testid');
      if (id && window.__rowAdded[id] === undefined) window.__rowAdded[id] = performance.now();
      if (el.querySelectorAll) for (const c of el.querySelectorAll('[data-testid]')) note(c);
    };
    new MutationObserver((records) => {
      for (const r of records) for (const n of r.addedNodes) note(n);
    }).observe(document, { childList: true, subtree: true });
  })();`;
}

async function measure(bench: ScrollPagingBench, standin: Standin): Promise<number> {
  const browser = await launchChromium();
  try {
    const { context, page, errors } = await demoPage(
      browser,
      standin.urls.web,
      pageAskedScript(bench.requestPath),
    );
    if (bench.startPath) await page.goto(`${standin.urls.web}${bench.startPath}`);
    await page.locator(`[data-testid="${bench.firstRowOf(1)}"]`).waitFor({ timeout: 30000 });
    // let the first page settle (its images, the bars' counters)
    await page.waitForTimeout(2500);

    const frameMs = await frameInterval(page);
    const times: number[] = [];
    const answered: number[] = [];
    const inserted: number[] = [];
    for (let p = 2; p <= bench.pages; p++) {
      const t = await page.evaluate(
        async ({ rowId, listId, page: wanted }) => {
          const w = window as unknown as {
            __pageAsked: Record<string, number>;
            __pageAnswered: Record<string, number>;
            __rowAdded: Record<string, number>;
          };
          const list = document.querySelector(`[data-testid="${listId}"]`) as HTMLElement;
          const until = performance.now() + 15000;
          // scroll down as a member would until the list reaches its end and the page is drawn
          while (!document.querySelector(`[data-testid="${rowId}"]`)) {
            if (performance.now() > until) throw new Error(`page ${wanted} not drawn`);
            list.scrollTop = list.scrollHeight;
            await new Promise((r) => requestAnimationFrame(() => r(null)));
          }
          const asked = w.__pageAsked[String(wanted)];
          if (asked === undefined) throw new Error(`page ${wanted} drawn without a request`);
          return {
            drawn: performance.now() - asked,
            answered: (w.__pageAnswered[String(wanted)] ?? NaN) - asked,
            inserted: (w.__rowAdded[rowId] ?? NaN) - asked,
          };
        },
        { rowId: bench.firstRowOf(p), listId: bench.listTestId, page: p },
      );
      times.push(t.drawn);
      answered.push(t.answered);
      inserted.push(t.inserted);
    }
    const asked = standin.ctx.requests.filter((r) => r.path === bench.requestPath).length;

    const cdp = await context.newCDPSession(page);
    await cdp.send('HeapProfiler.collectGarbage');
    const heap = (await cdp.send('Runtime.getHeapUsage')) as { usedSize: number; totalSize: number };
    const heapMb = heap.usedSize / (1024 * 1024);

    console.log(
      `${bench.name}: ${bench.pages} pages of ${bench.pageSize} rows by scrolling (${asked} page requests)`,
    );
    const ratio = median(times) / frameMs;
    const maxRatio = Math.max(...times) / frameMs;
    const sorted = [...times].sort((a, b) => a - b);
    const p90Ratio = sorted[Math.ceil(0.9 * sorted.length) - 1]! / frameMs;
    console.log(
      `  end reached -> appended page drawn: ${timings(times, Number((BUDGET_FRAMES * frameMs).toFixed(1)))}`,
    );
    console.log(
      `    ${ratio.toFixed(2)} frames median (budget ${BUDGET_FRAMES}), ${p90Ratio.toFixed(2)} p90, ` +
        `${maxRatio.toFixed(2)} at most (budget ${BUDGET_MAX_FRAMES}); one frame ${frameMs.toFixed(1)} ms`,
    );
    // the time runs from the request to the first animation frame that finds the row, so a page
    // drawn in the frame after the request's own reads as about one frame, whatever its share of it
    const nextFrame = times.filter((t) => t < 1.5 * frameMs).length;
    console.log(`    drawn in the frame after the request's: ${nextFrame} of ${times.length} pages`);
    console.log(`    of which the answer back: median ${median(answered).toFixed(1)} ms`);
    console.log(`    and its first row in the page: median ${median(inserted).toFixed(1)} ms`);
    console.log(`  JS heap after the last page: ${heapMb.toFixed(1)} MB used (budget ${BUDGET_HEAP_MB} MB)`);
    if (errors.length) console.log('  page errors:', errors);
    const over =
      ratio > BUDGET_FRAMES || maxRatio > BUDGET_MAX_FRAMES || heapMb > BUDGET_HEAP_MB || errors.length > 0;
    if (over) console.log('  OVER BUDGET');
    return over ? 1 : 0;
  } finally {
    await browser.close();
  }
}

/** Builds the web app (unless BENCH_SKIP_BUILD=1 finds one), runs the bench and exits with its verdict. */
export function runScrollPagingBench(bench: ScrollPagingBench): void {
  const { basePort, outDir } = benchBuild(bench.defaultPort);
  runBench(async () => {
    const standin = await startStandin({ basePort, webDist: outDir, quiet: true });
    try {
      bench.prepare(standin);
      warmPortraits(standin);
      return await measure(bench, standin);
    } finally {
      await standin.close();
    }
  });
}
