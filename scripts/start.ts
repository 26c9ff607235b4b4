import { startStandin } from '../standin/server';
import { DEFAULT_BASE_PORT } from '../standin/ports';
import { DEMO } from '../standin/seed';
import { buildWeb } from './env';

/** npm start: builds the web app, starts the stand-in and serves the build beside it. */
async function main() {
  const basePort = Number(process.env.STANDIN_BASE_PORT ?? DEFAULT_BASE_PORT);
  const outDir = 'dist-web';
  if (process.env.SKIP_BUILD !== '1') buildWeb(basePort, outDir);
  const standin = await startStandin({ basePort, webDist: outDir });
  console.log(`\nOpen ${standin.urls.web} in a browser.`);
  console.log(`Demo member: ${DEMO.email} / ${DEMO.password}\n`);
  const stop = () => void standin.close().then(() => process.exit(0));
  process.on('SIGINT', stop);
  process.on('SIGTERM', stop);
}

void main();
