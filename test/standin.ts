import { Axios } from 'axios';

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

// Every axios instance's requests go through the prototype's `request`, so counting there sees the
// app's requests whichever instance sends them.
let inFlight = 0;
let landed: (() => void)[] = [];
let counting = false;
function countRequests() {
  if (counting) return;
  counting = true;
  const request = Axios.prototype.request;
  Axios.prototype.request = function countedRequest(this: Axios, ...args: Parameters<Axios['request']>) {
    inFlight += 1;
    const answer = request.apply(this, args);
    const done = () => {
      inFlight -= 1;
      const waiting = landed;
      landed = [];
      for (const w of waiting) w();
    };
    answer.then(done, done);
    return answer;
  } as Axios['request'];
}
countRequests();

const nextTurn = () => new Promise<void>((ok) => setImmediate(ok));

/**
 * Settles once the app has no request out and what the last answers set going has run: each answer
 * reaches its caller before the next turn of the event loop, and a request that caller sends is
 * waited for too.
 */
export async function requestsSettled(): Promise<void> {
  await nextTurn();
  while (inFlight > 0) {
    await new Promise<void>((ok) => landed.push(ok));
    await nextTurn();
  }
}
