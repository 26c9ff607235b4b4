import { existsSync } from 'node:fs';
import type { Browser, BrowserContext, Page } from 'playwright-core';

import { buildWeb } from '../scripts/env';
import { memberPortrait } from '../standin/pictures';
import { DEMO } from '../standin/seed';
import type { Standin } from '../standin/server';

/** The stand-in's base port (BENCH_BASE_PORT, else the bench's own) and its web build, built unless BENCH_SKIP_BUILD=1 finds one. */
export function benchBuild(defaultPort: number): { basePort: number; outDir: string } {
  const basePort = Number(process.env.BENCH_BASE_PORT ?? defaultPort);
  const outDir = `dist-web-bench-${basePort}`;
  if (process.env.BENCH_SKIP_BUILD !== '1' || !existsSync(`${outDir}/index.html`)) buildWeb(basePort, outDir);
  return { basePort, outDir };
}

export function median(values: number[]): number {
  const s = [...values].sort((a, b) => a - b);
  const mid = Math.floor(s.length / 2);
  return s.length % 2 ? s[mid]! : (s[mid - 1]! + s[mid]!) / 2;
}

/** "median …, min …, max … (budget …)" of a series of times. */
export function timings(times: number[], budgetMs: number): string {
  return (
    `median ${median(times).toFixed(1)} ms, min ${Math.min(...times).toFixed(1)} ms, ` +
    `max ${Math.max(...times).toFixed(1)} ms (budget ${budgetMs} ms)`
  );
}

/**
 * A phone-sized page with the demo member signed in from the device store, on the online list.
 * `initScript` runs in the page before the app (a plain script: the bundler's helpers are not there).
 */
export async function demoPage(
  browser: Browser,
  webUrl: string,
  initScript?: string,
): Promise<{ context: BrowserContext; page: Page; errors: string[] }> {
  const context = await browser.newContext({ viewport: { width: 420, height: 860 } });
  const page = await context.newPage();
  const errors: string[] = [];
  page.on('pageerror', (e) => errors.push(e.message));
  page.on('dialog', (d) => void d.accept());
  if (initScript) await page.addInitScript(initScript);
  await page.goto(webUrl);
  await page.evaluate(
    (id) =>
      window.localStorage.setItem(
        'userToken',
        JSON.stringify({ status: 'logged', memberId: id, P_FIRSTNAME: 'Demo', P_GENDER: 'M' }),
      ),
    DEMO.id,
  );
  await page.reload();
  return { context, page, errors };
}

/** Runs a bench's main and exits with its code (1 when over budget or failed). */
export function runBench(main: () => Promise<number>): void {
  main().then(
    (code) => process.exit(code),
    (e: unknown) => {
      console.error(e);
      process.exit(1);
    },
  );
}

/**
 * Draws every member's portrait once before the browser starts: the stand-in draws a picture on its
 * first request, in the same process as its other servers, and a figure should not wait on that.
 */
export function warmPortraits(standin: Standin): void {
  for (const m of standin.ctx.data.members.values()) memberPortrait(m);
}
