import { readdirSync } from 'node:fs';
import { spawnSync } from 'node:child_process';

/** npm run bench: runs every bench/*.bench.ts in turn (not part of the tests). */
const files = readdirSync('bench').filter((f) => f.endsWith('.bench.ts'));
let failed = 0;
for (const f of files) {
  console.log(`\n== ${f}`);
  const r = spawnSync('npx', ['tsx', `bench/${f}`], { stdio: 'inherit' });
  if (r.status !== 0) failed++;
}
process.exit(failed ? 1 : 0);
