import {
  launchCameraAsync,
  launchImageLibraryAsync,
  requestCameraPermissionsAsync,
  type ImagePickerAsset,
  type ImagePickerResult,
} from 'expo-image-picker';

import { pickSingle, pickSingleWithCamera } from './imagePicker';
import { fitWithin, pickerFailureText } from './imagePickerRules';

const asset = (uri: string, width: number, height: number): ImagePickerAsset => ({
  uri,
  width,
  height,
  mimeType: uri.endsWith('.png') ? 'image/png' : 'image/jpeg',
});
const chosen = (...assets: ImagePickerAsset[]): ImagePickerResult => ({ canceled: false, assets });

describe('fitWithin', () => {
  test.each([
    ['fits already', 800, 600, 800, 1000, null],
    ['too wide', 1600, 1000, 800, 1000, { width: 800, height: 500 }],
    ['too high', 800, 2000, 800, 1000, { width: 400, height: 1000 }],
    ['both, the tighter bound wins', 2000, 2000, 800, 1000, { width: 800, height: 800 }],
    ['no bounds', 5000, 5000, undefined, undefined, null],
    ['no size known', 0, 0, 800, 1000, null],
  ])('%s', (_name, w, h, maxW, maxH, expected) => {
    expect(fitWithin(w, h, maxW, maxH)).toEqual(expected);
  });
});

test('a failure reads as its message, or as the failure itself', () => {
  expect(pickerFailureText(new Error('no access'))).toBe('no access');
  expect(pickerFailureText({ code: 'E1', message: 'busy' })).toBe('busy');
  expect(pickerFailureText('plain')).toBe('plain');
});

describe('gallery', () => {
  test('hands over every chosen picture in order, scaling down only those past the bounds', async () => {
    jest
      .mocked(launchImageLibraryAsync)
      .mockResolvedValueOnce(
        chosen(asset('file:///p/a.png', 400, 300), asset('file:///p/b.jpg', 1600, 1200)),
      );
    const pictures = await pickSingle({ multiple: true, maxWidth: 800, maxHeight: 1000, quality: 1 });
    expect(jest.mocked(launchImageLibraryAsync).mock.calls[0]![0]).toMatchObject({
      allowsMultipleSelection: true,
      allowsEditing: false,
      quality: 1,
      exif: true,
    });
    expect(pictures.map((p) => [p.path, p.width, p.height])).toEqual([
      ['file:///p/a.png', 400, 300],
      ['file:///mock/manipulated.jpeg', 800, 600],
    ]);
    expect(pictures[0]!.file).toEqual({ uri: 'file:///p/a.png', name: 'a.png', type: 'image/png' });
  });

  test('backing out gives no picture; a picker failure is thrown as it came', async () => {
    expect(await pickSingle({ multiple: true })).toEqual([]);
    jest.mocked(launchImageLibraryAsync).mockRejectedValueOnce(new Error('no access'));
    await expect(pickSingle()).rejects.toThrow('no access');
  });
});

describe('camera', () => {
  test('takes a photo with the back camera and hands it over unscaled', async () => {
    jest.mocked(launchCameraAsync).mockResolvedValueOnce(chosen(asset('file:///c/shot.jpg', 3000, 4000)));
    const picture = await pickSingleWithCamera();
    expect(jest.mocked(launchCameraAsync).mock.calls.at(-1)![0]).toMatchObject({
      cameraType: 'back',
      allowsEditing: false,
      mediaTypes: 'images',
      exif: true,
    });
    expect(picture).toMatchObject({ path: 'file:///c/shot.jpg', width: 3000, height: 4000 });
  });

  test('backing out gives nothing; a refused camera permission is a failure', async () => {
    expect(await pickSingleWithCamera()).toBeNull();
    jest.mocked(requestCameraPermissionsAsync).mockResolvedValueOnce({
      granted: false,
      status: 'denied' as never,
      canAskAgain: false,
      expires: 'never',
    });
    await expect(pickSingleWithCamera()).rejects.toThrow('Camera permission not granted');
  });
});
