import {
  CameraType,
  launchCameraAsync,
  launchImageLibraryAsync,
  requestCameraPermissionsAsync,
  type ImagePickerAsset,
} from 'expo-image-picker';

import * as rules from './imagePickerRules';
import type { CameraOptions, GalleryOptions, GalleryPick, PickedPicture } from './imagePickerRules';

export type * from './imagePickerRules';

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

const pickedAs: rules.PickedAs<ImagePickerAsset> = {
  original: (asset, width, height) => picked({ ...asset, width, height }),
  scaled: (scaled) => picked({ ...scaled, mimeType: 'image/jpeg' }),
};

/**
 * The gallery: the pictures chosen, in the order the picker gives them (none when the member backs
 * out), and how many chosen files were no pictures. A failure of the picker is thrown as it came.
 */
export async function pickSingle(options: GalleryOptions = {}): Promise<GalleryPick> {
  const result = await launchImageLibraryAsync({
    allowsMultipleSelection: !!options.multiple,
    allowsEditing: !!options.cropping,
    shape: options.cropping && options.circular ? 'oval' : 'rectangle',
    quality: 1,
    exif: true,
  });
  if (result.canceled || !result.assets) return { pictures: [], refused: 0 };
  return rules.checkedPictures(result.assets, (asset) => rules.withinBounds(asset, options, pickedAs));
}

/**
 * The back camera: the picture taken, held to the bounds as the gallery's are, or null when the
 * member backs out.
 */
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
  return rules.withinBounds(result.assets[0], options, pickedAs);
}
