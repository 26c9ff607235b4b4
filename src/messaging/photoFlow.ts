/**
 * The chat's picture flow, shared by the one-to-one chat and the chat room: the "Photo Action"
 * sheet, the gallery or the camera, one upload per picture, and the "image" message once an upload
 * has finished. Nothing shows locally: the picture appears when the server delivers the message.
 */
import type { GalleryOptions, PickedPicture } from '../platform/imagePicker';
import { errorText } from '../platform/log';
import {
  photoFromCamera,
  picturesFromGallery,
  showPhotoSourceSheet,
  uploadPicture,
  type ShowActionSheet,
} from '../shell/pictureUpload';

/** Pictures, from the gallery or the camera, are scaled down to at most 800 x 1000 at the highest quality. */
export const CHAT_GALLERY: GalleryOptions = { maxWidth: 800, maxHeight: 1000, quality: 1 };

/**
 * The upload mark of a screen: false while no upload runs, else the percentage that an upload
 * reported last. It stays up until the last running upload has ended, in success or failure.
 */
export interface UploadMark {
  started(): void;
  progress(percent: number): void;
  ended(): void;
}

export function uploadMark(set: (value: false | number) => void): UploadMark {
  let running = 0;
  return {
    started: () => {
      running += 1;
    },
    progress: (percent) => set(percent),
    ended: () => {
      running = Math.max(0, running - 1);
      if (running === 0) set(false);
    },
  };
}

export interface PhotoFlow {
  showActionSheet: ShowActionSheet;
  /** Several pictures may be chosen at once (the one-to-one chat) or one (the room). */
  multiple: boolean;
  /** Sends the "image" message with the upload's URL, to whom the flow was started for. */
  send(url: string): void;
  mark: UploadMark;
  alert(message: string): void;
  /** The upload of one picture; the real resumable upload unless a test gives another. */
  upload?: typeof uploadPicture;
}

/** Uploads one picked picture and, once it has finished, sends its message. */
export function uploadFile(picture: PickedPicture | null | undefined, flow: PhotoFlow): void {
  if (!picture) return;
  flow.mark.started();
  (flow.upload ?? uploadPicture)(picture, {
    onProgress: (sent, total) => {
      if (total > 0) flow.mark.progress(Math.round((sent / total) * 100));
    },
    onSuccess: (url) => {
      flow.mark.ended();
      flow.send(url);
    },
    onError: (error) => {
      flow.mark.ended();
      flow.alert(`upload failed ${errorText(error)}`);
    },
  });
}

/** The gallery: every chosen picture starts its own upload at once, in the picker's order. */
export async function pickFromGallery(flow: PhotoFlow): Promise<void> {
  const pictures = await picturesFromGallery({ ...CHAT_GALLERY, multiple: flow.multiple }, flow.alert);
  for (const picture of pictures) uploadFile(picture, flow);
}

/** The back camera; a shot that was not cancelled is uploaded. */
export async function takeWithCamera(flow: PhotoFlow): Promise<void> {
  uploadFile(await photoFromCamera(CHAT_GALLERY, flow.alert), flow);
}

/** The photo button: the sheet, then the gallery or the camera. */
export function uploadPhoto(flow: PhotoFlow): void {
  showPhotoSourceSheet(flow.showActionSheet, {
    gallery: () => void pickFromGallery(flow),
    camera: () => void takeWithCamera(flow),
  });
}
