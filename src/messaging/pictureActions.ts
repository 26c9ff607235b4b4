/**
 * What a chat picture offers: open it full screen, copy its address, remove it from the one-to-one
 * chat, save it into the gallery. Every action uses the picture URL exactly as its message holds it.
 */
import { setStringAsync } from 'expo-clipboard';

import { AppRouter } from '../nav/router';
import { deleteChatPicture } from '../net/api/chat';
import { log } from '../platform/log';
import { deviceSaveDeps } from '../shell/deviceSave';
import { isWebUrl, savePicture, type SaveDeps, type SaveSteps } from '../shell/pictureSave';
import { SentPopup } from '../shell/SentPopup';
import { appStore, ownMemberId } from '../state';
import type { ChatMessage } from '../state/records';
import { showAlert } from '../ui/alert';

import { POPUP_MS } from './chatMessages';

export const PICTURE_SHEET_TITLE = 'Photo Action';
export const NOT_DELETED_ALERT = 'The picture could not be deleted. Please try again.';

/** Only pictures on the web are shown, opened, copied or saved. */
export const isLoadablePicture = isWebUrl;

/** A chat picture is saved into a cache file ending in .jpg and confirmed in the popup. */
export const CHAT_SAVE: SaveSteps = { ext: () => 'jpg', doneText: 'Image Saved Successfully' };

export const chatSaveDeps: SaveDeps = deviceSaveDeps((message, duration) =>
  SentPopup.show({ message, duration }),
);

export function openPicture(url: string): void {
  if (isLoadablePicture(url)) AppRouter.open('imageplay', { src: url });
}

export async function copyPicture(url: string): Promise<void> {
  try {
    await setStringAsync(url);
  } catch (e) {
    log.warn('picture address not copied', e);
    return;
  }
  SentPopup.show({ message: 'Image Address Successfully', duration: POPUP_MS });
}

/** Saves the picture into the device's gallery (`handleDownload`). */
export function handleDownload(url: string, deps: SaveDeps = chatSaveDeps): Promise<void> {
  return savePicture(url, deps, CHAT_SAVE);
}

/** The two members of a one-to-one picture: the signed-in member first, the partner second. */
export function pictureMembers(message: ChatMessage, me: string): { memberId: string; viewId: string } {
  const from = message.from ?? '';
  const to = message.to ?? '';
  return from === me ? { memberId: from, viewId: to } : { memberId: to, viewId: from };
}

/**
 * Asks the server to remove the picture from the two members' history; once it has, every message
 * holding that picture leaves the `messages` slice. A refusal keeps it and says so.
 */
export async function deletePicture(message: ChatMessage): Promise<void> {
  const image = message.image;
  if (!image) return;
  const { memberId, viewId } = pictureMembers(message, ownMemberId(appStore.getState()));
  const answer = await deleteChatPicture(memberId, viewId, image);
  if (answer.ok) appStore.dispatch({ type: 'DELETE_IMG_MESSAGE', message: image });
  else {
    log.debug('picture not deleted', answer.status ?? answer.error);
    void showAlert(NOT_DELETED_ALERT);
  }
}

export interface PictureEntry {
  label: string;
  run(message: ChatMessage): void;
}

const COPY: PictureEntry = { label: 'Copy', run: (m) => void copyPicture(m.image ?? '') };
const DELETE: PictureEntry = { label: 'Delete', run: (m) => void deletePicture(m) };
const SAVE: PictureEntry = { label: 'Save to Gallery', run: (m) => void handleDownload(m.image ?? '') };

/** The long-press entries: the one-to-one chat offers Delete, the room does not. */
export const pictureEntries = (withDelete: boolean): PictureEntry[] =>
  withDelete ? [COPY, DELETE, SAVE] : [COPY, SAVE];
