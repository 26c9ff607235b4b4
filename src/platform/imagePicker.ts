import {
  CameraType,
  launchCameraAsync,
  launchImageLibraryAsync,
  requestCameraPermissionsAsync,
  type ImagePickerAsset,
} from 'expo-image-picker';

import { scaledDown, type CameraOptions, type GalleryOptions, type PickedPicture } from './imagePickerRules';

export type { CameraOptions, GalleryOptions, PickedFile, PickedPicture } from './imagePickerRules';
export { pickerFailureText } from './imagePickerRules';

function fileName(path: string): string {
  return path.split(/[/?#]/).filter(Boolean).pop() ?? 'photo';
}

function picked(asset: { uri: string; width: number; height: number; mimeType?: string }): PickedPicture {
  return {
    path: asset.uri,
    uri: asset.uri,
    file: { uri: asset.uri, name: fileName(asset.uri), type: asset.mimeType },
    width: asset.width,
    height: asset.height,
    mime: asset.mimeType,
  };
}

/** Scales a picture down to the bounds (a JPEG at the given quality); one that fits stays as it is. */
async function withinBounds(asset: ImagePickerAsset, options: GalleryOptions): Promise<PickedPicture> {
  const scaled = await scaledDown(asset, options);
  return scaled ? picked({ ...scaled, mimeType: 'image/jpeg' }) : picked(asset);
}

/**
 * The gallery: the pictures chosen, in the order the picker gives them (none when the member backs
 * out). A failure of the picker is thrown as it came.
 */
export async function pickSingle(options: GalleryOptions = {}): Promise<PickedPicture[]> {
  const result = await launchImageLibraryAsync({
    allowsMultipleSelection: !!options.multiple,
    allowsEditing: !!options.cropping,
    shape: options.cropping && options.circular ? 'oval' : 'rectangle',
    quality: 1,
    exif: true,
  });
  if (result.canceled || !result.assets) return [];
  const pictures: PickedPicture[] = [];
  for (const asset of result.assets) pictures.push(await withinBounds(asset, options));
  return pictures;
}

/** The back camera: the picture taken, or null when the member backs out. */
export async function pickSingleWithCamera(options: CameraOptions = {}): Promise<PickedPicture | null> {
  const permission = await requestCameraPermissionsAsync();
  if (!permission.granted) throw new Error('Camera permission not granted');
  const result = await launchCameraAsync({
    cameraType: CameraType.back,
    allowsEditing: !!options.cropping,
    mediaTypes: options.mediaType === 'video' ? 'videos' : 'images',
    quality: 1,
    exif: true,
  });
  if (result.canceled || !result.assets?.[0]) return null;
  return picked(result.assets[0]);
}
