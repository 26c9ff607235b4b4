/**
 * The shared member actions: start a chat, open a profile, send a smile, compose an e-mail. The
 * three contact actions first pass the account gate; a chat and an e-mail also ask the server
 * whether the other member has blocked the signed-in one.
 */
import { AppRouter } from '../nav/router';
import type { SceneKey } from '../nav/scenes';
import { getBlocked, inviteToChat, sendSmileTo } from '../net/api/contact';
import { log } from '../platform/log';
import { appStore, ownMemberId, type NewNumbers } from '../state';
import { showAlert } from '../ui/alert';
import { SentPopup } from './SentPopup';

export interface MemberRecord {
  P_ID?: string;
  P_FIRSTNAME?: string;
  item?: unknown;
  source?: string;
  /** The caller's tag of where an e-mail flow came from. */
  from?: string;
  [field: string]: unknown;
}

/** The contact action the gate is run for. */
export type GatedAction = 'chat' | 'smile' | 'email';

/** The pages that complete an account the gate stopped. */
export type GateScene = Extract<SceneKey, 'profileInfo' | 'profileAdtext' | 'order' | 'upload'>;

export const REVIEW_ALERT = 'Your profile is being reviewed. ';
export const BLOCKED_ALERT = 'This Member has blocked you.';

const ACTIVE_STATES = new Set(['Y', 'N', 'W']);

/** Where the gate stops an action with the account flags given: an alert, a scene, or nothing. */
export function gateOutcome(
  numbers: NewNumbers,
  action: GatedAction,
): { alert: string } | { scene: GateScene } | null {
  if (typeof numbers.isActive !== 'string' || !ACTIVE_STATES.has(numbers.isActive)) {
    return { alert: REVIEW_ALERT };
  }
  if (numbers.myName === '') return { scene: 'profileInfo' };
  if (numbers.adtext === 'N') return { scene: 'profileAdtext' };
  if (action !== 'smile' && numbers.fsmstatus === 'N') return { scene: 'order' };
  if (numbers.hasBPhoto !== 'Y') return { scene: 'upload' };
  return null;
}

/**
 * Reads the signed-in member's account flags now; when the account is not ready it shows the
 * alert or opens the page that completes it and answers false.
 */
export function accountGate(action: GatedAction): boolean {
  const outcome = gateOutcome(appStore.getState().numbers, action);
  if (!outcome) return true;
  if ('alert' in outcome) void showAlert(outcome.alert);
  else AppRouter.open(outcome.scene, { pageFrom: action === 'email' ? 'openEmail' : 'openChat' });
  return false;
}

/**
 * Whether a member is signed in to act as: an action started without one (a profile opened from a
 * link before signing in) opens the login and sends nothing.
 */
export function memberSignedIn(memberId: string = ownMemberId()): boolean {
  if (memberId !== '' && ownMemberId() !== '') return true;
  AppRouter.open('login');
  return false;
}

const nonEmpty = (value: unknown): value is string => typeof value === 'string' && value !== '';

/**
 * Whether the other member lets the signed-in one contact them: false when blocked (after the
 * alert), null when the check failed.
 */
async function notBlocked(memberId: string, viewId: string): Promise<boolean | null> {
  const answer = await getBlocked(memberId, viewId);
  if (!answer.ok) {
    log.warn('block check failed', answer.status ?? 'without an answer');
    return null;
  }
  if (answer.data) void showAlert(BLOCKED_ALERT);
  return !answer.data;
}

export async function startChat(memberId: string, viewId: string): Promise<void> {
  if (!memberSignedIn(memberId) || !accountGate('chat')) return;
  if (!(await notBlocked(memberId, viewId))) return;
  // the member signed out while the check was out
  if (ownMemberId() !== memberId) return;
  AppRouter.open('chat', { channelName: memberId, P_ID: memberId, viewId });
  void inviteToChat(memberId, viewId).then((answer) => {
    if (!answer.ok) log.debug('chat invitation failed', answer.status ?? 'without an answer');
  });
}

export function openProfile(member: MemberRecord): void {
  AppRouter.open('profile', {
    P_ID: member.P_ID,
    P_FIRSTNAME: member.P_FIRSTNAME,
    item: member,
    source: nonEmpty(member.source) ? member.source : undefined,
  });
}

/** Returns at once; "Smile Sent!" shows when the server takes the smile, nothing when it does not. */
export async function sendSmile(memberId: string, viewId: string): Promise<void> {
  if (!memberSignedIn(memberId) || !accountGate('smile')) return;
  void sendSmileTo(memberId, viewId).then((answer) => {
    if (answer.ok) SentPopup.show({ message: 'Smile Sent!', duration: 2000 });
    else log.debug('Something went wrong on api server!', answer.status ?? 'without an answer');
  });
}

export async function composeEmail(member: MemberRecord): Promise<void> {
  const memberId = ownMemberId();
  if (!memberSignedIn(memberId) || !accountGate('email')) return;
  if (!(await notBlocked(memberId, member.P_ID ?? ''))) return;
  if (ownMemberId() !== memberId) return;
  AppRouter.open('email', {
    P_ID: member.P_ID,
    P_FIRSTNAME: member.P_FIRSTNAME,
    item: member,
    source: nonEmpty(member.from) ? member.from : '',
  });
}
