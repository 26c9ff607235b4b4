import { Directory, File, Paths } from 'expo-file-system';
import { requestPermissionsAsync, saveToLibraryAsync } from 'expo-media-library/legacy';
import { PermissionsAndroid, Platform } from 'react-native';

/**
 * Asks for the right to save pictures into the gallery. Android 13 and later no longer grant
 * WRITE_EXTERNAL_STORAGE; there the media library's own write permission is asked for instead.
 */
export async function getPermissionAndroid(): Promise<boolean> {
  if (Platform.OS === 'android' && Number(Platform.Version) >= 33) {
    return (await requestPermissionsAsync(true)).granted;
  }
  const answer = await PermissionsAndroid.request(PermissionsAndroid.PERMISSIONS.WRITE_EXTERNAL_STORAGE, {
    title: 'Image Download Permission',
    message: 'Your permission is required to save images to your device',
    buttonNegative: 'Cancel',
    buttonPositive: 'OK',
  });
  return answer === PermissionsAndroid.RESULTS.GRANTED;
}

/** Downloads a picture into a new file of the cache folder ending in `.ext`; gives its URI. */
export async function downloadToCache(url: string, ext: string): Promise<string> {
  const folder = new Directory(Paths.cache, 'saved-images');
  if (!folder.exists) folder.create({ intermediates: true, idempotent: true });
  const name = `${Date.now()}-${Math.random().toString(36).slice(2, 8)}.${ext}`;
  const file = await File.downloadFileAsync(url, new File(folder, name));
  return file.uri;
}

/** Saves a picture file into the device's photo gallery. */
export async function saveToGallery(uri: string): Promise<void> {
  await saveToLibraryAsync(uri);
}
