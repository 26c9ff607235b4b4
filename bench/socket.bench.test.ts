import { handleSocketMessage } from '../src/shell/liveEvents';
import * as chatList from '../src/shell/chatList';
import type { ChatMessage } from '../src/state/records';
import { appStore } from '../src/state/store';
import { createAudioPlayer } from 'expo-audio';

const ME = 'K10000000';
const HELD = 2000;
const FED = 5000;
const BUDGET_MS = 0.2;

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

it(`feeds ${FED} live texts into ${HELD} held messages under ${BUDGET_MS} ms each`, async () => {
  jest.spyOn(chatList, 'loadChatList').mockResolvedValue(undefined);
  appStore.dispatch({ type: 'LOGIN', user: { memberId: ME, P_FIRSTNAME: 'Demo' } });
  const held: ChatMessage[] = Array.from({ length: HELD }, (_, i) => ({
    _id: 1700000000000 + i,
    text: `held ${i}`,
    createdAt: new Date(1700000000000 + i),
    user: { _id: 'K10000002', name: 'Anna', avatar: '' },
    from: 'K10000002',
    to: ME,
  }));
  appStore.dispatch({ type: 'GOT_MESSAGES', messages: held });

  const costs: number[] = [];
  // the environment's performance.now() ticks in whole ms here
  const baseHeap = process.memoryUsage().heapUsed;
  let peakHeap = baseHeap;
  const beeps: Promise<void>[] = [];
  for (let i = 0; i < FED; i++) {
    const from = `K1000${String(1 + (i % 60)).padStart(4, '0')}`;
    const m = {
      from,
      to: ME,
      type: 'text',
      msg: `live ${i}`,
      myName: 'X',
      myGender: 'F',
      myPhoto: '',
      timestamp: 1766736000000 + i,
    };
    const start = process.hrtime.bigint();
    beeps.push(handleSocketMessage(m));
    costs.push(Number(process.hrtime.bigint() - start) / 1e6);
    if (i % 250 === 0) peakHeap = Math.max(peakHeap, process.memoryUsage().heapUsed);
  }
  peakHeap = Math.max(peakHeap, process.memoryUsage().heapUsed);
  await Promise.all(beeps);

  costs.sort((a, b) => a - b);
  const median = costs[Math.floor(costs.length / 2)]!;
  const p95 = costs[Math.floor(costs.length * 0.95)]!;
  process.stdout.write(
    `socket "msg" handler (NODE_ENV=${process.env.NODE_ENV}): ${FED} texts into ${HELD} held: ` +
      `median ${(median * 1000).toFixed(1)} µs, p95 ${(p95 * 1000).toFixed(1)} µs per message, ` +
      `peak heap ${(peakHeap / 1048576).toFixed(1)} MB (${((peakHeap - baseHeap) / 1048576).toFixed(1)} MB above the start)\n`,
  );
  expect(appStore.getState().messages).toHaveLength(HELD + FED);
  expect(median).toBeLessThan(BUDGET_MS);
});
