import { testBasePortFor } from '../standin/ports';
import { startStandin, type Standin } from '../standin/server';

/** The base port this jest worker's settings point at (see test/setup.js). */
export function testBasePort(): number {
  return testBasePortFor(process.pid);
}

/** Starts the real stand-in where this worker's app settings point. */
export function startTestStandin(): Promise<Standin> {
  return startStandin({ basePort: testBasePort(), quiet: true });
}

/**
 * Starts one stand-in for the test file (beforeAll), reseeds it before each test and closes it after
 * the file. By default it listens where this worker's app settings point; the stand-in's own tests,
 * which need no app, take free ports.
 */
export function withStandin(options: { freePorts?: boolean } = {}): () => Standin {
  let standin: Standin | undefined;
  beforeAll(async () => {
    standin = options.freePorts ? await startStandin({ quiet: true }) : await startTestStandin();
  });
  beforeEach(() => standin?.reset());
  afterAll(async () => {
    await standin?.close();
  });
  return () => {
    if (!standin) throw new Error('stand-in not started');
    return standin;
  };
}
