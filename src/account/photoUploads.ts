/**
 * The photo screen's controller: the slot list, each slot's uploads and its deletes. The screen
 * draws the list and hands picked pictures in; nothing here renders.
 *
 * Uploads outlive the screen: one that finishes after the screen closed is still registered, so
 * the photo reaches the profile, but nothing more is drawn or alerted for it.
 */
import { settings } from '../config/settings';
import { deletePhoto, loadPhotoSlots, registerPhoto, type PhotoSlot } from '../net/api/account';
import type { StartedUpload } from '../net/upload';
import type { PickedPicture } from '../platform/imagePicker';
import { errorText } from '../platform/log';
import { uploadPicture } from '../shell/pictureUpload';
import { StateHolder } from '../state/holder';
import {
  EMPTY_CAPTION,
  isSlotLocked,
  placeholderPicture,
  slotIndex,
  slotOf,
  UPLOADED_CAPTION,
  uploadingCaption,
  withSlot,
} from './photoSlots';

export interface PhotoSlotsState {
  /** The twelve slots; null until the first load has ended well. */
  slots: PhotoSlot[] | null;
}

export interface PhotoSlotsDeps {
  alert(message: string): void;
  /** The resumable upload of one picture; the real one unless a test gives another. */
  upload?: typeof uploadPicture;
}

/** One upload of a slot, until it has been registered or has failed. */
interface RunningUpload {
  started?: StartedUpload;
  /** Set by a delete of the slot: the upload stops and is never registered. */
  dropped: boolean;
  /** The registration once the upload has finished, so a delete can wait for it. */
  registering?: Promise<unknown>;
}

export class PhotoSlots extends StateHolder<PhotoSlotsState> {
  private readonly running = new Map<string, Set<RunningUpload>>();

  constructor(
    readonly memberId: string,
    private readonly deps: PhotoSlotsDeps,
  ) {
    super({ slots: null });
  }

  async load(): Promise<void> {
    const outcome = await loadPhotoSlots(this.memberId);
    // a failed load leaves the grid empty
    if (outcome.ok) this.set({ slots: outcome.data });
  }

  /** While the primary slot is empty, only it may be changed. */
  isLocked(letter: string): boolean {
    return isSlotLocked(this.getState().slots, letter, settings.webSiteUrl);
  }

  /**
   * Uploads a picture into a slot and registers it with the web site. The picture shows at once; its
   * caption stays until the first progress report.
   */
  upload(letter: string, picture: PickedPicture): void {
    const shown = picture.uri ?? picture.path;
    const before = this.patch(letter, { uri: shown });
    const run: RunningUpload = { dropped: false };
    const ended = () => this.running.get(letter)?.delete(run);
    const failed = (reason: string) => {
      ended();
      if (before) this.patch(letter, { uri: before.uri, text: before.text }, shown);
      this.alert(`upload failed ${reason}`);
    };
    if (!this.running.has(letter)) this.running.set(letter, new Set());
    this.running.get(letter)!.add(run);
    run.started = (this.deps.upload ?? uploadPicture)(picture, {
      onProgress: (sent, total) => {
        if (!run.dropped) this.patch(letter, { text: uploadingCaption(sent, total) });
      },
      onSuccess: (url) => {
        if (run.dropped) return;
        run.registering = registerPhoto(this.memberId, letter, url).then((outcome) => {
          ended();
          if (run.dropped) return;
          if (outcome.ok) this.patch(letter, { text: UPLOADED_CAPTION });
          else failed(String(outcome.status ?? outcome.error));
        });
      },
      onError: (error) => {
        if (!run.dropped) failed(errorText(error));
      },
    });
  }

  /** Empties a slot at once, without a confirmation, and tells the web site. */
  async remove(letter: string): Promise<void> {
    if (slotIndex(letter) < 0) return;
    // The member has deleted what this slot's uploads carry: letting one go on would register the
    // photo after the delete, so the server would keep a photo the screen shows as gone. Each stops
    // where it is and is never registered; one already registering is waited for, so that the
    // delete reaches the web site after it.
    const registering: Promise<unknown>[] = [];
    for (const run of this.running.get(letter) ?? []) {
      run.dropped = true;
      void run.started?.abort();
      if (run.registering) registering.push(run.registering);
    }
    this.running.delete(letter);
    const placeholder = placeholderPicture(settings.webSiteUrl);
    const before = this.patch(letter, { uri: placeholder, text: EMPTY_CAPTION });
    await Promise.all(registering);
    const outcome = await deletePhoto(this.memberId, letter);
    if (outcome.ok) return;
    if (before) this.patch(letter, { uri: before.uri, text: before.text }, placeholder);
    this.alert(`delete failed ${outcome.status ?? outcome.error}`);
  }

  /** Alerts only while the screen shows. */
  alert(message: string): void {
    if (!this.closed) this.deps.alert(message);
  }

  /**
   * Changes one slot and gives back what it held before; with `onlyWhileShowing` the slot is left
   * alone once it shows another picture than that one.
   */
  private patch(
    letter: string,
    change: Partial<PhotoSlot>,
    onlyWhileShowing?: string,
  ): PhotoSlot | undefined {
    const list = this.getState().slots;
    const before = slotOf(list, letter);
    if (!list) return before;
    if (onlyWhileShowing !== undefined && before?.uri !== onlyWhileShowing) return before;
    this.set({ slots: withSlot(list, letter, change) });
    return before;
  }
}
