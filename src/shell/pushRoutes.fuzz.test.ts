/*
 * Feeds generated pushes, notification events and notification data to the push handlers, with a
 * member signed in or not, and checks that none of them fails and that the store keeps a valid
 * shape. Navigation, the counters refresh, the chat and profile actions and the chat request popup
 * are replaced by spies that do nothing. The incoming call modal stays real, so it is hidden after
 * each test.
 */
import * as fc from 'fast-check';

import { DEMO, signInDemo } from '../../test/kit';
import * as counters from '../net/checkNewNum';
import { AppRouter } from '../nav/router';
import { setLogSink } from '../platform/log';
import { appStore } from '../state/store';
import { withFakeAudio } from '../../test/fakeAudio';
import { anyJson, anyRecord, FUZZ_RUNS } from '../../test/fuzz';
import { storeProblems } from '../../test/storeShape';
import { ChatRequestPopup } from './ChatRequestPopup';
import { IncomingVideoCallModal } from './IncomingVideoCallModal';
import * as memberActions from './memberActions';
import {
  onBackgroundNotificationEvent,
  onBackgroundPush,
  onForegroundNotificationEvent,
  onForegroundPush,
  openNotification,
} from './pushRoutes';

const ME = DEMO.id;
/**
 * Handed to the generators so that payloads can carry a known type or the signed-in member's id;
 * purely random text would hardly ever match either and would seldom get as far as a route.
 */
const WORDS = [
  ME,
  'K10000002',
  '',
  'email',
  'smile',
  'favorite',
  'video',
  'chatinvites',
  'chat',
  'view',
  'n1',
];

const anyData = anyRecord(['memberId', 'viewId', 'type', 'num'], WORDS);
const anyDescription = anyRecord(
  ['id', 'title', 'body', 'data', 'android'],
  WORDS,
  fc.oneof(anyData, anyJson(WORDS)),
);
/** A push as the push client hands it over: `data.notifee` holds the notification's JSON, or anything. */
const anyPush = fc.oneof(
  fc.constantFrom(null, undefined),
  anyRecord(
    ['data'],
    WORDS,
    anyRecord(
      ['notifee'],
      WORDS,
      fc.oneof(
        anyDescription.map((d) => JSON.stringify(d)),
        anyJson(WORDS),
      ),
    ),
  ),
);
const anyEvent = fc.oneof(
  fc.constantFrom(null, undefined),
  anyRecord(
    ['type', 'notification'],
    ['press', 'dismissed', 'other'],
    fc.oneof(anyDescription, anyJson(WORDS)),
  ),
);

withFakeAudio();
beforeAll(() => setLogSink(() => undefined));
afterAll(() => setLogSink(null));
beforeEach(() => {
  // Set up again before each test because restoreAllMocks in afterEach takes the spies off.
  jest.spyOn(AppRouter, 'open').mockImplementation(() => undefined);
  jest.spyOn(counters, 'checkNewNum').mockResolvedValue(undefined);
  jest.spyOn(memberActions, 'startChat').mockResolvedValue(undefined);
  jest.spyOn(memberActions, 'openProfile').mockImplementation(() => undefined);
  jest.spyOn(ChatRequestPopup, 'show').mockImplementation(() => undefined);
});
afterEach(() => {
  jest.restoreAllMocks();
  IncomingVideoCallModal.hide();
  appStore.dispatch({ type: 'LOGOUT' });
});

/**
 * Called for each generated input, not once per test: a property runs many inputs inside a single
 * test, where beforeEach does not run between them.
 */
function signedIn(yes: boolean) {
  if (yes) signInDemo();
  else appStore.dispatch({ type: 'LOGOUT' });
}

/** Each handler is called as the platform calls it: with whatever arrived, cast to what it declares. */
type Loose = (arg: never) => Promise<void>;
/**
 * A parameter of type never lets handlers with different argument types share one table. The arrow
 * around openNotification passes the data alone, so no notification id is given.
 */
const handlers: [string, Loose, fc.Arbitrary<unknown>][] = [
  ['a push in the foreground', onForegroundPush, anyPush],
  ['a push in the background', onBackgroundPush, anyPush],
  ['a notification event in the foreground', onForegroundNotificationEvent, anyEvent],
  ['a notification event in the background', onBackgroundNotificationEvent, anyEvent],
  [
    'a pressed notification routed',
    (data: never) => openNotification(data),
    fc.oneof(anyData, anyJson(WORDS)),
  ],
];

describe('push payloads and notification events of any shape', () => {
  it.each(handlers)(
    '%s never throws, never rejects and leaves a valid store',
    async (_name, handle, input) => {
      // The await matters, as a failed property arrives as a rejection. A handler that throws or
      // rejects fails the run by itself, without an expectation for it.
      await fc.assert(
        fc.asyncProperty(input, fc.boolean(), async (raw, yes) => {
          signedIn(yes);
          await handle(raw as never);
          expect(storeProblems(appStore.getState())).toEqual([]);
        }),
        { numRuns: FUZZ_RUNS },
      );
    },
  );

  // inputs found before, kept as cases
  it.each<[string, Loose, unknown]>([
    ['a null notification event', onForegroundNotificationEvent, null],
    ['a null event in the background', onBackgroundNotificationEvent, null],
    [
      'a push whose memberId has no toString',
      onForegroundPush,
      {
        data: { notifee: JSON.stringify({ data: { memberId: { toString: 1 }, type: 'video', viewId: ME } }) },
      },
    ],
  ])('%s', async (_name, handle, raw) => {
    // Signed in, because a foreground push is merely displayed while signed out. In the last case
    // memberId is an object whose toString is the number 1, so converting it to a string throws a
    // TypeError.
    signedIn(true);
    await expect(handle(raw as never)).resolves.toBeUndefined();
  });
});
