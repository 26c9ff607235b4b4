import axios from 'axios';
import { launchCameraAsync, launchImageLibraryAsync, type ImagePickerAsset } from 'expo-image-picker';

import { pictureFile } from '../../test/pictureFiles';
import { withStandin } from '../../test/standin';
import { settings } from '../config/settings';
import type { PickedFile, PickedPicture } from '../platform/imagePicker';
import { pictureMetadata, type PictureUploadCallbacks, type ShowActionSheet } from '../shell/pictureUpload';
import { uploadFile, uploadMark, uploadPhoto, type PhotoFlow } from './photoFlow';

const standin = withStandin();

const PNG = Buffer.from(
  'iVBORw0KGgoAAAANSUhEUgAAAAEAAAABCAYAAAAfFcSJAAAADUlEQVR42mP8z8BQDwAEhQGAhKmMIQAAAABJRU5ErkJggg==',
  'base64',
);

/** A flow whose sheet answers with `choice`, recording what it sends, alerts and marks. */
function flowFor(choice: number | undefined, upload?: PhotoFlow['upload']) {
  const sent: string[] = [];
  const alerts: string[] = [];
  const marks: (false | number)[] = [];
  const sheets: Parameters<ShowActionSheet>[0][] = [];
  // With `upload` left out, `uploadFile` falls back to the real `uploadPicture`.
  const flow: PhotoFlow = {
    showActionSheet: (options, callback) => {
      sheets.push(options);
      // The sheet answers at once with `choice`; `undefined` is what closing it gives.
      void callback(choice);
    },
    multiple: true,
    send: (url) => sent.push(url),
    mark: uploadMark((v) => marks.push(v)),
    alert: (m) => alerts.push(m),
    upload,
  };
  return { flow, sent, alerts, marks, sheets };
}

/**
 * `uploadPhoto` returns nothing to await, so a timer turn lets the promises it started run on.
 */
const settle = () => new Promise((r) => setTimeout(r, 0));

// The name sent is 'photo.' plus an ending taken from the path, not the picture's own name; a path
// ending in .1 leaves that ending empty.
test.each([
  ['/p/a.jpg', 'photo.jpg', 'image/jpeg'],
  ['/p/a.png', 'photo.png', 'image/png'],
  ['/p/a.1', 'photo.', 'image/'],
])('a picture at %s is uploaded as %s, %s', (path, filename, filetype) => {
  expect(pictureMetadata(path)).toEqual({ filename, filetype });
});

describe('the upload against the upload server', () => {
  // the upload client's Node build, which jest loads, reads a Buffer
  const picture = { path: '/data/pic.png', file: PNG as unknown as PickedFile, width: 1, height: 1 };

  test('reports whole percentages, then clears the mark and sends the upload URL', async () => {
    const { flow, sent, marks, alerts } = flowFor(undefined);
    uploadFile(picture, flow);
    // Polls every 20 ms with no limit of its own: a failed upload alerts and sends nothing, so the
    // test would then end by Jest's time-out.
    await new Promise<void>((ok) => {
      const wait = () => (sent.length ? ok() : setTimeout(wait, 20));
      wait();
    });
    expect(alerts).toEqual([]);
    expect(sent[0]).toMatch(new RegExp(`^${settings.uploadUrl}/files/[\\w-]+$`));
    // `onSuccess` clears the mark before it sends, so the mark is already false once a URL is
    // seen.
    expect(marks.at(-1)).toBe(false);
    expect(marks.slice(0, -1).every((m) => Number.isInteger(m) && (m as number) <= 100)).toBe(true);
    const stored = await axios.get<ArrayBuffer>(sent[0]!, { responseType: 'arraybuffer' });
    expect(stored.headers['content-type']).toBe('image/png');
    expect(Buffer.from(stored.data).equals(PNG)).toBe(true);
  });

  test('a refused upload alerts "upload failed " with the error, clears the mark and sends nothing', async () => {
    standin().fault('/files/', { status: 403 });
    const { flow, sent, marks, alerts } = flowFor(undefined);
    uploadFile(picture, flow);
    await new Promise<void>((ok) => {
      const wait = () => (alerts.length ? ok() : setTimeout(wait, 20));
      wait();
    });
    expect(alerts[0]).toMatch(/^upload failed .*403/);
    // The count of running uploads going from 1 to 0 clears the mark even though no percentage was
    // reported.
    expect(marks).toEqual([false]);
    expect(sent).toEqual([]);
  });
});

describe('the sheet and the pickers', () => {
  // real pictures on disk: the pickers decode each one
  const asset = (name: string): ImagePickerAsset => ({
    uri: pictureFile(name),
    width: 10,
    height: 10,
    mimeType: 'image/png',
  });
  const paths = (held: { running: { picture: PickedPicture }[] }) =>
    held.running.map((r) => r.picture.path.split('/').pop());
  /** An upload that finishes when the test says so. */
  function heldUploads() {
    // Kept in the order the uploads start, which lets a test call the callbacks of a chosen
    // picture.
    const running: { picture: PickedPicture; callbacks: PictureUploadCallbacks }[] = [];
    const upload: PhotoFlow['upload'] = (picture, callbacks) => {
      running.push({ picture, callbacks });
      return { abort: async () => undefined, url: () => null };
    };
    return { running, upload };
  }

  test('the gallery starts one upload per picture; each sends its own message as it finishes', async () => {
    jest.mocked(launchImageLibraryAsync).mockResolvedValueOnce({
      canceled: false,
      assets: [asset('a.png'), asset('b.png'), asset('c.png')],
    });
    const held = heldUploads();
    const { flow, sent, marks, sheets } = flowFor(0, held.upload);
    uploadPhoto(flow);
    await settle();
    expect(sheets[0]).toMatchObject({
      title: 'Photo Action',
      options: ['Select Photo From Gallery', 'Take Photo With Camera', 'Cancel'],
      cancelButtonIndex: 2,
    });
    expect(jest.mocked(launchImageLibraryAsync).mock.calls.at(-1)![0]).toMatchObject({
      allowsMultipleSelection: true,
    });
    expect(paths(held)).toEqual(['a.png', 'b.png', 'c.png']);

    // Three uploads run. Picture b reports 1 of 3, marked as 33, and finishes, leaving two; a
    // reports 2 of 3, marked as 67, and c fails, leaving one. The mark stays at 67 until a
    // finishes and the count reaches 0. Messages go out in the order of finishing, b before a.
    held.running[1]!.callbacks.onProgress!(1, 3);
    held.running[1]!.callbacks.onSuccess('http://up/b');
    held.running[0]!.callbacks.onProgress!(2, 3);
    held.running[2]!.callbacks.onError(new Error('lost'));
    expect(marks).toEqual([33, 67]);
    held.running[0]!.callbacks.onSuccess('http://up/a');
    expect(sent).toEqual(['http://up/b', 'http://up/a']);
    expect(marks).toEqual([33, 67, false]);
  });

  test.each([
    ['"Cancel"', 2],
    ['closing the sheet', undefined],
  ])('%s starts no picker', async (_name, choice) => {
    const { flow, sent } = flowFor(choice, heldUploads().upload);
    // Launches from earlier tests may still be counted on these shared mocks and would fail the
    // `not` checks below.
    jest.mocked(launchImageLibraryAsync).mockClear();
    jest.mocked(launchCameraAsync).mockClear();
    uploadPhoto(flow);
    await settle();
    expect(launchImageLibraryAsync).not.toHaveBeenCalled();
    expect(launchCameraAsync).not.toHaveBeenCalled();
    expect(sent).toEqual([]);
  });

  test('a cancelled camera uploads nothing; a shot is uploaded; picker failures alert', async () => {
    const held = heldUploads();
    const camera = flowFor(1, held.upload);
    uploadPhoto(camera.flow);
    await settle();
    // No result was queued, so this rests on the default answer of the camera mock counting as a
    // cancelled shot.
    expect(held.running).toEqual([]);

    jest.mocked(launchCameraAsync).mockResolvedValueOnce({ canceled: false, assets: [asset('shot.png')] });
    uploadPhoto(camera.flow);
    await settle();
    expect(paths(held)).toEqual(['shot.png']);

    jest.mocked(launchCameraAsync).mockRejectedValueOnce(new Error('camera busy'));
    uploadPhoto(camera.flow);
    await settle();
    // The camera's failure is alerted with its 'Error: ' prefix, the gallery's with the bare
    // message; the flow only hands its `alert` to the picker, which words the text.
    expect(camera.alerts).toEqual(['Error: camera busy']);

    const gallery = flowFor(0, held.upload);
    jest.mocked(launchImageLibraryAsync).mockRejectedValueOnce(new Error('no access'));
    uploadPhoto(gallery.flow);
    await settle();
    expect(gallery.alerts).toEqual(['no access']);
  });
});
