import {
  CameraType,
  launchCameraAsync,
  launchImageLibraryAsync,
  type ImagePickerAsset,
} from 'expo-image-picker';

import { scaledDown, type CameraOptions, type GalleryOptions, type PickedPicture } from './imagePickerRules';

export type { CameraOptions, GalleryOptions, PickedFile, PickedPicture } from './imagePickerRules';
export { pickerFailureText } from './imagePickerRules';

/**
 * The browser's file chooser. A chosen file has a blob: address without an extension, so its own
 * name stands for the path, and the file itself is what gets uploaded.
 */
function picked(asset: ImagePickerAsset): PickedPicture {
  const file: Blob = asset.file ?? new Blob();
  return {
    path: asset.fileName ?? asset.uri,
    uri: asset.uri,
    file,
    width: asset.width,
    height: asset.height,
    mime: asset.mimeType,
  };
}

async function withinBounds(asset: ImagePickerAsset, options: GalleryOptions): Promise<PickedPicture> {
  const scaled = await scaledDown(asset, options);
  if (!scaled) return picked(asset);
  const file = await (await fetch(scaled.uri)).blob();
  return {
    path: 'photo.jpg',
    uri: scaled.uri,
    file,
    width: scaled.width,
    height: scaled.height,
    mime: 'image/jpeg',
  };
}

export async function pickSingle(options: GalleryOptions = {}): Promise<PickedPicture[]> {
  const result = await launchImageLibraryAsync({
    allowsMultipleSelection: !!options.multiple,
    mediaTypes: 'images',
  });
  if (result.canceled || !result.assets) return [];
  const pictures: PickedPicture[] = [];
  for (const asset of result.assets) pictures.push(await withinBounds(asset, options));
  return pictures;
}

export async function pickSingleWithCamera(options: CameraOptions = {}): Promise<PickedPicture | null> {
  const result = await launchCameraAsync({
    cameraType: CameraType.back,
    mediaTypes: options.mediaType === 'video' ? 'videos' : 'images',
  });
  if (result.canceled || !result.assets?.[0]) return null;
  return picked(result.assets[0]);
}
