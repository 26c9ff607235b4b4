/**
 * The member's session, in one place: who is signed in as the store, the device and the API's bearer
 * token know it. Signing in and out, the record kept on the device, restoring it at start, the token
 * that follows the member, and the session's part of opening the member lists (the socket's "init",
 * the stored sign-in when the store has none, the push registration and the "ping").
 */
import { useEffect, useState } from 'react';

import { settings } from '../config/settings';
import { setClientToken } from '../net/apiClient';
import { removeAccount } from '../net/api/account';
import { postLogin, postRegistration, type Registration } from '../net/api/signin';
import { AppRouter } from '../nav/router';
import { DEVICE_KEYS } from '../platform/deviceKeys';
import { errorText, log } from '../platform/log';
import { hasPushPermission } from '../platform/pushMessaging';
import { deviceStore, readJsonRecord } from '../platform/storage';
import type { MemberSession } from '../state/records';
import { appStore, ownMemberId } from '../state/store';
import { showAlert } from '../ui/alert';
import { registerDevice, requestPushPermission } from './device';
import { announceMember, schedulePing, type MemberSocket } from './socket';

// ---- the bearer token ----

/**
 * Sets the API's bearer token for this member (by default the signed-in one); no member means the
 * signed-out marker. The session sets it wherever it signs a member in or out; screens and
 * requests never set it themselves. Until the first call requests carry no token at all.
 */
export function applyBearer(memberId: string = ownMemberId()): void {
  setClientToken(memberId !== '' ? memberId : settings.signedOutMarker);
}

// ---- the record kept on the device ----

/** The stored sign-in, kept whole; none when it names no member. */
export async function readStoredSignIn(): Promise<MemberSession | null> {
  const stored = await readJsonRecord(DEVICE_KEYS.signIn);
  const memberId = stored.memberId;
  return typeof memberId === 'string' && memberId !== '' ? { ...stored, memberId } : null;
}

// the writes are started, not waited for: the next scene opens right after the sign-in
function keepOnDevice(user: MemberSession): void {
  const memberId = user.memberId;
  if (typeof memberId === 'string' && memberId !== '') {
    void deviceStore.setItem(DEVICE_KEYS.signIn, JSON.stringify(user));
  }
}

function forgetOnDevice(): void {
  void deviceStore.setItem(DEVICE_KEYS.signIn, '{}');
  void deviceStore.clear();
}

// ---- signing in and out ----

/** POST "/login.php"; the answer when the server answered, null when the request failed. */
export async function requestSignIn(email: string, password: string): Promise<MemberSession | null> {
  const answer = await postLogin(email, password);
  if (answer.ok) return answer.data;
  log.warn('sign-in request failed', answer.status ?? 'without an answer');
  return null;
}

/**
 * The member of a successful sign-in becomes the signed-in one: the store and the token name the
 * member, and the record is kept on the device.
 */
export function completeSignIn(user: MemberSession): void {
  appStore.dispatch({ type: 'LOGIN', user });
  applyBearer();
  keepOnDevice(user);
}

/**
 * Nobody is signed in any more: the store forgets the member, the token is the signed-out marker,
 * the device store is cleared.
 */
export function signOut(): void {
  appStore.dispatch({ type: 'LOGOUT' });
  applyBearer('');
  forgetOnDevice();
}

/**
 * A sign-in that went through: the member is signed in and the member lists open alone, so that
 * the back key leads to no sign-in page (nor to a filled-in form).
 */
export function enterSession(user: MemberSession): void {
  completeSignIn(user);
  AppRouter.startOver('results');
}

/**
 * Signs out and leaves the landing page alone: nothing of the member stays drawn or reachable by
 * the back key, and the screens that held the member's data are gone with their scenes.
 */
export function leaveSession(): void {
  signOut();
  AppRouter.startOver('landing');
}

/**
 * How a removal of the own account ended: done (the member is signed out), refused by the server,
 * unknown (no answer in time: the server may have removed it), or answered once another member (or
 * nobody) was signed in, which the answer does not concern.
 */
export type RemovalOutcome = 'removed' | 'refused' | 'unconfirmed' | 'superseded';

/** Asks the server to remove this member's account; a removal that went through signs out. */
export async function removeOwnAccount(memberId: string): Promise<RemovalOutcome> {
  applyBearer(memberId);
  const answer = await removeAccount(memberId);
  if (ownMemberId() !== memberId) return 'superseded';
  if (answer.ok) {
    leaveSession();
    return 'removed';
  }
  return answer.status === undefined ? 'unconfirmed' : 'refused';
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

// ---- restoring the stored sign-in ----

/**
 * Signs the stored member in again, without a request and without a check; with none stored, the
 * API is told nobody is signed in.
 */
export function restoreSignIn(stored: MemberSession | null): void {
  if (stored) completeSignIn(stored);
  else applyBearer('');
}

/** '' while the device is read, 'Y' when a stored sign-in was found, 'N' when none was. */
export type Logged = '' | 'Y' | 'N';

/**
 * The stored sign-in check of the landing and login screens, run at mount: a stored member is
 * signed in again and the member lists replace the screen; without one the screen draws its page.
 */
export function useStoredSignIn(): Logged {
  const [logged, setLogged] = useState<Logged>('');
  useEffect(() => {
    let live = true;
    void readStoredSignIn().then((stored) => {
      if (!live) return;
      setLogged(stored ? 'Y' : 'N');
      restoreSignIn(stored);
      if (stored) AppRouter.replace('results');
    });
    return () => {
      live = false;
    };
  }, []);
  return logged;
}

// ---- the session's steps when the member lists open ----

/** What those steps use; tests give fakes that note each call. */
export interface SessionServices {
  socket(): MemberSocket | null;
  applyBearer(memberId: string): void;
  readStoredMemberId(): Promise<string>;
  openLogin(): void;
  hasPushPermission(): Promise<boolean>;
  registerDevice(memberId: string): Promise<unknown>;
  requestPushPermission(memberId: string): Promise<void>;
  showAlert(message: string): void;
  schedule(run: () => void, ms: number): void;
}

export const appSessionServices: SessionServices = {
  socket: () => appStore.getState().chat.socket,
  applyBearer,
  readStoredMemberId: async () => (await readStoredSignIn())?.memberId ?? '',
  openLogin: () => AppRouter.open('login'),
  hasPushPermission,
  registerDevice,
  requestPushPermission,
  showAlert: (message) => void showAlert(message),
  schedule: (run, ms) => {
    setTimeout(run, ms);
  },
};

/** "init" for this member on the app-wide socket (a connection that is down sends it once up), then the token. */
export function announceSession(memberId: string, services: SessionServices = appSessionServices): void {
  announceMember(services.socket(), memberId);
  services.applyBearer(memberId);
}

/**
 * The member of the stored sign-in, for lists that opened while the store knew nobody: its id, with
 * the token and "init" sent again for it (they went out without a member). Without a stored
 * sign-in the login opens and the id is ''.
 */
export async function resumeStoredMember(services: SessionServices = appSessionServices): Promise<string> {
  const id = await services.readStoredMemberId();
  if (id === '') {
    services.openLogin();
    return '';
  }
  services.applyBearer(id);
  announceMember(services.socket(), id);
  return id;
}

/**
 * Registers the device for push messages; without the permission an alert says so first and the
 * permission is asked for. A failure is logged and never stops the caller.
 */
export async function registerForPush(
  memberId: string,
  services: SessionServices = appSessionServices,
): Promise<void> {
  try {
    if (await services.hasPushPermission()) {
      await services.registerDevice(memberId);
    } else {
      services.showAlert('request notification permission failed');
      await services.requestPushPermission(memberId);
    }
  } catch (e) {
    log.warn('device registration failed', errorText(e));
  }
}

/** The "ping" on the socket held now, once its delay has passed. */
export function schedulePingNow(services: SessionServices = appSessionServices): void {
  schedulePing(services.socket(), services.schedule);
}
