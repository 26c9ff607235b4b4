/** The call tone held in the store, and the opener of the call screen. */
import { AppRouter } from '../nav/router';
import { log } from '../platform/log';
import { loadTone, releaseTone, ringTone, stopTone } from '../platform/sound';
import type { SoundHandle } from '../platform/sound';
import { appStore } from '../state/store';
import { callScreen } from './callState';

/** Stops the held call tone, if there is one; it stays held for the next call. */
export function stopRingTone(): void {
  const sound = appStore.getState().chat.sound;
  if (sound) stopTone(sound);
}

let creating: Promise<SoundHandle> | null = null;

/**
 * Rings the held call tone from its start, in a loop. When none is held yet, one is created from `url`
 * and held with SOUND; it rings only if `stillWanted()` is still true once it has loaded, so a tone
 * that finishes loading after its call was answered or ended stays silent. Concurrent callers share
 * the one tone being created.
 */
export async function ringHeldTone(url: string, stillWanted: () => boolean): Promise<void> {
  let sound = appStore.getState().chat.sound;
  if (!sound) {
    if (!creating) {
      creating = loadTone(url)
        .then((created) => {
          // another tone was stored while this one loaded: that one is the app's, this one goes
          if (appStore.getState().chat.sound) releaseTone(created);
          else appStore.dispatch({ type: 'SOUND', sound: created });
          return created;
        })
        .finally(() => {
          creating = null;
        });
    }
    try {
      await creating;
    } catch (e) {
      log.warn('call tone', e);
      return;
    }
    sound = appStore.getState().chat.sound;
  }
  if (sound && stillWanted()) ringTone(sound);
}

/** Opens the call screen; the side whose own id is `channelName` is the caller. */
export function openVideoCall(memberId: string, viewId: string, channelName: string): void {
  callScreen.set({ partner: viewId, denied: false });
  AppRouter.open('agora', { memberId, viewId, channelName });
}

/** The other member of the call screen opened last (the call screen opens only through here). */
export function openCallPartner(): string {
  return callScreen.get().partner;
}
