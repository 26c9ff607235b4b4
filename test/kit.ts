/**
 * What tests share beside rendering (test/renderScreen.tsx): the seed's members, the demo member
 * signed in, a chat message as it arrives live, and another member on the real socket relay.
 * Nothing here needs React Native, so the node project's tests use it too.
 */
import { act } from 'react';

import { session } from '../standin/records';
import { DEMO, seed } from '../standin/seed';
import { setClientToken } from '../src/net/apiClient';
import { appStore } from '../src/state/store';
import type { ChatMessage, MemberSession, NewNumbers } from '../src/state/records';

export { BLOCKER_ID, DEMO, SUPPORT_ID } from '../standin/seed';
export { connectPeer, waitUntil, type SocketPeer } from './socketPeer';

// a store change while something is drawn belongs in act(); without a renderer there is none to
// wrap, and React's production build (the benches') has no act at all
function inAct(change: () => void): void {
  const acting = (globalThis as { IS_REACT_ACT_ENVIRONMENT?: boolean }).IS_REACT_ACT_ENVIRONMENT;
  if (acting && typeof act === 'function') act(change);
  else change();
}

let demoRecord: MemberSession | undefined;

/** What the stand-in's "/login.php" answers for the demo member: the record the app keeps. */
export function demoSession(): MemberSession {
  demoRecord ??= session(seed().members.get(DEMO.id)!);
  return { ...demoRecord };
}

/**
 * Signs the seed's demo member in as the store and the API client know it after a sign-in (fields
 * of `user` added; the bearer token the member's id), and with `numbers` also the counters
 * "/checkNewNum.php" would bring. Nothing is written to the device.
 */
export function signInDemo({
  user = {},
  numbers,
}: { user?: MemberSession; numbers?: NewNumbers } = {}): void {
  inAct(() => {
    appStore.dispatch({ type: 'LOGIN', user: { ...demoSession(), ...user } });
    setClientToken(appStore.getState().user.memberId ?? '');
    if (numbers) appStore.dispatch({ type: 'GOT_NUMBERS', numbers });
  });
}

/** A chat text as the store holds one that came over the socket, its id its time in ms. */
export function live(text: string, from: string, to: string, ms: number = Date.now()): ChatMessage {
  return { _id: ms, text, createdAt: new Date(ms), user: { _id: from }, from, to };
}
