/** The video-call engine and views both platforms offer. */
import type { StyleProp, ViewStyle } from 'react-native';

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
  /** Lets go of the engine (freed once no other call holds it); it cannot be used afterwards. */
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
