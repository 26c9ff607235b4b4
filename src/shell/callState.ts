/**
 * The video call as screens read it, in one place: the incoming call that rings (the root's card
 * draws it), and the call screen's other member with whether they turned the call down. Screens
 * subscribe with the `use` hooks; only the shell's call code changes them.
 */
import type { MemberMiniProfile } from '../state/records';
import { createOverlayState } from '../ui/overlayState';

export interface IncomingCallState {
  modalVisible: boolean;
  /** The signed-in member, taken at each show. */
  memberId: string;
  /** The caller. */
  viewId: string;
  /** The caller's short profile, once it has loaded. */
  data: MemberMiniProfile | null;
}

export const incomingCall = createOverlayState<IncomingCallState>({
  modalVisible: false,
  memberId: '',
  viewId: '',
  data: null,
});

/** Who rings now; the empty text while nothing rings. */
export function ringingFrom(): string {
  const s = incomingCall.get();
  return s.modalVisible ? s.viewId : '';
}

export interface CallScreenState {
  /** The other member of the call screen opened last. */
  partner: string;
  /** Whether that member turned the call down since it opened. */
  denied: boolean;
}

export const callScreen = createOverlayState<CallScreenState>({ partner: '', denied: false });

/** A call screen while it is open: what ends its call. */
export interface OpenCall {
  /** The member's own ending of the call: "videostop" goes out and the screen closes. */
  hangUp(): void;
}

const openCalls = new Set<OpenCall>();

/** Marks a call screen open until the returned function runs (at its closing). */
export function callOpened(call: OpenCall): () => void {
  openCalls.add(call);
  return () => openCalls.delete(call);
}

/** Whether a call screen is open: the member is calling or in a call. */
export function inCall(): boolean {
  return openCalls.size > 0;
}

/**
 * Ends every open call. The app keeps one call at a time, with one camera: a call accepted while
 * another is open ends that one first, so its screen closes and its other member is told.
 */
export function hangUpOpenCalls(): void {
  for (const call of [...openCalls]) call.hangUp();
}
