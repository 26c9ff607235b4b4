/**
 * Signing a member in and out. The answer of "/login.php" becomes the signed-in member (the store
 * keeps it on the device as the stored sign-in); the bearer token follows (session/bearer.ts).
 */
import { postLogin, postRegistration, type Registration } from '../net/api/signin';
import { log } from '../platform/log';
import type { MemberSession } from '../state/records';
import { appStore } from '../state/store';
import { applyBearer } from './bearer';

/** POST "/login.php"; the answer when the server answered, null when the request failed. */
export async function requestSignIn(email: string, password: string): Promise<MemberSession | null> {
  const answer = await postLogin(email, password);
  if (answer.ok) return answer.data;
  log.warn('sign-in request failed', answer.status ?? 'without an answer');
  return null;
}

/** The member of a successful sign-in becomes the signed-in one. */
export function completeSignIn(user: MemberSession): void {
  appStore.dispatch({ type: 'LOGIN', user });
}

export function signOut(): void {
  appStore.dispatch({ type: 'LOGOUT' });
}

/** Saves a registration with the signed-out marker as bearer; false when it failed (logged). */
export async function register(form: Registration): Promise<boolean> {
  applyBearer('');
  const saved = await postRegistration(form);
  if (saved.ok) {
    log.debug('registration answered');
    return true;
  }
  log.warn('registration failed', saved.status ?? 'without an answer');
  return false;
}
