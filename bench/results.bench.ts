import { launchChromium } from '../e2e/harness';
import { PAGE_SIZE, addMembers } from '../standin/seed';
import { startStandin } from '../standin/server';
import { benchBuild, demoPage, median, runBench, timings } from './kit';

/**
 * The results list on the web build: 25 pages (500 rows) of online members loaded by scrolling to
 * the end. Prints the median time from reaching the end (the page's request going out) to the first
 * row of the appended page drawn,
 * and the JS heap after the last page (after a collection). BENCH_BASE_PORT picks the stand-in's
 * ports (8720); BENCH_SKIP_BUILD=1 reuses an earlier build.
 */
const PAGES = 25;
const BUDGET_MS = 150;
const BUDGET_HEAP_MB = 150;

const { basePort, outDir } = benchBuild(8720);

/** The n-th member of the online list (from 1), as the stand-in orders it. */
const onlineId = (n: number) => `K${String(10000000 + n).padStart(8, '0')}`;

async function main(): Promise<number> {
  const standin = await startStandin({ basePort, webDist: outDir, quiet: true });
  addMembers(standin.ctx.data, PAGES * PAGE_SIZE - 64 + 4);
  const browser = await launchChromium();
  try {
    // the moment each page is asked for: the list has reached its end
    const { context, page, errors } = await demoPage(
      browser,
      standin.urls.web,
      `(() => {
      window.__pageAsked = {};
      const open = XMLHttpRequest.prototype.open;
      XMLHttpRequest.prototype.open = function (...args) {
        const m = /\\/onlines\\.php\\?.*pager_PageID=(\\d+)/.exec(String(args[1]));
        if (m && window.__pageAsked[m[1]] === undefined) window.__pageAsked[m[1]] = performance.now();
        return open.apply(this, args);
      };
    })();`,
    );
    await page.locator(`[data-testid="results.cell.${onlineId(1)}"]`).waitFor({ timeout: 30000 });
    // let the first page settle (its images, the bars' counters)
    await page.waitForTimeout(2500);

    const times: number[] = [];
    for (let p = 2; p <= PAGES; p++) {
      const firstOfPage = onlineId((p - 1) * PAGE_SIZE + 1);
      const ms = await page.evaluate(
        async ({ id, page: wanted }) => {
          const w = window as unknown as { __pageAsked?: Record<string, number> };
          const list = document.querySelector('[data-testid="results.list"]') as HTMLElement;
          const until = performance.now() + 15000;
          // scroll down as a member would until the list reaches its end and the page is drawn
          while (!document.querySelector(`[data-testid="results.cell.${id}"]`)) {
            if (performance.now() > until) throw new Error(`page ${wanted} not drawn`);
            list.scrollTop = list.scrollHeight;
            await new Promise((r) => requestAnimationFrame(() => r(null)));
          }
          const asked = w.__pageAsked?.[String(wanted)];
          if (asked === undefined) throw new Error(`page ${wanted} drawn without a request`);
          return performance.now() - asked;
        },
        { id: firstOfPage, page: p },
      );
      times.push(ms);
    }
    const asked = standin.ctx.requests.filter((r) => r.path === '/onlines.php').length;

    const cdp = await context.newCDPSession(page);
    await cdp.send('HeapProfiler.collectGarbage');
    const heap = (await cdp.send('Runtime.getHeapUsage')) as { usedSize: number; totalSize: number };
    const heapMb = heap.usedSize / (1024 * 1024);
    const med = median(times);

    console.log(`results list: ${PAGES} pages of ${PAGE_SIZE} rows by scrolling (${asked} page requests)`);
    console.log(`  end reached -> appended page drawn: ${timings(times, BUDGET_MS)}`);
    console.log(`  JS heap after the last page: ${heapMb.toFixed(1)} MB used (budget ${BUDGET_HEAP_MB} MB)`);
    if (errors.length) console.log('  page errors:', errors);
    const over = med > BUDGET_MS || heapMb > BUDGET_HEAP_MB || errors.length > 0;
    if (over) console.log('  OVER BUDGET');
    return over ? 1 : 0;
  } finally {
    await browser.close();
    await standin.close();
  }
}

runBench(main);
