import { readdirSync } from 'node:fs';
import { spawnSync } from 'node:child_process';

/**
 * npm run bench: runs every bench/*.bench.ts in turn (not part of the tests); `npm run bench -- mailbox
 * results` runs those whose names start so.
 */
const wanted = process.argv.slice(2);
const files = readdirSync('bench').filter(
  (f) => f.endsWith('.bench.ts') && (wanted.length === 0 || wanted.some((w) => f.startsWith(w))),
);
let failed = 0;
for (const f of files) {
  console.log(`\n== ${f}`);
  const r = spawnSync('npx', ['tsx', `bench/${f}`], { stdio: 'inherit' });
  if (r.status !== 0) failed++;
}
process.exit(failed ? 1 : 0);
