/*
 * Exercises picking from the gallery and the camera with the launchers' answers queued one call at
 * a time, while the file behind each asset is a real one that the check has to decode. An asset
 * therefore carries two sizes, the one the picker reports and the one the file decodes to, and
 * several tests set them apart to show that the decoded one decides. The sizing rule and the
 * failure text are tested directly, and the last group follows the native objects a check creates
 * until they are released.
 */
import {
  launchCameraAsync,
  launchImageLibraryAsync,
  requestCameraPermissionsAsync,
  type ImagePickerAsset,
  type ImagePickerResult,
} from 'expo-image-picker';

import { deviceFile, NOT_PICTURES, pictureFile } from '../../test/pictureFiles';
import { pickSingle, pickSingleWithCamera } from './imagePicker';
import { fitWithin, NotAPictureError, pickerFailureText } from './imagePickerRules';

/**
 * The width and height are only what the picker claims; they need not match the file at the uri.
 */
const asset = (uri: string, width: number, height: number): ImagePickerAsset => ({
  uri,
  width,
  height,
  mimeType: uri.endsWith('.png') ? 'image/png' : 'image/jpeg',
});
const chosen = (...assets: ImagePickerAsset[]): ImagePickerResult => ({ canceled: false, assets });

describe('fitWithin', () => {
  // The smaller of the two ratios wins: 1600x1000 in 800x1000 gives min(0.5, 1), so 800x500, and
  // 2000x2000 gives min(0.4, 0.5), so 800x800. A size of 0 returns null before any division.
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
  // A plain object is no Error instance, yet its string message is still preferred to "[object
  // Object]".
  expect(pickerFailureText({ code: 'E1', message: 'busy' })).toBe('busy');
  expect(pickerFailureText('plain')).toBe('plain');
});

describe('gallery', () => {
  test('hands over every chosen picture in order, scaling down only those past the bounds', async () => {
    const small = pictureFile('a.png', 400, 300);
    const large = pictureFile('b.png', 1600, 1200);
    jest
      .mocked(launchImageLibraryAsync)
      .mockResolvedValueOnce(chosen(asset(small, 400, 300), asset(large, 1600, 1200)));
    const { pictures, refused } = await pickSingle({
      multiple: true,
      maxWidth: 800,
      maxHeight: 1000,
      quality: 1,
    });
    // The picker is asked for quality 1 whatever the caller passes; the caller's quality applies
    // when a scaled copy is saved.
    expect(jest.mocked(launchImageLibraryAsync).mock.calls[0]![0]).toMatchObject({
      allowsMultipleSelection: true,
      allowsEditing: false,
      quality: 1,
      exif: true,
    });
    // The small picture keeps its own path. The large one is scaled by min(800/1600, 1000/1200) =
    // 0.5 and takes the path of the saved copy.
    expect(pictures.map((p) => [p.path, p.width, p.height])).toEqual([
      [small, 400, 300],
      ['file:///mock/manipulated.jpeg', 800, 600],
    ]);
    expect(pictures[0]!.file).toEqual({ uri: small, name: 'a.png', type: 'image/png' });
    expect(refused).toBe(0);
  });

  // Going by the reported 0x0, fitWithin would give null and the picture would pass unscaled; the
  // decoded 2000x1000 gives a scale of 0.5.
  test('scales by the decoded size, whatever size the picker reported', async () => {
    const large = pictureFile('unmeasured.png', 2000, 1000);
    jest.mocked(launchImageLibraryAsync).mockResolvedValueOnce(chosen(asset(large, 0, 0)));
    const { pictures } = await pickSingle({ maxWidth: 1000, maxHeight: 1000 });
    expect(pictures.map((p) => [p.path, p.width, p.height])).toEqual([
      ['file:///mock/manipulated.jpeg', 1000, 500],
    ]);
  });

  test.each(NOT_PICTURES)(
    'refuses %s and keeps the pictures chosen with it',
    async (_case, name, content) => {
      // The refused file comes first and reports a believable 4000x3000, so the loop has to go on
      // past the error and the reported size cannot vouch for the file.
      const refusedFile = deviceFile(name, content);
      const good = pictureFile('good.png');
      jest
        .mocked(launchImageLibraryAsync)
        .mockResolvedValueOnce(chosen(asset(refusedFile, 4000, 3000), asset(good, 10, 10)));
      const { pictures, refused } = await pickSingle({ multiple: true, maxWidth: 800, maxHeight: 1000 });
      expect(pictures.map((p) => p.path)).toEqual([good]);
      expect(refused).toBe(1);
    },
  );

  test('backing out gives no picture; a picker failure is thrown as it came', async () => {
    expect(await pickSingle({ multiple: true })).toEqual({ pictures: [], refused: 0 });
    // The launcher runs outside the per-file check, so its rejection is not counted as a refused
    // picture.
    jest.mocked(launchImageLibraryAsync).mockRejectedValueOnce(new Error('no access'));
    await expect(pickSingle()).rejects.toThrow('no access');
  });
});

describe('camera', () => {
  test('takes a photo with the back camera and scales it to the bounds given, as the gallery does', async () => {
    const shot = pictureFile('shot.png', 3000, 4000);
    jest.mocked(launchCameraAsync).mockResolvedValueOnce(chosen(asset(shot, 3000, 4000)));
    const picture = await pickSingleWithCamera({ maxWidth: 1000, maxHeight: 1000, quality: 1 });
    expect(jest.mocked(launchCameraAsync).mock.calls.at(-1)![0]).toMatchObject({
      cameraType: 'back',
      allowsEditing: false,
      mediaTypes: 'images',
      exif: true,
    });
    // min(1000/3000, 1000/4000) = 0.25, so the height reaches its bound and the width becomes 750.
    expect(picture).toMatchObject({ path: 'file:///mock/manipulated.jpeg', width: 750, height: 1000 });
  });

  // With a single shot there is no refused count to report, so the error itself reaches the
  // caller.
  test('a shot that does not decode is refused', async () => {
    jest
      .mocked(launchCameraAsync)
      .mockResolvedValueOnce(chosen(asset(deviceFile('broken.jpg', Buffer.alloc(0)), 0, 0)));
    await expect(pickSingleWithCamera({ maxWidth: 800 })).rejects.toBeInstanceOf(NotAPictureError);
  });

  test('backing out gives nothing; a refused camera permission is a failure', async () => {
    expect(await pickSingleWithCamera()).toBeNull();
    // Permission is asked for before the camera is launched, so a refusal throws instead of
    // reading as backing out, which gives null.
    jest.mocked(requestCameraPermissionsAsync).mockResolvedValueOnce({
      granted: false,
      status: 'denied' as never,
      canAskAgain: false,
      expires: 'never',
    });
    await expect(pickSingleWithCamera()).rejects.toThrow('Camera permission not granted');
  });
});

describe('native memory', () => {
  type Released = { release: jest.Mock };
  type Context = Released & { renderAsync: jest.Mock };
  // The spy's recorded results are the contexts that the check worked with.
  const manipulate = (): jest.Mock =>
    jest.requireMock<{ default: { manipulate: jest.Mock } }>(
      'expo-image-manipulator/src/NativeImageManipulatorModule',
    ).default.manipulate;

  // each row: the file chosen, and how many pictures the check decodes from it
  test.each([
    ['a picture within the bounds', () => pictureFile('within.png', 400, 300), 1],
    ['a picture past them', () => pictureFile('past.png', 1600, 1200), 2],
    ['a file that is no picture', () => deviceFile(NOT_PICTURES[0]![1], NOT_PICTURES[0]![2]), 0],
  ])('the check releases its context and every picture it decoded: %s', async (_case, file, decodedCount) => {
    // Contexts recorded by earlier tests would otherwise break the count of one below.
    manipulate().mockClear();
    jest.mocked(launchImageLibraryAsync).mockResolvedValueOnce(chosen(asset(file(), 1, 1)));
    await pickSingle({ maxWidth: 800, maxHeight: 1000 });
    const contexts = manipulate().mock.results.map((r) => r.value as Context);
    expect(contexts).toHaveLength(1);
    // renderAsync rejects for a file that is no picture, so the promises are settled rather than
    // awaited together, and only fulfilled ones count as decoded.
    const renders = await Promise.allSettled(
      contexts[0]!.renderAsync.mock.results.map((r) => r.value as Promise<Released>),
    );
    const decoded = renders.flatMap((r) => (r.status === 'fulfilled' ? [r.value] : []));
    expect(decoded).toHaveLength(decodedCount);
    // Exactly one release each: a missed one keeps native memory, and a second one fails here too.
    // The context counts even when nothing was decoded.
    for (const shared of [...contexts, ...decoded]) expect(shared.release).toHaveBeenCalledTimes(1);
  });
});
