import { DEFAULT_BASE_PORT } from './ports';
import { DEMO } from './seed';
import { startStandin } from './server';

/** Starts the stand-in alone: STANDIN_BASE_PORT (default 8400) and an optional WEB_DIST to serve. */
async function main() {
  const basePort = Number(process.env.STANDIN_BASE_PORT ?? DEFAULT_BASE_PORT);
  const standin = await startStandin({ basePort, webDist: process.env.WEB_DIST });

  console.log(`\ndemo member: ${DEMO.email} / ${DEMO.password}`);
  const stop = () => void standin.close().then(() => process.exit(0));
  process.on('SIGINT', stop);
  process.on('SIGTERM', stop);
}

void main();
