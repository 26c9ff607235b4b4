import { configureStore, createAction } from '@reduxjs/toolkit';
import { createAudioPlayer } from 'expo-audio';

import { DEMO, signInDemo } from '../test/kit';
import { handleRecord } from '../test/liveRecord';
import * as chatsApi from '../src/net/api/chats';
import type { ChatMessage } from '../src/state/records';
import { appStore } from '../src/state/store';

const ME = DEMO.id;
const HELD = 2000;
const FED = 5000;
/** The handler's median may cost at most this many times the bare append's. */
const BUDGET_RATIO = 2;

// a player that costs next to nothing, so that the figure is the handler's own
beforeAll(() => {
  (createAudioPlayer as jest.Mock).mockImplementation(() => {
    const listeners: ((s: { didJustFinish: boolean }) => void)[] = [];
    return {
      play: () => queueMicrotask(() => listeners.forEach((l) => l({ didJustFinish: true }))),
      release: () => undefined,
      addListener: (_e: string, l: (s: { didJustFinish: boolean }) => void) => {
        listeners.push(l);
        return { remove: () => undefined };
      },
    };
  });
});

/**
 * The baseline: a bare toolkit store whose one reducer appends each record to a new array (a plain
 * reducer: the slice helper's draft layer would freeze every held record on each append).
 */
function bareStore(held: ChatMessage[]) {
  const appended = createAction<ChatMessage>('appended');
  const messages = (state: ChatMessage[] = held, action: { type: string; payload?: unknown }) =>
    appended.match(action) ? [...state, action.payload] : state;
  return { store: configureStore({ reducer: { messages } }), appended };
}

const heldMessages = (): ChatMessage[] =>
  Array.from({ length: HELD }, (_, i) => ({
    _id: 1700000000000 + i,
    text: `held ${i}`,
    createdAt: new Date(1700000000000 + i),
    user: { _id: 'K10000002', name: 'Anna', avatar: '' },
    from: 'K10000002',
    to: ME,
  }));

const liveMessage = (i: number) => ({
  from: `K1000${String(1 + (i % 60)).padStart(4, '0')}`,
  to: ME,
  type: 'text',
  msg: `live ${i}`,
  myName: 'X',
  myGender: 'F',
  myPhoto: '',
  timestamp: 1766736000000 + i,
});

/** The record the handler builds of a live message, ready before the baseline's clock starts. */
const builtRecord = (m: ReturnType<typeof liveMessage>): ChatMessage => ({
  createdAt: new Date(m.timestamp),
  user: { _id: m.from, name: m.myName, avatar: m.myPhoto },
  from: m.from,
  to: m.to,
  _id: m.timestamp,
  text: m.msg,
});

const micros = (ns: bigint) => Number(ns) / 1000;
const sorted = (xs: number[]) => [...xs].sort((a, b) => a - b);
const at = (xs: number[], q: number) => sorted(xs)[Math.floor(xs.length * q)]!;

it(`feeds ${FED} live texts into ${HELD} held messages at most ${BUDGET_RATIO} times a bare append`, async () => {
  // the chat-list reloads the texts set off answer at once with an empty list: no server here
  jest.spyOn(chatsApi, 'getChatList').mockResolvedValue({ ok: true, data: { rows: [], numbers: null } });
  signInDemo();
  appStore.dispatch({ type: 'GOT_MESSAGES', messages: heldMessages() });
  const bare = bareStore(heldMessages());

  // one after the other, message by message, so that both see the same load of the machine
  const handler: number[] = [];
  const baseline: number[] = [];
  const baseHeap = process.memoryUsage().heapUsed;
  let peakHeap = baseHeap;
  const beeps: Promise<void>[] = [];
  for (let i = 0; i < FED; i++) {
    const m = liveMessage(i);
    const record = builtRecord(m);
    let start = process.hrtime.bigint();
    bare.store.dispatch(bare.appended(record));
    baseline.push(micros(process.hrtime.bigint() - start));

    start = process.hrtime.bigint();
    beeps.push(handleRecord(m));
    handler.push(micros(process.hrtime.bigint() - start));
    if (i % 250 === 0) peakHeap = Math.max(peakHeap, process.memoryUsage().heapUsed);
  }
  peakHeap = Math.max(peakHeap, process.memoryUsage().heapUsed);
  await Promise.all(beeps);

  const ratio = at(handler, 0.5) / at(baseline, 0.5);
  process.stdout.write(
    `socket "msg" handler (NODE_ENV=${process.env.NODE_ENV}): ${FED} texts into ${HELD} held\n` +
      `  handler:     median ${at(handler, 0.5).toFixed(1)} µs, p95 ${at(handler, 0.95).toFixed(1)} µs per message\n` +
      `  bare append: median ${at(baseline, 0.5).toFixed(1)} µs, p95 ${at(baseline, 0.95).toFixed(1)} µs per message\n` +
      `  ratio ${ratio.toFixed(2)} (budget ${BUDGET_RATIO}); peak heap ${(peakHeap / 1048576).toFixed(1)} MB ` +
      `(${((peakHeap - baseHeap) / 1048576).toFixed(1)} MB above the start)\n`,
  );
  expect(appStore.getState().messages).toHaveLength(HELD + FED);
  expect(bare.store.getState().messages).toHaveLength(HELD + FED);
  expect(ratio).toBeLessThanOrEqual(BUDGET_RATIO);
});
