import { startStandin, type Standin } from '../standin/server';

/** The base port this jest worker's settings point at (see test/setup.js). */
export function testBasePort(): number {
  return 20000 + (process.pid % 2000) * 20;
}

/** Starts the real stand-in where this worker's app settings point. */
export function startTestStandin(): Promise<Standin> {
  return startStandin({ basePort: testBasePort(), quiet: true });
}

/**
 * Starts one stand-in for the test file (beforeAll) and reseeds it before each test; close it in
 * afterAll through the returned getter's `close`.
 */
export function withStandin(): () => Standin {
  let standin: Standin | undefined;
  beforeAll(async () => {
    standin = await startTestStandin();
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
