/**
 * Video calls on the phone's video-call SDK: an engine made from the application id, joining and
 * leaving one channel, the own video and audio switched on and off, the three events the call
 * screen lives on, and the local and remote video views.
 */
import {
  ChannelProfileType,
  ClientRoleType,
  ConnectionChangedReasonType,
  ConnectionStateType,
  createAgoraRtcEngine,
  RenderModeType,
  RtcSurfaceView,
  type IRtcEngine,
  type IRtcEngineEventHandler,
} from 'react-native-agora';

import { log } from './log';
import type { CallEngine, CallEvents, LocalVideoViewProps, RemoteVideoViewProps } from './videoCallTypes';

export type { CallEngine, CallEvents, LocalVideoViewProps, RemoteVideoViewProps } from './videoCallTypes';

/** The SDK's answers below 0 are failures. */
function check(what: string, code: number): void {
  if (code < 0) log.warn(`video call: ${what} failed`, code);
}

const JOIN_FAILURES = new Set<ConnectionChangedReasonType>([
  ConnectionChangedReasonType.ConnectionChangedJoinFailed,
  ConnectionChangedReasonType.ConnectionChangedInvalidAppId,
  ConnectionChangedReasonType.ConnectionChangedInvalidChannelName,
  ConnectionChangedReasonType.ConnectionChangedBannedByServer,
  ConnectionChangedReasonType.ConnectionChangedRejectedByServer,
]);

/**
 * The SDK has one engine per process (`createAgoraRtcEngine` always gives the same one). Each call
 * screen holds it through a `PhoneCallEngine` of its own, and the engine is freed only once the last
 * of them is released: a screen still closing must not free the engine of the call that opened after
 * it. The channel is the one of the holder that joined it last; another holder's leave does not touch
 * it.
 */
interface ProcessEngine {
  engine: IRtcEngine;
  holders: Set<PhoneCallEngine>;
  inChannel: PhoneCallEngine | null;
}

let processEngine: ProcessEngine | null = null;

class PhoneCallEngine implements CallEngine {
  private events: CallEvents | null = null;
  private joining = false;
  private channel = '';
  private released = false;
  /** An event names the channel it is about; one of another holder's channel is not this call's. */
  private readonly mine = (connection: { channelId?: string }) =>
    !connection?.channelId || connection.channelId === this.channel;
  private readonly handler: IRtcEngineEventHandler = {
    onUserJoined: (connection, remoteUid) => {
      if (this.mine(connection)) this.events?.userJoined(remoteUid);
    },
    onUserOffline: (connection, remoteUid) => {
      if (this.mine(connection)) this.events?.userOffline(remoteUid);
    },
    onJoinChannelSuccess: (connection) => {
      if (!this.mine(connection)) return;
      this.joining = false;
      this.events?.joinSucceeded();
    },
    onConnectionStateChanged: (connection, state, reason) => {
      if (!this.mine(connection)) return;
      if (!this.joining || state !== ConnectionStateType.ConnectionStateFailed) return;
      if (!JOIN_FAILURES.has(reason)) return;
      this.joining = false;
      this.events?.joinFailed(`The call could not be connected (reason ${reason}).`);
    },
  };

  constructor(private readonly shared: ProcessEngine) {
    shared.holders.add(this);
    shared.engine.registerEventHandler(this.handler);
  }

  private get engine(): IRtcEngine {
    return this.shared.engine;
  }

  /** Switches act for the call in the channel, or for any holder while none is in one. */
  private get inCharge(): boolean {
    return !this.released && (this.shared.inChannel === null || this.shared.inChannel === this);
  }

  setEvents(events: CallEvents | null): void {
    this.events = events;
  }

  enableVideo(): void {
    if (this.inCharge) check('enable video', this.engine.enableVideo());
  }

  disableVideo(): void {
    if (this.inCharge) check('disable video', this.engine.disableVideo());
  }

  enableAudio(): void {
    if (this.inCharge) check('enable audio', this.engine.enableAudio());
  }

  disableAudio(): void {
    if (this.inCharge) check('disable audio', this.engine.disableAudio());
  }

  joinChannel(channelName: string, uid: number): void {
    if (this.released) return;
    this.joining = true;
    this.channel = channelName;
    const code = this.engine.joinChannel('', channelName, uid, {
      clientRoleType: ClientRoleType.ClientRoleBroadcaster,
      channelProfile: ChannelProfileType.ChannelProfileCommunication,
      publishCameraTrack: true,
      publishMicrophoneTrack: true,
      autoSubscribeAudio: true,
      autoSubscribeVideo: true,
    });
    if (code < 0) {
      this.joining = false;
      this.events?.joinFailed(`The call could not be connected (error ${-code}).`);
      return;
    }
    this.shared.inChannel = this;
  }

  leaveChannel(): void {
    this.joining = false;
    if (this.shared.inChannel !== this) return;
    this.shared.inChannel = null;
    check('leave', this.engine.leaveChannel());
  }

  release(): void {
    if (this.released) return;
    this.leaveChannel();
    this.released = true;
    this.events = null;
    this.engine.unregisterEventHandler(this.handler);
    this.shared.holders.delete(this);
    if (this.shared.holders.size > 0) return;
    if (processEngine === this.shared) processEngine = null;
    this.engine.release();
  }
}

/**
 * Gives a call the process's engine, started with the application id when no other call holds it;
 * rejects when the SDK refuses it.
 */
export async function createCallEngine(appId: string): Promise<CallEngine> {
  if (!processEngine) {
    const engine = createAgoraRtcEngine();
    const code = engine.initialize({
      appId,
      channelProfile: ChannelProfileType.ChannelProfileCommunication,
    });
    if (code < 0) {
      engine.release();
      throw new Error(`The video-call engine could not start (error ${-code}).`);
    }
    processEngine = { engine, holders: new Set(), inChannel: null };
  }
  return new PhoneCallEngine(processEngine);
}

/** The own camera, scaled to fill the view and cropped, drawn over the other video surfaces. */
export function LocalVideoView({ style, testID }: LocalVideoViewProps) {
  return (
    <RtcSurfaceView
      style={style}
      testID={testID}
      zOrderMediaOverlay
      canvas={{ uid: 0, renderMode: RenderModeType.RenderModeHidden }}
    />
  );
}

/** A remote member's video, scaled to fill the view and cropped. */
export function RemoteVideoView({ uid, channelId, style, testID }: RemoteVideoViewProps) {
  return (
    <RtcSurfaceView
      style={style}
      testID={testID}
      canvas={{ uid, renderMode: RenderModeType.RenderModeHidden }}
      connection={{ channelId }}
    />
  );
}
