import { getFileExtension } from '../platform/fileTypes';
import { errorText } from '../platform/log';

const KEPT = new Set(['jpg', 'jpeg', 'png', 'gif', 'webp']);

/** Only pictures on the web are downloaded, copied or opened. */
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
 * The same services, whose notices show only while `shown` holds: a save that ends after its
 * screen closed still lands in the gallery, without a word over another scene.
 */
export function noticesWhile(deps: SaveDeps, shown: () => boolean): SaveDeps {
  return {
    ...deps,
    toast: (text, duration) => {
      if (shown()) deps.toast(text, duration);
    },
    alert: (message) => {
      if (shown()) deps.alert(message);
    },
  };
}

/** How one screen words and names a save. */
export interface SaveSteps {
  /** The extension of the cache file the picture is downloaded into. */
  ext(url: string): string;
  /** Shown for 5000 ms once the download starts, when given. */
  startText?: string;
  /** Shown for 2000 ms once the picture is in the gallery. */
  doneText: string;
}

/** The image viewer's save. */
export const VIEWER_SAVE: SaveSteps = {
  ext: savedExtension,
  startText: 'Start Saving... ',
  doneText: 'Image Saved Successfully. ',
};

/**
 * Saves a picture into the gallery: permission, the start notice, download into a cache file, the
 * gallery, the done notice. With no picture at hand nothing happens.
 */
export async function savePicture(
  url: string,
  deps: SaveDeps,
  steps: SaveSteps = VIEWER_SAVE,
): Promise<void> {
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
  if (steps.startText) deps.toast(steps.startText, 5000);
  try {
    const file = await deps.download(url, steps.ext(url));
    await deps.saveToGallery(file);
    deps.toast(steps.doneText, 2000);
  } catch (e) {
    deps.alert(`Failed to save Image: ${errorText(e)}`);
  }
}
