/**
 * The member's twelve photo slots: the list the server sends, the primary-photo rule and the slot
 * changes of the photo screen, as plain functions over an immutable list.
 */
import { originOf } from './webPages';

/** The slot letters in the server's order; "b" is the primary photo (there is no "a"). */
export const photoSlotLetters = ['b', 'c', 'd', 'e', 'f', 'g', 'h', 'i', 'j', 'k', 'l', 'm'] as const;

export type PhotoSlotLetter = (typeof photoSlotLetters)[number];

export interface PhotoSlot {
  /** The slot letter. */
  type: string;
  /** The picture shown: a server URL, the placeholder, or a picture just chosen on the device. */
  uri: string;
  /** The caption of the slot's button. */
  text: string;
}

export const UPLOADED_CAPTION = 'Uploaded!';
export const EMPTY_CAPTION = 'Upload';
export const PLACEHOLDER_PATH = '/vtphoto/images/vt/profilefemale_noBphoto.png';

export function placeholderPicture(site: string): string {
  return site + PLACEHOLDER_PATH;
}

const isText = (v: unknown): v is string => typeof v === 'string';

/** The slots of a "/photos.php" answer; null when the answer is not a list of slot records. */
export function decodePhotoSlots(data: unknown): PhotoSlot[] | null {
  if (!Array.isArray(data)) return null;
  const slots: PhotoSlot[] = [];
  for (const row of data) {
    if (!row || typeof row !== 'object') return null;
    const { type, uri, text } = row as Record<string, unknown>;
    if (!isText(type) || !isText(uri) || !isText(text)) return null;
    slots.push({ type, uri, text });
  }
  return slots;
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
export function withSlot(slots: readonly PhotoSlot[], letter: string, patch: Partial<PhotoSlot>): PhotoSlot[] {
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

/** The caption while an upload runs: the whole per cent sent ("Uploading ... 42%"). */
export function uploadingCaption(sent: number, total: number): string {
  const percent = total > 0 ? Math.floor((sent / total) * 100) : 0;
  return `Uploading ... ${percent}%`;
}
