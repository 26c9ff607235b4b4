/*
 * Runs shape checks over a store state and returns, in check order, the line of each one that
 * failed; a failed check is recorded, not thrown.
 */
import { isRecord } from '../src/net/api/decode';
import type { appStore } from '../src/state/store';

type AppState = ReturnType<typeof appStore.getState>;

/**
 * The problems of a store state, as lines (none for a valid state): the shapes every screen reads
 * without checking again.
 */
export function storeProblems(s: AppState): string[] {
  const problems: string[] = [];
  // Each line words the rule that should hold, so 'memberId is a text' in the result means that it
  // is not.
  const expect = (ok: boolean, what: string) => void (ok || problems.push(what));
  expect(isRecord(s.user), 'user is a record');
  expect(s.user.memberId === undefined || typeof s.user.memberId === 'string', 'memberId is a text');
  expect(isRecord(s.numbers), 'numbers is a record');
  expect(Array.isArray(s.messages), 'messages is a list');
  for (const m of s.messages) {
    expect(isRecord(m), 'a message is a record');
    // Dates and plain numbers both pass; an invalid Date gives NaN and a numeric string isn't
    // coerced, so both fail.
    const time = m.createdAt instanceof Date ? m.createdAt.getTime() : m.createdAt;
    expect(Number.isFinite(time), 'a message has its time');
    expect(isRecord(m.user) && typeof m.user._id === 'string', 'a message names its sender as a text');
    expect(m.text === undefined || typeof m.text === 'string', 'a text is a text');
    expect(m.image === undefined || typeof m.image === 'string', 'a picture is a text');
  }
  const list = s.chatlist.chatlist;
  // An undefined list passes, and so does an empty one.
  expect(list === undefined || (Array.isArray(list) && list.every(isRecord)), 'chat rows are records');
  expect(typeof s.chatlist.chatopen === 'boolean', 'chatopen is a flag');
  expect(typeof s.chat.chatting === 'string' && typeof s.chat.typing === 'string', 'chat marks are texts');
  return problems;
}
