import { launchChromium } from '../e2e/harness';
import { DEMO } from '../standin/seed';
import { startStandin } from '../standin/server';
import { connectPeer } from '../test/socketPeer';
import { benchBuild, demoPage, median, runBench, timings, warmPortraits } from './kit';

/**
 * The one-to-one chat on the web build: a history of 1,000 messages opened from the floating chat
 * list, then 200 live texts from the partner 20 ms apart. Prints the time from the tap to the newest
 * history message drawn, the median and p95 time from a live message's arrival on the socket to its
 * bubble drawn, and the JS heap at the end (after a collection). BENCH_BASE_PORT picks the
 * stand-in's ports (8780); BENCH_SKIP_BUILD=1 reuses an earlier build.
 */
const HISTORY = 1000;
const LIVE = 200;
const LIVE_GAP_MS = 20;
const BUDGET_OPEN_MS = 1000;
const BUDGET_LIVE_MS = 50;
const BUDGET_HEAP_MB = 150;
const PARTNER = 'K10000002';

/** A number in letters: the kit cuts a text with digits into several runs, which the probe cannot see. */
function letters(n: number): string {
  let out = '';
  for (let v = n; v > 0; v = Math.floor((v - 1) / 26)) out = String.fromCharCode(97 + ((v - 1) % 26)) + out;
  return out;
}
const historyText = (n: number) => `history message ${letters(n)}`;
const liveText = (n: number) => `live message ${letters(n)}`;

/**
 * In the page, before the app: the time of the last pointer press, the arrival of each live text on
 * the socket (a listener of its own on every WebSocket, ahead of the client's), and the moment each
 * marked text enters the page. A plain script: the bundler's helpers do not exist in the page.
 */
const PROBES = `(() => {
  window.__pressedAt = 0;
  window.__arrived = {};
  window.__drawn = {};
  document.addEventListener('pointerdown', () => { window.__pressedAt = performance.now(); }, true);
  const Native = window.WebSocket;
  window.WebSocket = class extends Native {
    constructor(...args) {
      super(...args);
      this.addEventListener('message', (e) => {
        const m = /live message ([a-z]+)/.exec(typeof e.data === 'string' ? e.data : '');
        if (m && window.__arrived[m[1]] === undefined) window.__arrived[m[1]] = performance.now();
      });
    }
  };
  const mark = /^(history|live) message ([a-z]+)$/;
  new MutationObserver((records) => {
    const now = performance.now();
    for (const r of records) {
      for (const node of r.addedNodes) {
        const walker = document.createTreeWalker(node, NodeFilter.SHOW_TEXT);
        for (let n = node.nodeType === 3 ? node : walker.nextNode(); n; n = walker.nextNode()) {
          const hit = mark.exec(n.textContent || '');
          // the chat list's last line is not the chat
          if (!hit || window.__drawn[hit[0]] !== undefined) continue;
          if (n.parentElement && n.parentElement.closest('[data-testid="chat.screen"]')) window.__drawn[hit[0]] = now;
        }
      }
    }
  }).observe(document, { childList: true, subtree: true });
})();`;

function p95(values: number[]): number {
  const s = [...values].sort((a, b) => a - b);
  return s[Math.min(s.length - 1, Math.ceil(s.length * 0.95) - 1)]!;
}

async function main(): Promise<number> {
  const { basePort, outDir } = benchBuild(8780);
  const standin = await startStandin({ basePort, webDist: outDir, quiet: true });
  const d = standin.ctx.data;
  const start = Math.floor(Date.now() / 1000) - HISTORY - 60;
  for (let n = 1; n <= HISTORY; n++) {
    const mine = n % 2 === 0;
    d.chatLines.push({
      from: mine ? DEMO.id : PARTNER,
      to: mine ? PARTNER : DEMO.id,
      type: 'text',
      msg: historyText(n),
      timestamp: start + n,
    });
  }
  warmPortraits(standin);
  const browser = await launchChromium();
  try {
    const { context, page, errors } = await demoPage(browser, standin.urls.web, PROBES);
    await page.locator('[data-testid="chatlist.bubble"]').click({ timeout: 30000 });
    const row = page.locator(`[data-testid="chatlist.row.${PARTNER}"]`);
    await row.waitFor({ timeout: 15000 });
    // let the list and its pictures settle
    await page.waitForTimeout(2000);
    while (standin.ctx.socketsOf(DEMO.id).length === 0) await page.waitForTimeout(50);

    await row.click();
    const newest = historyText(HISTORY);
    await page.waitForFunction(
      (t) => (window as unknown as { __drawn: Record<string, number> }).__drawn[t] !== undefined,
      newest,
      {
        timeout: 20000,
      },
    );
    const openMs = await page.evaluate((t) => {
      const w = window as unknown as { __drawn: Record<string, number>; __pressedAt: number };
      return w.__drawn[t]! - w.__pressedAt;
    }, newest);
    await page.waitForTimeout(1000);

    const peer = await connectPeer(standin, PARTNER);
    const partner = d.members.get(PARTNER)!;
    for (let n = 1; n <= LIVE; n++) {
      peer.socket.emit('msg', {
        from: PARTNER,
        to: DEMO.id,
        msg: liveText(n),
        type: 'text',
        myGender: partner.gender,
        myName: partner.firstName,
        myPhoto: `${standin.urls.api}/myPhoto.php?viewId=${PARTNER}`,
      });
      await new Promise((r) => setTimeout(r, LIVE_GAP_MS));
    }
    await page.waitForFunction(
      (t) => (window as unknown as { __drawn: Record<string, number> }).__drawn[t] !== undefined,
      liveText(LIVE),
      { timeout: 20000 },
    );
    peer.close();
    const names = Array.from({ length: LIVE }, (_, i) => letters(i + 1));
    const live = await page.evaluate(
      ({ count, names }) => {
        const w = window as unknown as { __drawn: Record<string, number>; __arrived: Record<string, number> };
        const out: number[] = [];
        for (let n = 1; n <= count; n++) {
          const drawn = w.__drawn[`live message ${names[n - 1]}`];
          const arrived = w.__arrived[names[n - 1]!];
          if (drawn !== undefined && arrived !== undefined) out.push(drawn - arrived);
        }
        return out;
      },
      { count: LIVE, names },
    );

    const cdp = await context.newCDPSession(page);
    await cdp.send('HeapProfiler.collectGarbage');
    const heap = (await cdp.send('Runtime.getHeapUsage')) as { usedSize: number };
    const heapMb = heap.usedSize / (1024 * 1024);
    const med = median(live);
    const high = p95(live);

    console.log(
      `chat: a history of ${HISTORY} messages opened from the chat list, then ${LIVE} live texts ${LIVE_GAP_MS} ms apart`,
    );
    console.log(
      `  tap -> newest history message drawn: ${openMs.toFixed(1)} ms (budget ${BUDGET_OPEN_MS} ms)`,
    );
    console.log(
      `  live message on the socket -> bubble drawn (${live.length} of ${LIVE}): ${timings(live, BUDGET_LIVE_MS)}, p95 ${high.toFixed(1)} ms`,
    );
    console.log(`  JS heap at the end: ${heapMb.toFixed(1)} MB used (budget ${BUDGET_HEAP_MB} MB)`);
    if (errors.length) console.log('  page errors:', errors);
    const over =
      openMs > BUDGET_OPEN_MS ||
      med > BUDGET_LIVE_MS ||
      heapMb > BUDGET_HEAP_MB ||
      live.length < LIVE ||
      errors.length > 0;
    if (over) console.log('  OVER BUDGET');
    return over ? 1 : 0;
  } finally {
    await browser.close();
    await standin.close();
  }
}

runBench(main);
