/*
 * Feeds generated socket records to handleRecord and checks that it neither throws nor rejects and
 * that storeProblems finds nothing wrong in the store afterwards. The generator mixes arbitrary
 * JSON with message types and member ids, and a record runs with or without a member signed in.
 * List reloads and navigation are stubbed, so a record leads to neither a list request nor a scene
 * change.
 */
import * as fc from 'fast-check';

import { DEMO, signInDemo } from '../../test/kit';
import { AppRouter } from '../nav/router';
import { setLogSink } from '../platform/log';
import { appStore } from '../state/store';
import { withFakeAudio } from '../../test/fakeAudio';
import { anyJson, anyRecord, FUZZ_RUNS } from '../../test/fuzz';
import { storeProblems } from '../../test/storeShape';
import * as chatList from './chatList';
import { IncomingVideoCallModal } from './IncomingVideoCallModal';
import { handleRecord } from '../../test/liveRecord';
import { clearTypingTimers } from './liveEvents';

const ME = DEMO.id;
const FIELDS = ['from', 'to', 'type', 'msg', 'timestamp', 'room', 'myName', 'myGender', 'myPhoto'];
/**
 * Mixed into the generated fields so that runs also meet known types and the member's own id,
 * which random JSON would hardly ever produce.
 */
const WORDS = [
  ME,
  'K10000002',
  '',
  ...['text', 'image', 'notify', 'notice', 'view', 'match', 'email', 'smile'],
  ...['video', 'videodeny', 'videostop', 'imtyping'],
  1608952679,
  1608952678,
  1766735000000,
  '1766735000000',
];
/** A "msg" record: its fields hold any JSON, a notice's record among them. */
export const anySocketMessage = anyRecord(
  FIELDS,
  WORDS,
  fc.oneof({ weight: 4, arbitrary: anyJson(WORDS) }, anyRecord(['type', 'title', 'message'], WORDS)),
);

withFakeAudio();
beforeAll(() => setLogSink(() => undefined));
afterAll(() => setLogSink(null));
beforeEach(() => {
  jest.spyOn(chatList, 'queueChatListReload').mockResolvedValue(undefined);
  jest.spyOn(AppRouter, 'open').mockImplementation(() => undefined);
  jest.spyOn(AppRouter, 'pop').mockImplementation(() => undefined);
  // 'agora' is the scene openVideoCall opens, so code that asks for the current scene finds the
  // call screen.
  jest.spyOn(AppRouter, 'currentKey').mockReturnValue('agora');
});
afterEach(() => {
  jest.restoreAllMocks();
  clearTypingTimers();
  IncomingVideoCallModal.hide();
  appStore.dispatch({ type: 'LOGOUT' });
});

/** Runs one message; what it throws or rejects with, or the store's problems after it. */
async function survives(raw: unknown, signedIn: boolean): Promise<void> {
  if (signedIn) signInDemo();
  else appStore.dispatch({ type: 'LOGOUT' });
  await handleRecord(raw, 1766736000000);
  expect(storeProblems(appStore.getState())).toEqual([]);
  // The runs of one property share the store, as afterEach waits for the whole test; emptying the
  // messages beyond 50 keeps each check short.
  if (appStore.getState().messages.length > 50) appStore.dispatch({ type: 'GOT_MESSAGES', messages: [] });
}

describe('socket "msg" records of any shape', () => {
  it('never throw, never reject and leave a valid store', async () => {
    // Each run draws a record and a boolean, which reach survives as raw and signedIn.
    await fc.assert(fc.asyncProperty(anySocketMessage, fc.boolean(), survives), { numRuns: FUZZ_RUNS });
  });

  // inputs the generator once found, kept as cases
  it.each<[string, unknown]>([
    [
      'a timestamp whose toString is no function',
      { from: 'K10000002', to: ME, type: 'text', msg: 'x', timestamp: { toString: 1 } },
    ],
    [
      'a notice title whose toString is no function',
      { from: 'K10000002', to: ME, type: 'notice', msg: { title: { toString: 1 } } },
    ],
    ['a sender-less message whose timestamp has a list for toString', { timestamp: { toString: [] } }],
    ['null', null],
    ['a list', [{ from: 'K10000002', type: 'text' }]],
  ])('%s', async (_name, raw) => {
    await survives(raw, true);
  });
});
