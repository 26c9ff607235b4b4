import { spawnSync } from 'node:child_process';
import { existsSync, readdirSync } from 'node:fs';

import { buildWeb } from './env';

/**
 * Browser tests: builds the web app against a stand-in on E2E_BASE_PORT (default 8600) and runs
 * e2e/*.test.ts one file at a time. Arguments name test files to run instead of all of them.
 * E2E_SKIP_BUILD=1 reuses an earlier build.
 */
const basePort = Number(process.env.E2E_BASE_PORT ?? 8600);
const outDir = `dist-web-e2e-${basePort}`;
if (process.env.E2E_SKIP_BUILD !== '1' || !existsSync(`${outDir}/index.html`)) buildWeb(basePort, outDir);

const files = process.argv.slice(2).length
  ? process.argv.slice(2)
  : readdirSync('e2e')
      .filter((f) => f.endsWith('.test.ts'))
      .map((f) => `e2e/${f}`);
const r = spawnSync('node', ['--import', 'tsx', '--test', '--test-concurrency=1', ...files], {
  stdio: 'inherit',
  env: { ...process.env, E2E_BASE_PORT: String(basePort), E2E_WEB_DIST: outDir },
});
process.exit(r.status ?? 1);
