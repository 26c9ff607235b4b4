/**
 * One opening of the call screen: the engine, the channel, the invitation and the dial tone, the
 * engine's events, the toggles, ending and closing. The screen draws `state()` and calls the
 * operations; nothing here draws.
 */
import { settings } from '../config/settings';
import { sendMessage } from '../net/socketSend';
import { log } from '../platform/log';
import { requestCameraAndMicPermissions } from '../platform/permissions';
import { createCallEngine, type CallEngine } from '../platform/videoCall';
import { callOpened } from '../shell/callState';
import { ringHeldTone, stopRingTone } from '../shell/callTone';
import { StateHolder } from '../state/holder';
import type { MemberSession } from '../state/records';
import { showAlert } from '../ui/alert';
import { NO_USER_TEXT } from './videoCallModel';

export interface CallState {
  /** The own id while the call lasts; emptied once the other member has gone. */
  memberId: string;
  viewId: string;
  channelName: string;
  peerIds: number[];
  joinSucceed: boolean;
  callEnded: boolean;
  enableVideo: boolean;
  enableAudio: boolean;
  noUserText: string;
  /** The engine exists, so its views can be drawn. */
  engineReady: boolean;
}

export interface CallOpening {
  viewId?: string;
  channelName?: string;
  /** The signed-in member as the store holds them when the screen opens. */
  user: MemberSession;
  /** Takes the screen away (pops its scene). */
  leaveScreen: () => void;
  /** Android asks for the camera and the microphone; the browser asks when it captures. */
  askPermissions?: boolean;
}

export function dialToneUrl(): string {
  return `${settings.chatPhotoUrl}/images/dial.mp3`;
}

export class CallSession extends StateHolder<CallState> {
  private readonly user: MemberSession;
  /** The own id, kept for "videostop" after `memberId` was emptied. */
  private readonly ownId: string;
  readonly isCaller: boolean;
  private engine: CallEngine | null = null;
  private inChannel = false;
  private ending = false;
  private invited = false;
  private peerEverJoined = false;
  private stopSent = false;
  /** Once the tone has had its reason to stop, a tone still loading stays silent. */
  private toneOver = false;
  private closeOpenCall: (() => void) | null = null;

  constructor(private readonly opening: CallOpening) {
    const ownId = opening.user.memberId ?? '';
    const channelName = opening.channelName ?? '';
    super({
      memberId: ownId,
      viewId: opening.viewId ?? '',
      channelName,
      peerIds: [],
      joinSucceed: false,
      callEnded: false,
      enableVideo: true,
      enableAudio: true,
      noUserText: NO_USER_TEXT,
      engineReady: false,
    });
    this.user = opening.user;
    this.ownId = ownId;
    this.isCaller = ownId !== '' && ownId === channelName;
  }

  /** The opening steps; the engine comes up on its own while the invitation goes out. */
  open(): void {
    this.closeOpenCall = callOpened({ hangUp: () => this.endCall() });
    if (this.opening.askPermissions) void requestCameraAndMicPermissions();
    void this.init();
    stopRingTone();
    if (!this.isCaller) return;
    const u = this.user;
    sendMessage(this.ownId, this.getState().viewId, 'notify', 'video', u.P_NAME ?? '', u.P_GENDER ?? '');
    this.invited = true;
    void ringHeldTone(dialToneUrl(), () => !this.closed && !this.toneOver);
  }

  private async init(): Promise<void> {
    let engine: CallEngine;
    try {
      engine = await createCallEngine(settings.videoCallAppId);
    } catch (e) {
      // nothing of the engine shows; the end button still ends the call
      log.warn('video call engine', e instanceof Error ? e.message : String(e));
      return;
    }
    if (this.closed) {
      engine.release();
      return;
    }
    this.engine = engine;
    engine.setEvents({
      userJoined: (uid) => this.userJoined(uid),
      userOffline: (uid) => this.userOffline(uid),
      joinSucceeded: () => {
        if (this.getState().memberId !== '') this.set({ joinSucceed: true });
      },
      joinFailed: (message) => void this.joinFailed(message),
    });
    engine.enableVideo();
    this.set({ engineReady: true });
    this.startCall();
  }

  private startCall(): void {
    this.set({ joinSucceed: true });
    this.inChannel = true;
    this.engine?.joinChannel(this.getState().channelName, 0);
  }

  private stopTone(): void {
    this.toneOver = true;
    stopRingTone();
  }

  /** Empties the own id and stops the tone. */
  private quitChat(): void {
    this.set({ memberId: '' });
    this.stopTone();
  }

  private userJoined(uid: number): void {
    if (this.closed) return;
    this.peerEverJoined = true;
    if (!this.getState().peerIds.includes(uid)) this.set({ peerIds: [...this.getState().peerIds, uid] });
    this.stopTone();
  }

  private userOffline(uid: number): void {
    if (this.closed) return;
    this.set({ peerIds: this.getState().peerIds.filter((id) => id !== uid), callEnded: true });
    this.quitChat();
  }

  private async joinFailed(message: string): Promise<void> {
    if (this.closed || this.ending) return;
    this.ending = true;
    this.inChannel = false;
    this.stopTone();
    await showAlert(message);
    if (this.invited) this.sendStop();
    if (!this.closed) this.opening.leaveScreen();
  }

  private sendStop(): void {
    if (this.stopSent) return;
    this.stopSent = true;
    const u = this.user;
    sendMessage(
      this.ownId,
      this.getState().viewId,
      'notify',
      'videostop',
      u.P_FIRSTNAME ?? '',
      u.P_GENDER ?? '',
    );
  }

  private leave(): void {
    if (!this.inChannel) return;
    this.inChannel = false;
    this.engine?.leaveChannel();
  }

  /** The member ends the call: the end button, or "Cancel" in the ended view. */
  endCall(): void {
    if (this.closed || this.ending) return;
    this.ending = true;
    this.stopTone();
    this.leave();
    this.set({ peerIds: [], joinSucceed: false, ...(this.isCaller ? {} : { callEnded: true }) });
    this.sendStop();
    this.opening.leaveScreen();
  }

  toggleVideo(): void {
    if (this.closed) return;
    if (this.getState().enableVideo) this.engine?.disableVideo();
    else this.engine?.enableVideo();
    this.set({ enableVideo: !this.getState().enableVideo });
  }

  toggleAudio(): void {
    if (this.closed) return;
    if (this.getState().enableAudio) this.engine?.disableAudio();
    else this.engine?.enableAudio();
    this.set({ enableAudio: !this.getState().enableAudio });
  }

  /**
   * However the screen goes: nothing changes its state afterwards, the channel is left, the tone
   * stops and the engine is freed. The other member hears "videostop" unless it was sent already,
   * once an invitation went out or a peer was there, so their phone stops ringing.
   */
  override close(): void {
    if (this.closed) return;
    this.quitChat();
    super.close();
    this.leave();
    this.stopTone();
    if (this.invited || this.peerEverJoined) this.sendStop();
    this.engine?.release();
    this.engine = null;
    this.closeOpenCall?.();
  }
}
