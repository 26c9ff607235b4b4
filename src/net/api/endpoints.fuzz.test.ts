/*
 * Runs generated HTTP answers through the real request clients and checks what comes out. A fake
 * axios adapter replaces the network on both clients and serves from the shared `answers` list,
 * which a test must fill before it makes a call. Endpoint functions are judged by the outcome they
 * resolve to, while the two callers that write to the store are judged by the state they leave
 * behind. A separate test compares the endpoint table with the modules' exports, so a new endpoint
 * cannot be left out of the fuzzing unnoticed.
 */
import { AxiosError, type AxiosAdapter, type AxiosResponse, type InternalAxiosRequestConfig } from 'axios';
import * as fc from 'fast-check';

import { DEMO, signInDemo } from '../../../test/kit';
import { anyJson, anyRecord, FUZZ_RUNS } from '../../../test/fuzz';
import { storeProblems } from '../../../test/storeShape';
import { setLogSink } from '../../platform/log';
import { queueChatListReload } from '../../shell/chatList';
import { appStore } from '../../state/store';
import { apiClient } from '../apiClient';
import { checkNewNum } from '../checkNewNum';
import { plainRequest } from '../plain';
import * as account from './account';
import * as chats from './chats';
import * as contact from './contact';
import * as counters from './counters';
import * as device from './device';
import * as lists from './lists';
import * as mail from './mail';
import * as profile from './profile';
import * as room from './room';
import * as search from './search';
import * as signin from './signin';

const ME = DEMO.id;
const YOU = 'K10000002';

/** Every endpoint function, called as its screen calls it. */
const ENDPOINTS: Record<string, () => Promise<unknown>> = {
  loadOwnProfile: () => account.loadOwnProfile(ME),
  loadPhotoSlots: () => account.loadPhotoSlots(ME),
  registerPhoto: () => account.registerPhoto(ME, 'a', 'http://upload.test/files/1'),
  deletePhoto: () => account.deletePhoto(ME, 'a'),
  saveBackground: () => account.saveBackground(ME, '#ffffff'),
  removeAccount: () => account.removeAccount(ME),
  getChatList: () => chats.getChatList(ME, ''),
  deleteChat: () => chats.deleteChat(ME, YOU),
  getBlocked: () => contact.getBlocked(ME, YOU),
  inviteToChat: () => contact.inviteToChat(ME, YOU),
  sendSmileTo: () => contact.sendSmileTo(ME, YOU),
  getNewNumbers: () => counters.getNewNumbers(ME, '', ''),
  postDeviceRegistration: () => device.postDeviceRegistration(ME, 'token'),
  postRefreshedToken: () => device.postRefreshedToken('token', ME),
  getListPage: () => lists.getListPage('/onlines.php', [['memberId', ME]]),
  deleteFromList: () => lists.deleteFromList(ME, YOU, 'favorites'),
  getMailboxPage: () => mail.getMailboxPage(ME, 'read', 1),
  getEmailHistoryPage: () => mail.getEmailHistoryPage(ME, YOU, 1),
  removeEmail: () => mail.removeEmail(ME, '12'),
  getTemplate: () => mail.getTemplate(ME, 1),
  saveTemplate: () => mail.saveTemplate(ME, 1, 'Hello'),
  sendEmail: () => mail.sendEmail(ME, YOU, 'Hello'),
  loadProfile: () => profile.loadProfile(ME, YOU),
  getMiniProfile: () => profile.getMiniProfile(ME, YOU),
  toggleFavorite: () => profile.toggleFavorite(ME, YOU),
  deleteVideo: () => profile.deleteVideo(ME),
  getRoomHistory: () => room.getRoomHistory(ME),
  getRoomMembers: () => room.getRoomMembers(ME),
  getSavedSearches: () => search.getSavedSearches(ME),
  getStates: () => search.getStates(ME, 'US'),
  getCities: () => search.getCities(ME, 'US', 'CA'),
  postLogin: () => signin.postLogin('demo@example.com', 'secret'),
  postRegistration: () =>
    signin.postRegistration({
      gender: 'M',
      searchGender: 'F',
      firstName: 'Demo',
      email: 'demo@example.com',
      password: 'secret',
    }),
  getEmailInUse: () => signin.getEmailInUse('demo@example.com'),
  postPasswordReset: () => signin.postPasswordReset('demo@example.com'),
};

/** The callers that put an answer into the store. */
const INTO_THE_STORE: Record<string, () => Promise<unknown>> = {
  checkNewNum: () => checkNewNum(ME),
  queueChatListReload: () => queueChatListReload(ME),
};

/**
 * The completeness test walks these namespaces, so a new endpoint module has to be added here by
 * hand or its exports go unchecked.
 */
const MODULES = { account, chats, contact, counters, device, lists, mail, profile, room, search, signin };
/** Exports that send nothing: decoders and path builders. */
const NOT_ENDPOINTS = /^(decode|listPath$)/;

/**
 * Keys the decoders look for, such as `result`, `numbers` and `status`; with random names alone,
 * few bodies would get past the first field check.
 */
const FIELDS = [
  ...['result', 'total', 'numbers', 'num', 'status', 'memberId', 'msg', 'message', 'exists'],
  ...['emailReceived', 'emailSent', 'emailDeleted', 'isActive', 'bgcolor', 'myName', 'unreadNum'],
];
const ROW_FIELDS = [
  'P_ID',
  'key',
  'P_FIRSTNAME',
  'PHOTO',
  'PHOTOS',
  'offline',
  'chatmsg',
  'favoriteNum',
  'id',
  'name',
];
/**
 * Holds both '0' and 0, and both '1' and 1, because the field readers treat them differently:
 * `stringField` keeps '0' but drops 0, while `textOrNumberField` keeps either.
 */
const WORDS = [ME, YOU, '', '0', '1', 'Y', 'N', 'logged', 0, 1, 200];
const anyRow = anyRecord(ROW_FIELDS, WORDS);
const anyValue = fc.oneof(
  { weight: 3, arbitrary: anyJson(WORDS) },
  fc.array(anyRow, { maxLength: 3 }),
  anyRow,
);
/** A body: the JSON of anything (records of the answers' own fields most of all), or no JSON at all. */
const anyBody = fc.oneof(
  { weight: 6, arbitrary: anyRecord(FIELDS, WORDS, anyValue).map((v) => JSON.stringify(v)) },
  { weight: 2, arbitrary: anyJson(WORDS).map((v) => JSON.stringify(v)) },
  fc.constantFrom('', ' ', '<html>Fatal error</html>', '{"result":', 'null', 'undefined', '\u0000'),
  fc.string(),
);
type Answer = { status: number; body: string } | { fails: 'network' | 'timeout' };
/**
 * With weights 8, 2 and 1, about 8 of 11 answers have status 200 and reach the decoders. Among the
 * other statuses, 201 and 204 still resolve, which leads `loadOwnProfile` to its `oddStatus`
 * result and `loadPhotoSlots` to its second request; 301 and above reject.
 */
const anyAnswer: fc.Arbitrary<Answer> = fc.oneof(
  { weight: 8, arbitrary: fc.record({ status: fc.constant(200), body: anyBody }) },
  {
    weight: 2,
    arbitrary: fc.record({ status: fc.constantFrom(201, 204, 301, 400, 404, 500, 503), body: anyBody }),
  },
  fc.record({ fails: fc.constantFrom<'network' | 'timeout'>('network', 'timeout') }),
);

/** Answers every request from the list, in order (the last one again once it runs out). */
let answers: Answer[] = [];
const adapter: AxiosAdapter = async (config: InternalAxiosRequestConfig) => {
  // The last answer is kept, not shifted, so a call may send more requests than there are answers.
  // Given a 204 and then a 200, `loadPhotoSlots` takes the 204 first and decodes the 200; given
  // the 204 alone, it receives it twice.
  const answer = answers.length > 1 ? answers.shift()! : answers[0]!;
  if ('fails' in answer) {
    throw answer.fails === 'network'
      ? new AxiosError('Network Error', AxiosError.ERR_NETWORK, config)
      : new AxiosError('timeout of 10000ms exceeded', AxiosError.ECONNABORTED, config);
  }
  // The body stays raw text, because axios runs its response transforms after the adapter returns;
  // broken JSON therefore passes through the client's own handling.
  const response: AxiosResponse = {
    data: answer.body,
    status: answer.status,
    statusText: String(answer.status),
    headers: { 'content-type': 'application/json' },
    config,
  };
  // Axios leaves the status check to the adapter, so this one has to reject by itself; without
  // this a 404 would resolve like a success.
  if (answer.status < 200 || answer.status > 299) {
    throw new AxiosError(
      `Request failed with status code ${answer.status}`,
      AxiosError.ERR_BAD_RESPONSE,
      config,
      {},
      response,
    );
  }
  return response;
};

/**
 * Read while the module loads, before `beforeAll` overwrites both adapters, so that `afterAll` can
 * put the originals back.
 */
const kept = { api: apiClient.instance.defaults.adapter, plain: plainRequest.instance.defaults.adapter };
beforeAll(() => {
  setLogSink(() => undefined);
  // Endpoints are split between the two clients, so both need the fake; a client left alone would
  // send its requests over the network.
  apiClient.instance.defaults.adapter = adapter;
  plainRequest.instance.defaults.adapter = adapter;
});
afterAll(() => {
  apiClient.instance.defaults.adapter = kept.api;
  plainRequest.instance.defaults.adapter = kept.plain;
  setLogSink(null);
});
beforeEach(() => signInDemo());
afterEach(() => appStore.dispatch({ type: 'LOGOUT' }));

describe('HTTP answers of any kind', () => {
  it('the table names every endpoint function', () => {
    // The `typeof` filter drops constants such as `DEVICE_PATH`, and the pattern drops decoders
    // and `listPath`. Both name lists are sorted because module order and table order differ. The
    // comparison fails in both directions: for an export without a table row and for a row without
    // an export.
    const exported = Object.values(MODULES).flatMap((m) =>
      Object.entries(m)
        .filter(([name, v]) => typeof v === 'function' && !NOT_ENDPOINTS.test(name))
        .map(([name]) => name),
    );
    expect(exported.sort()).toEqual(Object.keys(ENDPOINTS).sort());
  });

  it('every endpoint gives its outcome and never rejects; the store stays valid', async () => {
    const calls = { ...ENDPOINTS, ...INTO_THE_STORE };
    // The property is asynchronous, so the assertion has to be awaited; otherwise the test would
    // end before a failing case is reported.
    await fc.assert(
      fc.asyncProperty(
        fc.constantFrom(...Object.keys(calls)),
        fc.array(anyAnswer, { minLength: 1, maxLength: 3 }),
        async (name, given) => {
          // A copy, because the adapter shifts answers off the list; using `given` itself would
          // change the generated value that fast-check shrinks and prints for a failing case.
          answers = [...given];
          if (name in INTO_THE_STORE) {
            // a fresh sign-in, so the counters do not pile up every case's fields
            appStore.dispatch({ type: 'LOGOUT' });
            signInDemo();
          }
          // A rejected call needs no check of its own: the await throws and fails the property.
          const outcome = await calls[name]!();
          if (name in ENDPOINTS) {
            // the one outcome shape: ok with the data, or the failure's text
            const r = outcome as { ok?: unknown; error?: unknown };
            // Accepts `ok: true`, or `ok: false` with a text in `error`. A bare `{ ok: false }` or
            // an undefined outcome for an endpoint throws, and the message names the endpoint.
            if (r.ok !== true && (r.ok !== false || typeof r.error !== 'string')) {
              throw new Error(`${name} gave ${JSON.stringify(outcome)}`);
            }
          } else expect(storeProblems(appStore.getState())).toEqual([]);
        },
      ),
      { numRuns: FUZZ_RUNS },
    );
  });
});

describe('answers the generator found, kept as cases', () => {
  it.each<[string, string]>([
    ['a "__proto__" record among the counters', '{"__proto__":{"isActive":"Y","toString":1},"myName":"x"}'],
    ['a nested "__proto__" record', '{"numbers":{"__proto__":{"a":1}},"status":[{"__proto__":[]}]}'],
  ])('%s reads as no field and the store takes it', async (_name, body) => {
    // One answer is enough for both calls below, since the adapter repeats the last one.
    answers = [{ status: 200, body }];
    const counted = await counters.getNewNumbers(ME, '', '');
    // The 'none' fallback is there to fail: if the call failed or gave null, the value would be
    // 'none' and not undefined, so the check cannot pass without a decoded record.
    expect(counted.ok && counted.data ? counted.data.isActive : 'none').toBeUndefined();
    await checkNewNum(ME);
    expect(storeProblems(appStore.getState())).toEqual([]);
    // Checks the prototype directly, since fields inherited through a swapped prototype would not
    // appear among the record's own keys.
    expect(Object.getPrototypeOf(appStore.getState().numbers)).toBe(Object.prototype);
  });
});
