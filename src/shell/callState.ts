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

export const useIncomingCall = (): IncomingCallState => incomingCall.use();
export const useCallScreen = (): CallScreenState => callScreen.use();
