/**
 * The member's twelve photo slots: the list the server sends, the primary-photo rule and the slot
 * changes of the photo screen, as plain functions over an immutable list.
 */
import type { PhotoSlot } from '../net/api/account';
import { originOf } from './webPages';

export type { PhotoSlot };

/** The slot letters in the server's order; "b" is the primary photo (there is no "a"). */
export const photoSlotLetters = ['b', 'c', 'd', 'e', 'f', 'g', 'h', 'i', 'j', 'k', 'l', 'm'] as const;

export const UPLOADED_CAPTION = 'Uploaded!';
export const EMPTY_CAPTION = 'Upload';
export const PLACEHOLDER_PATH = '/vtphoto/images/vt/profilefemale_noBphoto.png';

export function placeholderPicture(site: string): string {
  return site + PLACEHOLDER_PATH;
}

/** The place of a slot in the list: the place of its letter; -1 for a letter that is not a slot. */
export function slotIndex(letter: string): number {
  return (photoSlotLetters as readonly string[]).indexOf(letter);
}

/**
 * While the primary slot shows a picture of the web site (the placeholder lies there; uploaded
 * photos and pictures just chosen do not), only the primary slot may be changed.
 */
export function isSlotLocked(slots: readonly PhotoSlot[] | null, letter: string, site: string): boolean {
  if (letter === 'b') return false;
  const primary = slots?.[0]?.uri;
  if (primary === undefined) return false;
  const siteOrigin = originOf(site);
  return siteOrigin !== null && originOf(primary) === siteOrigin;
}

/** The slot list with one slot changed; the same list when the letter has no slot in it. */
export function withSlot(
  slots: readonly PhotoSlot[],
  letter: string,
  patch: Partial<PhotoSlot>,
): PhotoSlot[] {
  const i = slotIndex(letter);
  if (i < 0 || i >= slots.length) return slots as PhotoSlot[];
  const next = slots.slice();
  next[i] = { ...next[i]!, ...patch };
  return next;
}

export function slotOf(slots: readonly PhotoSlot[] | null, letter: string): PhotoSlot | undefined {
  const i = slotIndex(letter);
  return i < 0 ? undefined : slots?.[i];
}

/**
 * What a screen reader calls a slot's button: its caption with the slot's number ("Upload photo 2",
 * "Uploaded!, photo 2"), as the twelve captions alone would mostly read the same.
 */
export function slotButtonName(caption: string, index: number): string {
  const photo = `photo ${index + 1}`;
  return caption === EMPTY_CAPTION ? `${caption} ${photo}` : `${caption}, ${photo}`;
}

/** The caption while an upload runs: the whole per cent sent ("Uploading ... 42%"). */
export function uploadingCaption(sent: number, total: number): string {
  const percent = total > 0 ? Math.floor((sent / total) * 100) : 0;
  return `Uploading ... ${percent}%`;
}
