import { act, fireEvent, screen, waitFor, within } from '@testing-library/react-native';
import { Image } from 'expo-image';
import { launchImageLibraryAsync } from 'expo-image-picker';
import axios from 'axios';

import { deviceFile, NOT_PICTURES } from '../../test/pictureFiles';
import { DEMO, signInDemo } from '../../test/kit';
import { openScene, watchAlerts } from '../../test/renderScreen';
import { withStandin } from '../../test/standin';
import { pngFor } from '../../standin/png';
import { settings } from '../config/settings';
import * as accountApi from '../net/api/account';
import { AppRouter } from '../nav/router';
import * as picker from '../platform/imagePicker';
import type { PickedFile } from '../platform/imagePicker';
import { NOT_A_PICTURE_ALERT } from '../platform/imagePickerRules';
import * as pictureUpload from '../shell/pictureUpload';
import { accountScreens } from './screens';

const standin = withStandin();
const PLACEHOLDER = `${settings.webSiteUrl}/vtphoto/images/vt/profilefemale_noBphoto.png`;
/**
 * The same bytes are handed over as the picked file and later compared with what the server
 * stored.
 */
const PNG = pngFor('upload-test', 60, 80);

let alerts: string[];
// The list is replaced before each test, so an alert from an earlier test is not counted again.
beforeEach(() => {
  alerts = watchAlerts();
  signInDemo({ numbers: {} });
});

/**
 * Uploads outlive the screen, so one that a test left running would register its photo in the next
 * test's request log: each test waits until every upload it started has ended (registered, failed
 * or stopped) and every registration has been answered.
 */
const unsettled = new Set<Promise<unknown>>();
/**
 * Returns the promise it was given, so the caller still sees a rejection. The catch belongs to the
 * side chain made by finally, which would otherwise report the same rejection as unhandled.
 */
function followed<T>(work: Promise<T>): Promise<T> {
  unsettled.add(work);
  void work.finally(() => unsettled.delete(work)).catch(() => {});
  return work;
}
beforeEach(() => {
  // The real functions are taken before the spies replace them; looked up inside the mocks, they
  // would be the mocks themselves and recurse without end.
  const { uploadPicture } = pictureUpload;
  const { registerPhoto } = accountApi;
  jest.spyOn(pictureUpload, 'uploadPicture').mockImplementation((picture, callbacks) => {
    let ended = () => {};
    // The executor runs at once, so ended is already the real resolve when uploadPicture is called
    // below.
    void followed(new Promise<void>((resolve) => (ended = resolve)));
    const started = uploadPicture(picture, {
      ...callbacks,
      // The screen's callback goes first: a registration it starts there is in the set before this
      // upload leaves it, so allEnded never finds the set empty between the two.
      onSuccess: (url) => {
        callbacks.onSuccess(url);
        ended();
      },
      // A failed upload counts as ended too, once the screen has dealt with the error.
      onError: (error) => {
        callbacks.onError(error);
        ended();
      },
    });
    // A stopped upload ends here even if neither callback follows. Resolving a second time does
    // nothing, so it does no harm if one does.
    return { ...started, abort: () => started.abort().finally(ended) };
  });
  // Registrations are followed directly, as their promise settles with the answer.
  jest.spyOn(accountApi, 'registerPhoto').mockImplementation((...args) => followed(registerPhoto(...args)));
});
/** Until every upload and registration started so far, and any they start in turn, has ended. */
async function allEnded() {
  // Waits in rounds: an upload that ends during one round may have added its registration, which
  // the next round waits for. allSettled keeps a failure from cutting the wait short.
  while (unsettled.size > 0) await Promise.allSettled([...unsettled]);
}
afterEach(async () => {
  // before the spies go: a registration still to come must be followed too
  await allEnded();
  jest.restoreAllMocks();
});

/**
 * The path must match exactly, so '/files/' does not count requests to a stored file's own
 * address, which has an id after it.
 */
const requests = (path: string) => standin().ctx.requests.filter((r) => r.path === path);
/**
 * Reads the prop rather than the rendered text, so the caption must stay a single string child to
 * compare equal.
 */
const caption = (letter: string) => screen.getByTestId(`upload.slot.${letter}.caption`).props.children;
/**
 * Throws unless the slot's picture holds exactly one expo-image Image.
 */
const picture = (letter: string) =>
  within(screen.getByTestId(`upload.slot.${letter}.picture`)).UNSAFE_getByType(Image).props.source.uri;

/** The gallery gives this picture; the upload client's Node build, which jest loads, reads a Buffer. */
function galleryGives(path = '/data/cache/pic.png') {
  // Replaces the app's whole picking step, so its check of the file's content does not run here.
  // The test for refused files mocks launchImageLibraryAsync, one level lower, for that reason.
  jest.spyOn(picker, 'pickSingle').mockResolvedValue({
    pictures: [{ path, uri: `file://${path}`, file: PNG as unknown as PickedFile, width: 60, height: 80 }],
    refused: 0,
  });
}

/**
 * Slot m is the last of the twelve, so once it is found the server's list has been drawn and a
 * test may press any slot.
 */
async function openPhotos(params?: Record<string, unknown>) {
  await openScene(accountScreens, 'upload', params);
  await screen.findByTestId('upload.slot.m');
}

/**
 * Real time passes inside act, so state changes that happen meanwhile are applied before the test
 * goes on.
 */
const pause = (ms: number) => act(async () => new Promise((r) => setTimeout(r, ms)));

/**
 * Taps a slot and chooses a sheet entry; the sheet takes no choice while it slides in or out, so the
 * entry is pressed until the sheet goes.
 */
async function choose(letter: string, option: string) {
  // A slot that is locked shows an alert and no sheet, so choose would fail at the next line;
  // tests of locked slots press the button themselves.
  await act(async () => fireEvent.press(screen.getByTestId(`upload.slot.${letter}.button`)));
  await screen.findByText('Photo Action');
  await pressUntilClosed(option);
}

async function pressUntilClosed(option: string) {
  // waitFor repeats the block until the last expectation holds, so the entry may be pressed
  // several times. It is queried rather than got, because it may already be gone while the title
  // is still there.
  await waitFor(
    () => {
      const entry = screen.queryByLabelText(option);
      if (entry) fireEvent.press(entry);
      expect(screen.queryByText('Photo Action')).toBeNull();
    },
    { timeout: 5000 },
  );
}

describe('loading the slots', () => {
  it('shows the twelve slots the server lists, asked with the member as bearer', async () => {
    await openPhotos();
    // The slots run from b to m, so photo 1 is slot b, photo 2 slot c, and so on.
    expect(screen.getAllByTestId(/^upload\.slot\.[a-m]$/).map((s) => s.props.testID)).toEqual(
      'bcdefghijklm'.split('').map((l) => `upload.slot.${l}`),
    );
    expect(caption('b')).toBe('Change #1 Photo');
    expect(picture('c')).toBe(PLACEHOLDER);
    // Comparing the whole list also proves that the slots were asked for just once.
    expect(requests('/photos.php').map((r) => [r.query, r.authorization])).toEqual([
      [{ memberId: DEMO.id }, `Bearer ${DEMO.id}`],
    ]);
  });

  it("names each slot's button by its slot for screen readers, and that button opens the slot's sheet", async () => {
    await openPhotos();
    const names = screen
      .getAllByRole('button', { name: /photo \d+$/ })
      .map((b) => b.props.accessibilityLabel);
    expect(names).toHaveLength(12);
    expect(new Set(names).size).toBe(12);
    // The demo member has a photo in slot b, hence its different caption. The number after it
    // keeps names apart when captions are equal.
    expect(names.slice(0, 3)).toEqual([`${caption('b')}, photo 1`, 'Upload photo 2', 'Upload photo 3']);
    await act(async () => fireEvent.press(screen.getByRole('button', { name: 'Upload photo 3' })));
    expect(await screen.findByText('Photo Action')).toBeTruthy();
    await pressUntilClosed('Cancel');
  });

  it('asks once more after an answer that is not 200, and shows the second', async () => {
    // 203 is a success status as well, so this shows that a success other than 200 is not taken as
    // the list. The fault applies once, and the second request gets the real answer.
    standin().fault('/photos.php', { status: 203, body: { not: 'slots' }, times: 1 });
    await openPhotos();
    expect(requests('/photos.php')).toHaveLength(2);
  });

  it('keeps the grid empty when the answer is not a list of slots', async () => {
    standin().fault('/photos.php', { status: 200, body: { error: 'no' } });
    await openScene(accountScreens, 'upload');
    await screen.findByTestId('upload.grid');
    // Nothing appears that could be waited for, so the answer is given 100 ms to arrive before the
    // slots' absence is checked.
    await pause(100);
    expect(screen.queryByTestId('upload.slot.b')).toBeNull();
    expect(alerts).toEqual([]);
  });

  // The row with undefined opens the scene without parameters and expects no reminder.
  it.each([
    ['openEmail', ['Please upload at least a Primary Photo to use our Messages.']],
    ['openChat', ['Please upload at least a Primary Photo to use our Chat.']],
    [undefined, []],
  ])('opened with pageFrom %j reminds %j', async (pageFrom, shown) => {
    await openPhotos(pageFrom ? { pageFrom } : undefined);
    expect(alerts).toEqual(shown);
  });
});

describe('the primary photo first', () => {
  it('without a primary photo only slot b opens its sheet; a picture chosen for it opens the rest', async () => {
    // Changed before the scene opens, because the slots are read from the server at that point.
    standin().ctx.data.members.get(DEMO.id)!.uploads = { b: '' };
    galleryGives();
    await openPhotos();
    await act(async () => fireEvent.press(screen.getByTestId('upload.slot.c.picture')));
    expect(alerts).toEqual(['Please upload #1 Photo 1st.']);
    expect(screen.queryByText('Photo Action')).toBeNull();

    await choose('b', 'Select Photo From Gallery');
    // The local file shows as soon as it is chosen, and that already unlocks slot c; the test
    // waits for "Uploaded!" only at its end.
    expect(picture('b')).toBe('file:///data/cache/pic.png');
    await act(async () => fireEvent.press(screen.getByTestId('upload.slot.c.button')));
    expect(await screen.findByText('Photo Action')).toBeTruthy();
    for (const option of ['Select Photo From Gallery', 'Take Photo With Camera', 'Delete', 'Cancel']) {
      expect(screen.getByLabelText(option)).toBeTruthy();
    }
    await pressUntilClosed('Cancel');
    await waitFor(() => expect(caption('b')).toBe('Uploaded!'));
  });
});

describe('uploading', () => {
  it('shows "Uploaded!" once the upload is registered, and the server lists it from then on', async () => {
    galleryGives();
    await openPhotos();
    await choose('c', 'Select Photo From Gallery');
    expect(picker.pickSingle).toHaveBeenCalledWith(
      expect.objectContaining({ multiple: false, maxWidth: 1000 }),
    );
    await waitFor(() => expect(caption('c')).toBe('Uploaded!'));
    expect(screen.getByRole('button', { name: 'Uploaded!, photo 2' })).toBeTruthy();
    const [registration] = requests('/api_add2Uploads.php');
    // An array comparison, so the order of the query parameters is fixed too, not just their
    // names.
    expect(registration!.queryKeys).toEqual(['viewId', 'photoType', 'url']);
    expect(registration!.query).toMatchObject({ viewId: DEMO.id, photoType: 'c' });
    expect(registration!.query.url).toMatch(new RegExp(`^${settings.uploadUrl}/files/[\\w-]+$`));
    const stored = await axios.get<ArrayBuffer>(registration!.query.url!, { responseType: 'arraybuffer' });
    expect(stored.headers['content-type']).toBe('image/png');
    expect(Buffer.from(stored.data).equals(PNG)).toBe(true);
    const listed = await axios.get<{ uri: string }[]>(
      `${standin().urls.api}/photos.php?memberId=${DEMO.id}`,
      {
        headers: { Authorization: `Bearer ${DEMO.id}` },
      },
    );
    // The list starts at slot b, so index 1 is slot c.
    expect(listed.data[1]!.uri).toBe(registration!.query.url);
    expect(alerts).toEqual([]);
  });

  // The first row fails before anything is stored, so no registration may follow. The second fails
  // after the file has been stored, when only the registration is refused.
  it.each([
    ['the upload', '/files/', 403, /^upload failed .*403/],
    ['the registration', '/api_add2Uploads.php', 500, /^upload failed 500$/],
  ])('a refused %s gives the slot back its picture and caption', async (_what, path, status, alert) => {
    standin().fault(path, { status });
    galleryGives();
    await openPhotos();
    // Read before choosing, since the slot switches to the local file at once and the old values
    // would be lost.
    const [before, text] = [picture('d'), caption('d')];
    await choose('d', 'Select Photo From Gallery');
    await waitFor(() => expect(alerts).toHaveLength(1));
    expect(alerts[0]).toMatch(alert);
    expect([picture('d'), caption('d')]).toEqual([before, text]);
    if (path === '/files/') expect(requests('/api_add2Uploads.php')).toHaveLength(0);
  });

  it('a file that is no picture is refused with an alert; nothing is sent', async () => {
    const [, name, content] = NOT_PICTURES[0]!;
    // Mocking the library instead of pickSingle lets the app's own check read the file and refuse
    // it.
    jest.mocked(launchImageLibraryAsync).mockResolvedValueOnce({
      canceled: false,
      assets: [{ uri: deviceFile(name, content), width: 0, height: 0 }],
    });
    await openPhotos();
    const before = [picture('c'), caption('c')];
    await choose('c', 'Select Photo From Gallery');
    await waitFor(() => expect(alerts).toEqual([NOT_A_PICTURE_ALERT]));
    expect([picture('c'), caption('c')]).toEqual(before);
    expect(requests('/files/')).toHaveLength(0);
  });

  it('a cancelled gallery changes nothing; a picker failure shows its message', async () => {
    await openPhotos();
    await choose('c', 'Select Photo From Gallery');
    expect(caption('c')).toBe('Upload');
    jest.mocked(launchImageLibraryAsync).mockRejectedValueOnce(new Error('No access to the photos'));
    await choose('c', 'Select Photo From Gallery');
    await waitFor(() => expect(alerts).toEqual(['No access to the photos']));
    expect(picture('c')).toBe(PLACEHOLDER);
  });
});

describe('an upload outliving its slot or its screen', () => {
  it('a delete while the upload runs stops it: nothing is registered and the slot stays empty', async () => {
    // The delay keeps the upload running long enough for the delete to be chosen.
    standin().fault('/files/', { delayMs: 300, times: 1 });
    galleryGives();
    await openPhotos();
    await choose('c', 'Select Photo From Gallery');
    expect(picture('c')).toBe('file:///data/cache/pic.png');
    // Makes sure the upload has reached the server, so the delete interrupts a running request
    // rather than one not yet sent.
    await waitFor(() => expect(requests('/files/')).toHaveLength(1));
    await choose('c', 'Delete');
    // Once the work has settled, a registration would be in the log, so its absence below means it
    // was not sent.
    await act(allEnded);
    expect([picture('c'), caption('c')]).toEqual([PLACEHOLDER, 'Upload']);
    await waitFor(() => expect(requests('/api_photos.php')).toHaveLength(1));
    expect(requests('/api_add2Uploads.php')).toHaveLength(0);
    expect(requests('/files/')).toHaveLength(1);
    expect(alerts).toEqual([]);
  });

  // The last column is the number of registrations expected; 0 also skips the check of the
  // registration's query.
  it.each([
    ['a finished upload is still registered', {}, 1],
    ['a failed one alerts nothing over the scene below', { status: 403 }, 0],
  ])('after the screen closed, %s', async (_case, fault, registered) => {
    standin().fault('/files/', { delayMs: 300, ...fault });
    galleryGives();
    // profileEdit lies under the upload scene, so closing the latter has a scene to return to.
    await openScene(accountScreens, 'upload', undefined, ['profileEdit']);
    await screen.findByTestId('upload.slot.m');
    await choose('c', 'Select Photo From Gallery');
    await act(async () => AppRouter.pop());
    expect(AppRouter.currentKey()).toBe('profileEdit');
    // The failing case may send more than one request, so the count is only required to be above
    // zero.
    await waitFor(() => expect(requests('/files/').length).toBeGreaterThan(0));
    await act(allEnded);
    expect(requests('/api_add2Uploads.php')).toHaveLength(registered);
    if (registered) expect(requests('/api_add2Uploads.php')[0]!.query).toMatchObject({ photoType: 'c' });
    expect(alerts).toEqual([]);
    expect(AppRouter.currentKey()).toBe('profileEdit');
  });
});

describe('deleting', () => {
  it('shows the placeholder at once, asks the web site, and locks the others after slot b', async () => {
    await openPhotos();
    await choose('b', 'Delete');
    // Checked before waiting for the request, which shows that the slot does not wait for the web
    // site's answer.
    expect([picture('b'), caption('b')]).toEqual([PLACEHOLDER, 'Upload']);
    await waitFor(() => expect(requests('/api_photos.php')).toHaveLength(1));
    expect(requests('/api_photos.php')[0]).toMatchObject({
      queryKeys: ['imgType', 'viewId'],
      query: { imgType: 'b', viewId: DEMO.id },
    });
    // With slot b empty again, pressing another slot brings the same refusal as for a member
    // without a primary photo.
    await act(async () => fireEvent.press(screen.getByTestId('upload.slot.e.button')));
    expect(alerts).toEqual(['Please upload #1 Photo 1st.']);
  });

  it('a delete the web site refuses puts the picture back', async () => {
    standin().fault('/api_photos.php', { status: 500 });
    await openPhotos();
    const before = picture('b');
    await choose('b', 'Delete');
    // The alert marks the refusal as handled; read any earlier, the slot could still show the
    // placeholder.
    await waitFor(() => expect(alerts).toEqual(['delete failed 500']));
    expect([picture('b'), caption('b')]).toEqual([before, 'Change #1 Photo']);
  });
});
