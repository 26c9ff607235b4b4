/** What both image-picker twins share: the picked picture's record and the size rule. */
import { ImageManipulator, SaveFormat } from 'expo-image-manipulator';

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

export interface GalleryOptions {
  /** Several pictures may be chosen at once. */
  multiple?: boolean;
  /** The member crops the picture before it is handed over. */
  cropping?: boolean;
  /** A round crop overlay (with cropping only). */
  circular?: boolean;
  /** A larger picture is scaled down to fit inside maxWidth x maxHeight, keeping its proportions. */
  maxWidth?: number;
  maxHeight?: number;
  /** JPEG quality of a scaled picture, 0 to 1. */
  quality?: number;
}

export interface CameraOptions {
  cropping?: boolean;
  /** "photo" unless another is given. */
  mediaType?: 'photo' | 'video';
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
 * The picture at `uri` scaled down to fit inside the bounds and saved as a JPEG at the quality given,
 * or null when it already fits.
 */
export async function scaledDown(
  picture: { uri: string; width: number; height: number },
  options: GalleryOptions,
): Promise<{ uri: string; width: number; height: number } | null> {
  const size = fitWithin(picture.width, picture.height, options.maxWidth, options.maxHeight);
  if (!size) return null;
  const image = await ImageManipulator.manipulate(picture.uri).resize(size).renderAsync();
  const saved = await image.saveAsync({ format: SaveFormat.JPEG, compress: options.quality ?? 1 });
  return { uri: saved.uri, width: saved.width, height: saved.height };
}
