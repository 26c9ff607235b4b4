/**
 * Sending a picture of the device to the upload server: the "Photo Action" sheet that offers the
 * gallery or the camera, and the resumable upload of one picked picture. The chat screens and the
 * own photos both use it.
 */
import type { ActionSheetProps } from '@expo/react-native-action-sheet';

import { settings } from '../config/settings';
import { startUpload, type StartedUpload } from '../net/upload';
import { getFileExtension, getMimeType } from '../platform/fileTypes';
import {
  pickSingle,
  pickSingleWithCamera,
  type GalleryOptions,
  type PickedPicture,
  type PictureBounds,
} from '../platform/imagePicker';
import { NOT_A_PICTURE_ALERT, NotAPictureError, pickerFailureText } from '../platform/imagePickerRules';

export type ShowActionSheet = ActionSheetProps['showActionSheetWithOptions'];

export const PHOTO_SHEET_TITLE = 'Photo Action';
export const PHOTO_SOURCES = ['Select Photo From Gallery', 'Take Photo With Camera', 'Cancel'] as const;

/** The sheet with the gallery, the camera and "Cancel"; closing it any other way chooses nothing. */
export function showPhotoSourceSheet(
  show: ShowActionSheet,
  choose: { gallery(): void; camera(): void },
): void {
  show(
    { title: PHOTO_SHEET_TITLE, options: [...PHOTO_SOURCES], cancelButtonIndex: PHOTO_SOURCES.length - 1 },
    (index) => {
      if (index === 0) choose.gallery();
      else if (index === 1) choose.camera();
    },
  );
}

/** The upload's metadata: "photo." + the path's extension and the type that extension names. */
export function pictureMetadata(path: string): { filename: string; filetype: string } {
  const ext = getFileExtension(path);
  return { filename: `photo.${ext}`, filetype: getMimeType(ext) };
}

export interface PictureUploadCallbacks {
  onProgress?(bytesSent: number, bytesTotal: number): void;
  /** With the upload's URL on the upload server. */
  onSuccess(url: string): void;
  /** Once the upload client's retries are spent. */
  onError(error: Error): void;
}

/** Starts the upload of one picked picture at once; it goes on whatever screen started it closes. */
export function uploadPicture(picture: PickedPicture, callbacks: PictureUploadCallbacks): StartedUpload {
  return startUpload({
    endpoint: `${settings.uploadUrl}/files/`,
    file: picture.file,
    metadata: pictureMetadata(picture.path),
    onProgress: callbacks.onProgress,
    onSuccess: callbacks.onSuccess,
    onError: callbacks.onError,
  });
}

/**
 * The gallery: the pictures chosen (none when the member backs out). A chosen file that is no
 * picture is left out with an alert; a failure the picker reports is alerted with its message and
 * gives none.
 */
export async function picturesFromGallery(
  options: GalleryOptions,
  alert: (message: string) => void,
): Promise<PickedPicture[]> {
  try {
    const { pictures, refused } = await pickSingle({ ...options, cropping: false, circular: false });
    if (refused > 0) alert(NOT_A_PICTURE_ALERT);
    return pictures;
  } catch (e) {
    alert(pickerFailureText(e));
    return [];
  }
}

/**
 * The back camera's photo, held to the same bounds as the gallery's pictures, or null when the
 * shot was cancelled; a failure is alerted as its text.
 */
export async function photoFromCamera(
  bounds: PictureBounds,
  alert: (message: string) => void,
): Promise<PickedPicture | null> {
  try {
    return await pickSingleWithCamera({ ...bounds, cropping: false, mediaType: 'photo' });
  } catch (e) {
    alert(e instanceof NotAPictureError ? e.message : String(e));
    return null;
  }
}
