/**
 * Video calls in the browser: an engine of our own with the phone engine's operations. Joining
 * registers with the call-channel service on the socket server ("/calls"), which reports members
 * joining and leaving and carries the offers, answers and candidates of one browser connection per
 * remote member. The local view shows the camera, a remote view that member's video; the video and
 * audio switches turn the sent tracks off and on.
 */
import { useEffect, useRef, useSyncExternalStore } from 'react';
import { View } from 'react-native';
import { io, type Socket } from 'socket.io-client';

import { settings } from '../config/settings';
import { log } from './log';
import type { CallEngine, CallEvents, LocalVideoViewProps, RemoteVideoViewProps } from './videoCallTypes';

export type { CallEngine, CallEvents, LocalVideoViewProps, RemoteVideoViewProps } from './videoCallTypes';

/**
 * Limits the wait for the answer to 'join' once the socket is connected; a connection that cannot
 * be made is reported through 'connect_error'.
 */
const JOIN_TIMEOUT_MS = 10000;

type Signal =
  { type: 'offer' | 'answer'; sdp: string } | { type: 'candidate'; candidate: RTCIceCandidateInit };

function isSignal(data: unknown): data is Signal {
  if (!data || typeof data !== 'object') return false;
  const d = data as Record<string, unknown>;
  if (d.type === 'offer' || d.type === 'answer') return typeof d.sdp === 'string';
  return d.type === 'candidate' && !!d.candidate && typeof d.candidate === 'object';
}

/**
 * Reads a whole-number uid from a server payload: { uid: 7 } gives 7, while { uid: '7' }, { uid:
 * 1.5 } and null give null.
 */
function uidOf(raw: unknown): number | null {
  const uid = raw && typeof raw === 'object' ? (raw as { uid?: unknown }).uid : undefined;
  return typeof uid === 'number' && Number.isInteger(uid) ? uid : null;
}

/** One browser connection to a remote member. */
interface Peer {
  pc: RTCPeerConnection;
  /** Signals of this peer are handled one after the other. */
  chain: Promise<void>;
  /**
   * Set before the wait for the camera, so a second offer on this peer does not add the tracks
   * twice.
   */
  tracksAdded: boolean;
  /** Candidates that came before the other side's description. */
  early: RTCIceCandidateInit[];
}

const listeners = new Set<() => void>();
/**
 * The snapshot the views compare. Streams change inside the engine's own fields and map, which
 * React cannot see, so changed() must follow such a change or the views keep the old picture.
 */
let version = 0;
/** The engine whose media the views show: the one made last and not yet released. */
let active: BrowserCallEngine | null = null;

function changed(): void {
  version += 1;
  // Walks a copy, so a listener may unsubscribe or subscribe while being called.
  for (const l of [...listeners]) l();
}

function useMediaVersion(): number {
  return useSyncExternalStore(
    (l) => {
      listeners.add(l);
      return () => listeners.delete(l);
    },
    () => version,
  );
}

class BrowserCallEngine implements CallEngine {
  private events: CallEvents | null = null;
  private socket: Socket | null = null;
  /**
   * Kept after the first request, even a failed one, so one engine asks for the camera once. It
   * resolves to null when there is no stream, which lets addTracks go on without one.
   */
  private capture: Promise<MediaStream | null> | null = null;
  private videoOn = true;
  private audioOn = true;
  private uid = 0;
  private released = false;
  private readonly peers = new Map<number, Peer>();
  local: MediaStream | null = null;
  readonly remote = new Map<number, MediaStream>();

  setEvents(events: CallEvents | null): void {
    this.events = events;
  }

  enableVideo(): void {
    this.videoOn = true;
    this.startCapture();
    this.applySwitches();
  }

  disableVideo(): void {
    this.videoOn = false;
    this.applySwitches();
  }

  enableAudio(): void {
    this.audioOn = true;
    this.applySwitches();
  }

  disableAudio(): void {
    this.audioOn = false;
    this.applySwitches();
  }

  /**
   * The service picks the uid and returns it in the join answer. A second call does nothing until
   * leaveChannel has cleared the socket.
   */
  joinChannel(channelName: string): void {
    if (this.released || this.socket) return;
    this.startCapture();
    const socket = io(`${settings.socketUrl}/calls`, {
      transports: ['websocket'],
      forceNew: true,
      reconnection: false,
    });
    // Stored before the handlers run: they compare it with their own socket to tell whether this
    // join is still the current one.
    this.socket = socket;
    // True once the join has been settled either way; fail sets it too, so one join reports at
    // most one failure.
    let joined = false;
    const fail = (message: string) => {
      if (joined || this.socket !== socket) return;
      joined = true;
      this.events?.joinFailed(message);
    };
    socket.on('connect_error', () => fail('The call could not be connected.'));
    socket.on('connect', () => {
      socket
        .timeout(JOIN_TIMEOUT_MS)
        .emit('join', { channel: channelName }, (err: unknown, answer: unknown) => {
          // The call may have been left while the answer was on its way.
          if (this.socket !== socket) return;
          if (err) return fail('The call could not be connected.');
          const uid = uidOf(answer);
          if (uid === null) {
            const said = answer && typeof answer === 'object' ? (answer as { error?: unknown }).error : '';
            return fail(typeof said === 'string' && said ? said : 'The call could not be connected.');
          }
          joined = true;
          this.uid = uid;
          this.events?.joinSucceeded();
        });
    });
    socket.on('UserJoined', (raw: unknown) => {
      const uid = uidOf(raw);
      if (uid === null || uid === this.uid) return;
      // An engine with uid 5 told of member 3 makes the offer, since 5 > 3; an engine with uid 3
      // told of member 5 just creates the peer and waits. One side offering keeps two offers from
      // crossing.
      const peer = this.peer(uid);
      // the member who came later makes the offer
      if (this.uid > uid) this.queue(peer, () => this.offer(uid, peer));
      this.events?.userJoined(uid);
    });
    socket.on('UserOffline', (raw: unknown) => {
      const uid = uidOf(raw);
      if (uid === null) return;
      // Drops the media first, so the member's stream is already gone when the handler runs.
      this.dropPeer(uid);
      this.events?.userOffline(uid);
    });
    socket.on('signal', (raw: unknown) => {
      const from = raw && typeof raw === 'object' ? (raw as { from?: unknown }).from : undefined;
      const data = raw && typeof raw === 'object' ? (raw as { data?: unknown }).data : undefined;
      if (typeof from !== 'number' || !isSignal(data)) return;
      // Creates the peer if the signal arrives before the member's 'UserJoined'.
      const peer = this.peer(from);
      this.queue(peer, () => this.receive(from, peer, data));
    });
    socket.on('disconnect', (reason) => log.debug('call channel lost', reason));
  }

  /**
   * Ends the channel but keeps the camera stream, which release() stops. Clearing the socket field
   * first makes a late join answer or failure count as outdated.
   */
  leaveChannel(): void {
    const socket = this.socket;
    this.socket = null;
    if (socket) {
      socket.emit('leave');
      socket.disconnect();
    }
    for (const uid of [...this.peers.keys()]) this.dropPeer(uid);
    this.uid = 0;
  }

  release(): void {
    // Cleared before leaving, so nothing more is reported to a screen that is closing.
    this.events = null;
    this.leaveChannel();
    this.released = true;
    for (const track of this.local?.getTracks() ?? []) track.stop();
    this.local = null;
    // A newer engine may have taken this place already; releasing an older one must not blank its
    // views.
    if (active === this) active = null;
    changed();
  }

  private startCapture(): void {
    if (this.capture || this.released) return;
    const devices = typeof navigator !== 'undefined' ? navigator.mediaDevices : undefined;
    if (!devices?.getUserMedia) {
      log.warn('video call: this browser has no camera access');
      this.capture = Promise.resolve(null);
      return;
    }
    this.capture = devices.getUserMedia({ video: true, audio: true }).then(
      (stream) => {
        // The engine can be released while the browser is still asking for permission; without
        // this stop the camera would stay on with nobody left to turn it off.
        if (this.released) {
          for (const track of stream.getTracks()) track.stop();
          return null;
        }
        this.local = stream;
        // The switches may have been flipped before the stream came: after an early disableVideo,
        // videoOn is false and the new video track starts disabled.
        this.applySwitches();
        changed();
        return stream;
      },
      (e: unknown) => {
        log.warn('video call: no camera or microphone', e instanceof Error ? e.message : String(e));
        return null;
      },
    );
  }

  /**
   * Disabled tracks stay in the connection and send black frames or silence, so switching needs no
   * new offer.
   */
  private applySwitches(): void {
    for (const track of this.local?.getVideoTracks() ?? []) track.enabled = this.videoOn;
    for (const track of this.local?.getAudioTracks() ?? []) track.enabled = this.audioOn;
  }

  /**
   * Returns the member's peer or creates it with its handlers attached, so the first signal and
   * 'UserJoined' can come in either order.
   */
  private peer(uid: number): Peer {
    const known = this.peers.get(uid);
    if (known) return known;
    // With no ICE servers the browser offers just its own local addresses, so two members connect
    // when they can reach each other directly.
    const pc = new RTCPeerConnection({ iceServers: [] });
    const peer: Peer = { pc, chain: Promise.resolve(), tracksAdded: false, early: [] };
    this.peers.set(uid, peer);
    pc.onicecandidate = (e) => {
      if (e.candidate) this.send(uid, { type: 'candidate', candidate: e.candidate.toJSON() });
    };
    pc.ontrack = (e) => {
      // A late track of a dropped peer must not bring its stream back into the map.
      if (this.peers.get(uid) !== peer) return;
      // Tracks that come without a stream are gathered in one, so the member's sound and picture
      // play in the same element.
      const stream = e.streams[0] ?? this.remote.get(uid) ?? new MediaStream();
      if (!stream.getTracks().includes(e.track)) stream.addTrack(e.track);
      this.remote.set(uid, stream);
      changed();
    };
    return peer;
  }

  private dropPeer(uid: number): void {
    const peer = this.peers.get(uid);
    if (!peer) return;
    // Removed before closing, so work still waiting in the peer's chain finds it no longer live
    // and stops.
    this.peers.delete(uid);
    peer.pc.close();
    this.remote.delete(uid);
    changed();
  }

  private queue(peer: Peer, work: () => Promise<void>): void {
    // The catch turns a failed step into a resolved chain; otherwise one bad signal would block
    // those queued after it.
    peer.chain = peer.chain.then(work).catch((e: unknown) => {
      log.warn('video call: connection to a member failed', e instanceof Error ? e.message : String(e));
    });
  }

  private live(uid: number, peer: Peer): boolean {
    // Compares the object, not just the uid: a member who left and came back under the same uid
    // has a new peer, and work for the old one must stop.
    return this.peers.get(uid) === peer;
  }

  private async addTracks(peer: Peer): Promise<void> {
    if (peer.tracksAdded) return;
    peer.tracksAdded = true;
    // Waits for the camera prompt to be settled, so the description made next already lists the
    // tracks.
    const stream = await (this.capture ?? Promise.resolve(null));
    if (stream && stream.getTracks().length > 0) {
      for (const track of stream.getTracks()) peer.pc.addTrack(track, stream);
    } else {
      // without a camera the call still shows the other member
      peer.pc.addTransceiver('audio', { direction: 'recvonly' });
      peer.pc.addTransceiver('video', { direction: 'recvonly' });
    }
  }

  private async offer(uid: number, peer: Peer): Promise<void> {
    await this.addTracks(peer);
    // The member may have left while the camera prompt was open, and a closed connection cannot
    // make an offer.
    if (!this.live(uid, peer)) return;
    const offer = await peer.pc.createOffer();
    // Starts the search for candidates, so some may be sent ahead of the offer itself; the
    // receiving side holds them in early.
    await peer.pc.setLocalDescription(offer);
    this.send(uid, { type: 'offer', sdp: offer.sdp ?? '' });
  }

  private async receive(uid: number, peer: Peer, signal: Signal): Promise<void> {
    if (!this.live(uid, peer)) return;
    const { pc } = peer;
    if (signal.type === 'candidate') {
      // addIceCandidate fails while there is no remote description, so the candidate is kept for
      // later.
      if (pc.remoteDescription) await pc.addIceCandidate(signal.candidate);
      else peer.early.push(signal.candidate);
      return;
    }
    await pc.setRemoteDescription({ type: signal.type, sdp: signal.sdp });
    // splice(0) empties the list as it hands it over: two candidates held before the offer are
    // added here in their order of arrival, and early is left empty.
    for (const c of peer.early.splice(0)) await pc.addIceCandidate(c);
    // An answer needs no reply; it completes the exchange this side began with its offer.
    if (signal.type === 'offer') {
      await this.addTracks(peer);
      if (!this.live(uid, peer)) return;
      const answer = await pc.createAnswer();
      await pc.setLocalDescription(answer);
      this.send(uid, { type: 'answer', sdp: answer.sdp ?? '' });
    }
  }

  private send(to: number, data: Signal): void {
    // After leaveChannel the socket is null and late candidates are dropped silently.
    this.socket?.emit('signal', { to, data });
  }
}

/**
 * Makes the new engine the one the views show, releasing the previous one first so its camera and
 * channel are let go. The id is checked for its form, 32 lowercase hex digits, and is not used
 * further here.
 */
export async function createCallEngine(appId: string): Promise<CallEngine> {
  if (!/^[0-9a-f]{32}$/.test(appId)) throw new Error('The video-call application id is not valid.');
  active?.release();
  const engine = new BrowserCallEngine();
  active = engine;
  changed();
  return engine;
}

function VideoElement({ stream, muted }: { stream: MediaStream | null; muted: boolean }) {
  const ref = useRef<HTMLVideoElement>(null);
  useEffect(() => {
    const video = ref.current;
    if (!video) return;
    // srcObject is a property of the element and not an attribute React can render, so it is set
    // here; null takes the last picture away.
    video.srcObject = stream;
    if (!stream) return;
    video.play().catch(() => {
      // a page that has not been touched yet may only play silently
      video.muted = true;
      video.play().catch((e: unknown) => log.debug('video does not play', String(e)));
    });
  }, [stream]);
  return (
    <video
      ref={ref}
      autoPlay
      playsInline
      muted={muted}
      style={{ width: '100%', height: '100%', objectFit: 'cover', backgroundColor: 'black' }}
    />
  );
}

/**
 * Subscribes for the re-render and then reads the active engine directly. Muted, so members do not
 * hear their own microphone.
 */
export function LocalVideoView({ style, testID }: LocalVideoViewProps) {
  useMediaVersion();
  return (
    <View style={style} testID={testID}>
      <VideoElement stream={active?.local ?? null} muted />
    </View>
  );
}

/**
 * Looks the member up by uid in the active engine, which is in one channel at a time, so channelId
 * is not needed. Until a track arrives the stream is null and the view stays black.
 */
export function RemoteVideoView({ uid, style, testID }: RemoteVideoViewProps) {
  useMediaVersion();
  return (
    <View style={style} testID={testID}>
      <VideoElement stream={active?.remote.get(uid) ?? null} muted={false} />
    </View>
  );
}
