/** What both image-picker twins share: the picked picture's record and the size rule. */
import { ImageManipulator, SaveFormat } from 'expo-image-manipulator';
import type { ImageManipulator as ManipulatorModule } from 'expo-image-manipulator/build/ImageManipulator.types';

// the package's web typings declare its module as the class, though the browser gets an instance
// with the same methods as the phone's
const manipulator = ImageManipulator as unknown as ManipulatorModule;

/** A picked picture as the upload client takes it: a file on the device, or a Blob in the browser. */
export type PickedFile = { uri: string; name?: string; type?: string } | Blob;

export interface PickedPicture {
  /** The picture's local path; its extension names the picture's type. */
  path: string;
  /** An address the picture can be shown from at once, where the path is none (the browser's blob: address). */
  uri?: string;
  file: PickedFile;
  width: number;
  height: number;
  mime?: string;
}

/** A larger picture is scaled down to fit inside maxWidth x maxHeight, keeping its proportions. */
export interface PictureBounds {
  maxWidth?: number;
  maxHeight?: number;
  /** JPEG quality of a scaled picture, 0 to 1. */
  quality?: number;
}

export interface GalleryOptions extends PictureBounds {
  /** Several pictures may be chosen at once. */
  multiple?: boolean;
  /** The member crops the picture before it is handed over. */
  cropping?: boolean;
  /** A round crop overlay (with cropping only). */
  circular?: boolean;
}

/** A camera shot is held to the same bounds as the gallery's pictures. */
export interface CameraOptions extends PictureBounds {
  cropping?: boolean;
  /** "photo" unless another is given. */
  mediaType?: 'photo' | 'video';
}

/** What the gallery hands over: the pictures, and how many chosen files were no pictures. */
export interface GalleryPick {
  pictures: PickedPicture[];
  refused: number;
}

export const NOT_A_PICTURE_ALERT = 'The file you chose is not a picture.';

/** A chosen file that does not decode as a picture. */
export class NotAPictureError extends Error {
  constructor() {
    super(NOT_A_PICTURE_ALERT);
    this.name = 'NotAPictureError';
  }
}

/** The size a picture is scaled to so that it fits inside the bounds, or null when it already fits. */
export function fitWithin(
  width: number,
  height: number,
  maxWidth?: number,
  maxHeight?: number,
): { width: number; height: number } | null {
  if (!(width > 0) || !(height > 0)) return null;
  const scale = Math.min(
    maxWidth && maxWidth > 0 ? maxWidth / width : 1,
    maxHeight && maxHeight > 0 ? maxHeight / height : 1,
  );
  if (scale >= 1) return null;
  return { width: Math.max(1, Math.round(width * scale)), height: Math.max(1, Math.round(height * scale)) };
}

/** The failure a picker reported, as the member reads it: its message, or the failure itself. */
export function pickerFailureText(e: unknown): string {
  if (e instanceof Error && e.message) return e.message;
  if (e && typeof e === 'object' && typeof (e as { message?: unknown }).message === 'string') {
    return (e as { message: string }).message;
  }
  return String(e);
}

/**
 * Decodes the picture at `uri` and holds it to the bounds. The name of a file says nothing of what
 * it holds (a page saved as ".png", an empty file, random bytes as ".jpg"), and the sizes a picker
 * reports are none for a file it could not read, so the picture itself is decoded: one that does
 * not decode is refused with NotAPictureError. A picture past the bounds comes back scaled down and
 * saved as a JPEG at the quality given; one within them gives `scaled` null and its decoded size.
 * The decoded pictures hold native memory until released, so each is released once it has served,
 * the context with them.
 */
export async function checkedPicture(
  uri: string,
  bounds: PictureBounds,
): Promise<{ width: number; height: number; scaled: { uri: string; width: number; height: number } | null }> {
  const context = manipulator.manipulate(uri);
  type Rendered = Awaited<ReturnType<typeof context.renderAsync>>;
  const rendered: Rendered[] = [];
  try {
    let decoded: Rendered;
    try {
      decoded = await context.renderAsync();
    } catch {
      throw new NotAPictureError();
    }
    rendered.push(decoded);
    const { width, height } = decoded;
    if (!(width > 0) || !(height > 0)) throw new NotAPictureError();
    const size = fitWithin(width, height, bounds.maxWidth, bounds.maxHeight);
    if (!size) return { width, height, scaled: null };
    // the context keeps the picture it decoded: the resize works on that, the file is not read again
    const image = await context.resize(size).renderAsync();
    rendered.push(image);
    const saved = await image.saveAsync({ format: SaveFormat.JPEG, compress: bounds.quality ?? 1 });
    return { width, height, scaled: { uri: saved.uri, width: saved.width, height: saved.height } };
  } finally {
    for (const image of rendered) image.release();
    context.release();
  }
}

/** How a picker hands over a checked picture: as it was chosen, or the scaled copy saved. */
export interface PickedAs<A> {
  original(asset: A, width: number, height: number): PickedPicture;
  scaled(scaled: { uri: string; width: number; height: number }): PickedPicture | Promise<PickedPicture>;
}

/**
 * A chosen picture held to the bounds (scaled down to a JPEG at the given quality); one that fits
 * stays as it is. A file that is no picture throws NotAPictureError.
 */
export async function withinBounds<A extends { uri: string }>(
  asset: A,
  bounds: PictureBounds,
  as: PickedAs<A>,
): Promise<PickedPicture> {
  const { width, height, scaled } = await checkedPicture(asset.uri, bounds);
  return scaled ? as.scaled(scaled) : as.original(asset, width, height);
}

/**
 * Each chosen picture checked and held to the bounds, in the order given; files that are no
 * pictures are counted and left out. Any other failure is thrown as it came.
 */
export async function checkedPictures<A>(
  assets: readonly A[],
  check: (asset: A) => Promise<PickedPicture>,
): Promise<GalleryPick> {
  const pictures: PickedPicture[] = [];
  let refused = 0;
  for (const asset of assets) {
    try {
      pictures.push(await check(asset));
    } catch (e) {
      if (!(e instanceof NotAPictureError)) throw e;
      refused += 1;
    }
  }
  return { pictures, refused };
}
