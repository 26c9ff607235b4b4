/**
 * Sounds: the packaged beep of a new chat message, and playable tones from a URL (the call tones),
 * on expo-audio.
 */
import { createAudioPlayer, type AudioPlayer, type AudioStatus } from 'expo-audio';

import { log } from './log';

/** A playable tone (the call tone the store holds): it can loop, play and stop. */
export interface SoundHandle {
  play(): void;
  pause(): void;
  seekTo?(seconds: number): unknown;
  release?(): void;
  loop?: boolean;
}

// a packaged asset
const BEEP: number = require('../../assets/images/beep.wav');

/** A beep player that reports no end is released after this long. */
const BEEP_RELEASE_MS = 5000;
/** A tone that reports no load by then is handed over anyway; it plays once it can. */
const TONE_LOAD_WAIT_MS = 10000;

function safely(what: string, op: () => unknown): void {
  try {
    const r = op();
    if (r && typeof (r as Promise<unknown>).catch === 'function') {
      (r as Promise<unknown>).catch((e: unknown) => log.warn(what, e));
    }
  } catch (e) {
    log.warn(what, e);
  }
}

/** Plays the beep once, on a player of its own that is released when it has played. */
export function playBeep(): Promise<void> {
  return new Promise((done) => {
    let player: AudioPlayer;
    try {
      player = createAudioPlayer(BEEP);
    } catch (e) {
      log.warn('beep', e);
      done();
      return;
    }
    let released = false;
    const release = () => {
      if (released) return;
      released = true;
      clearTimeout(timer);
      subscription?.remove();
      safely('beep release', () => player.release());
      done();
    };
    const subscription = player.addListener?.('playbackStatusUpdate', (status: AudioStatus) => {
      if (status.didJustFinish) release();
    });
    const timer = setTimeout(release, BEEP_RELEASE_MS);
    safely('beep', () => player.play());
  });
}

/** Creates a tone from a URL and resolves once it has loaded; it does not play yet. */
export function loadTone(url: string): Promise<SoundHandle> {
  return new Promise((ready) => {
    // a player that cannot be created rejects the promise
    const player = createAudioPlayer({ uri: url });
    if (player.isLoaded) {
      ready(player);
      return;
    }
    const finish = () => {
      clearTimeout(timer);
      subscription?.remove();
      ready(player);
    };
    const subscription = player.addListener?.('playbackStatusUpdate', (status: AudioStatus) => {
      if (status.isLoaded) finish();
    });
    const timer = setTimeout(finish, TONE_LOAD_WAIT_MS);
  });
}

/** Plays a tone from its start, over and over. */
export function ringTone(sound: SoundHandle): void {
  sound.loop = true;
  safely('tone seek', () => sound.seekTo?.(0));
  safely('tone play', () => sound.play());
}

/** Frees a tone that will not be used. */
export function releaseTone(sound: SoundHandle): void {
  safely('tone pause', () => sound.pause());
  safely('tone release', () => sound.release?.());
}

/** Stops a tone and winds it back; it stays usable. */
export function stopTone(sound: SoundHandle): void {
  safely('tone pause', () => sound.pause());
  safely('tone seek', () => sound.seekTo?.(0));
}
