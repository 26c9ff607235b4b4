import { getFileExtension } from '../platform/fileTypes';
import { errorText } from '../platform/log';

const KEPT = new Set(['jpg', 'jpeg', 'png', 'gif', 'webp']);

/** Only pictures on the web are downloaded. */
export function isWebUrl(url: string): boolean {
  return /^https?:\/\/[^/?#\s]+/i.test(url);
}

/** The saved file keeps the picture's own extension when it is a known picture type, else png. */
export function savedExtension(url: string): string {
  const path = url.split(/[?#]/)[0] ?? '';
  const ext = getFileExtension(path).toLowerCase();
  return KEPT.has(ext) ? ext : 'png';
}

export interface SaveDeps {
  getPermission(): Promise<boolean>;
  download(url: string, ext: string): Promise<string>;
  saveToGallery(uri: string): Promise<void>;
  toast(text: string, duration: number): void;
  /** A blocking alert titled "Save remote Image". */
  alert(message: string): void;
}

/**
 * Saves the picture shown into the gallery: permission, "Start Saving... ", download into a cache
 * file, the gallery, "Image Saved Successfully. ". With no picture at hand nothing happens.
 */
export async function savePicture(url: string, deps: SaveDeps): Promise<void> {
  if (!url) return;
  let granted: boolean;
  try {
    granted = await deps.getPermission();
  } catch (e) {
    deps.alert(`Failed to save Image: ${errorText(e)}`);
    return;
  }
  if (!granted) {
    deps.alert('Grant Me Permission to save Image');
    return;
  }
  if (!isWebUrl(url)) {
    deps.alert('Failed to save Image: only pictures on the web can be saved');
    return;
  }
  deps.toast('Start Saving... ', 5000);
  try {
    const file = await deps.download(url, savedExtension(url));
    await deps.saveToGallery(file);
    deps.toast('Image Saved Successfully. ', 2000);
  } catch (e) {
    deps.alert(`Failed to save Image: ${errorText(e)}`);
  }
}
