import { spawnSync } from 'node:child_process';
import { existsSync } from 'node:fs';

import { appEnvFor, portsFor } from '../standin/ports';

/**
 * The web build leaves out what no import reaches (Expo's tree shaking of release bundles): the UI
 * kits' indexes name far more than the app draws. `npm run export:web` sets the same.
 */
export const WEB_RELEASE_ENV = { EXPO_UNSTABLE_METRO_OPTIMIZE_GRAPH: '1', EXPO_UNSTABLE_TREE_SHAKING: '1' };

/** Builds the web app pointed at a stand-in on `basePort` into `outDir`; exits on failure. */
export function buildWeb(basePort: number, outDir: string): void {
  const env = {
    ...process.env,
    ...appEnvFor(portsFor(basePort)),
    ...WEB_RELEASE_ENV,
    EXPO_OFFLINE: '1',
    EXPO_NO_TELEMETRY: '1',
    CI: '1',
  };
  const r = spawnSync('npx', ['expo', 'export', '--platform', 'web', '--output-dir', outDir], {
    env,
    stdio: 'inherit',
  });
  if (r.status !== 0 || !existsSync(`${outDir}/index.html`)) {
    console.error(`web build into ${outDir} failed`);
    process.exit(r.status ?? 1);
  }
}
