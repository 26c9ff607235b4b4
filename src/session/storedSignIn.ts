/** The sign-in kept on the device under `userToken` (the store writes it at each sign-in and out). */
import { readJsonRecord } from '../platform/storage';
import type { MemberSession } from '../state/records';
import { applyBearer } from './bearer';
import { completeSignIn } from './signIn';

export const STORED_SIGN_IN_KEY = 'userToken';

/** The stored record, kept whole; none when it names no member. */
export async function readStoredSignIn(): Promise<MemberSession | null> {
  const stored = await readJsonRecord(STORED_SIGN_IN_KEY);
  const memberId = stored.memberId;
  return typeof memberId === 'string' && memberId !== '' ? { ...stored, memberId } : null;
}

/**
 * Signs the stored member in again, without a request and without a check; with none stored, the
 * API is told nobody is signed in.
 */
export function restoreSignIn(stored: MemberSession | null): void {
  if (stored) completeSignIn(stored);
  else applyBearer('');
}
