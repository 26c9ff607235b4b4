import { downloadToCache, getPermissionAndroid, saveToGallery } from '../platform/gallery';
import { showAlert } from '../ui/alert';
import type { SaveDeps } from './pictureSave';

/** The device's permission, downloader and gallery, with the screen's own notice. */
export function deviceSaveDeps(notify: (text: string, duration: number) => void): SaveDeps {
  return {
    getPermission: getPermissionAndroid,
    download: downloadToCache,
    saveToGallery,
    toast: notify,
    alert: (message) => void showAlert(message, 'Save remote Image'),
  };
}
