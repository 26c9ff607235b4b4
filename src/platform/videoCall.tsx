/**
 * Video calls on the phone's video-call SDK: an engine made from the application id, joining and
 * leaving one channel, the own video and audio switched on and off, the three events the call
 * screen lives on, and the local and remote video views.
 */
import type { StyleProp, ViewStyle } from 'react-native';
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

/** What the engine reports about the channel it joined. */
export interface CallEvents {
  /** A remote member is in the channel: one who joined after us, or one already there. */
  userJoined(uid: number): void;
  /** A remote member left the channel or dropped out of it. */
  userOffline(uid: number): void;
  /** We are in the channel. */
  joinSucceeded(): void;
  /** The join was refused or could not be made; the engine's own words. */
  joinFailed(message: string): void;
}

export interface CallEngine {
  /** Replaces the handlers of the events; null drops them. */
  setEvents(events: CallEvents | null): void;
  enableVideo(): void;
  disableVideo(): void;
  enableAudio(): void;
  disableAudio(): void;
  /** Asks to join a channel without a token; user id 0 lets the service choose one. */
  joinChannel(channelName: string, uid: number): void;
  leaveChannel(): void;
  /** Frees the engine; it cannot be used afterwards. */
  release(): void;
}

export interface LocalVideoViewProps {
  channelId: string;
  style?: StyleProp<ViewStyle>;
  testID?: string;
}

export interface RemoteVideoViewProps extends LocalVideoViewProps {
  uid: number;
}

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

class PhoneCallEngine implements CallEngine {
  private events: CallEvents | null = null;
  private joining = false;
  private readonly handler: IRtcEngineEventHandler = {
    onUserJoined: (_connection, remoteUid) => this.events?.userJoined(remoteUid),
    onUserOffline: (_connection, remoteUid) => this.events?.userOffline(remoteUid),
    onJoinChannelSuccess: () => {
      this.joining = false;
      this.events?.joinSucceeded();
    },
    onConnectionStateChanged: (_connection, state, reason) => {
      if (!this.joining || state !== ConnectionStateType.ConnectionStateFailed) return;
      if (!JOIN_FAILURES.has(reason)) return;
      this.joining = false;
      this.events?.joinFailed(`The call could not be connected (reason ${reason}).`);
    },
  };

  constructor(private readonly engine: IRtcEngine) {
    engine.registerEventHandler(this.handler);
  }

  setEvents(events: CallEvents | null): void {
    this.events = events;
  }

  enableVideo(): void {
    check('enable video', this.engine.enableVideo());
  }

  disableVideo(): void {
    check('disable video', this.engine.disableVideo());
  }

  enableAudio(): void {
    check('enable audio', this.engine.enableAudio());
  }

  disableAudio(): void {
    check('disable audio', this.engine.disableAudio());
  }

  joinChannel(channelName: string, uid: number): void {
    this.joining = true;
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
    }
  }

  leaveChannel(): void {
    this.joining = false;
    check('leave', this.engine.leaveChannel());
  }

  release(): void {
    this.events = null;
    this.engine.unregisterEventHandler(this.handler);
    this.engine.release();
  }
}

/** Makes an engine for the application id; rejects when the SDK refuses it. */
export async function createCallEngine(appId: string): Promise<CallEngine> {
  const engine = createAgoraRtcEngine();
  const code = engine.initialize({
    appId,
    channelProfile: ChannelProfileType.ChannelProfileCommunication,
  });
  if (code < 0) {
    engine.release();
    throw new Error(`The video-call engine could not start (error ${-code}).`);
  }
  return new PhoneCallEngine(engine);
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
