import { spawnSync } from 'node:child_process';

/**
 * The live-message path: 5,000 "text" messages through the socket's "msg" handler into a message list
 * already holding 2,000. It runs under jest (the handler reaches React Native modules), as the release
 * build runs it: without the store's development checks.
 */
const r = spawnSync(
  'npx',
  [
    'jest',
    '--config',
    'bench/jest.bench.config.js',
    '--runInBand',
    '--silent=false',
    'bench/socket.bench.test.ts',
  ],
  { stdio: 'inherit', env: { ...process.env, NODE_ENV: process.env.NODE_ENV ?? 'production' } },
);
process.exit(r.status ?? 1);
