import {
  CameraType,
  launchCameraAsync,
  launchImageLibraryAsync,
  type ImagePickerAsset,
} from 'expo-image-picker';

import * as rules from './imagePickerRules';
import type { CameraOptions, GalleryOptions, GalleryPick, PickedPicture } from './imagePickerRules';

export type * from './imagePickerRules';

/**
 * The browser's file chooser. A chosen file has a blob: address without an extension, so its own
 * name stands for the path, and the file itself is what gets uploaded.
 */
function picked(asset: ImagePickerAsset, width: number, height: number): PickedPicture {
  const file: Blob = asset.file ?? new Blob();
  return {
    path: asset.fileName ?? asset.uri,
    uri: asset.uri,
    file,
    width,
    height,
    mime: asset.mimeType,
  };
}

const pickedAs: rules.PickedAs<ImagePickerAsset> = {
  original: picked,
  scaled: async (scaled) => ({
    path: 'photo.jpg',
    uri: scaled.uri,
    file: await (await fetch(scaled.uri)).blob(),
    width: scaled.width,
    height: scaled.height,
    mime: 'image/jpeg',
  }),
};

export async function pickSingle(options: GalleryOptions = {}): Promise<GalleryPick> {
  const result = await launchImageLibraryAsync({
    allowsMultipleSelection: !!options.multiple,
    mediaTypes: 'images',
  });
  if (result.canceled || !result.assets) return { pictures: [], refused: 0 };
  return rules.checkedPictures(result.assets, (asset) => rules.withinBounds(asset, options, pickedAs));
}

export async function pickSingleWithCamera(options: CameraOptions = {}): Promise<PickedPicture | null> {
  const result = await launchCameraAsync({
    cameraType: CameraType.back,
    mediaTypes: options.mediaType === 'video' ? 'videos' : 'images',
  });
  if (result.canceled || !result.assets?.[0]) return null;
  return rules.withinBounds(result.assets[0], options, pickedAs);
}
