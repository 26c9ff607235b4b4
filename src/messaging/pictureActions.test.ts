/*
 * Checks what a chat picture's actions do without a device or a network: the saving steps with
 * faked dependencies, the entries of the long-press sheet, and which member a delete names first.
 */
import type { SaveDeps } from '../shell/pictureSave';
import { handleDownload, pictureEntries, pictureMembers } from './pictureActions';

const URL = 'http://127.0.0.1:9/chatPhoto.php?photo=abc';

function fakes(permission: () => Promise<boolean>) {
  // One list for all the fakes, so the tests check the order of the steps as well: the path
  // `download` returns must reach the gallery before the popup shows.
  const events: string[] = [];
  const deps: SaveDeps = {
    getPermission: permission,
    download: async (url, ext) => {
      events.push(`download ${url} .${ext}`);
      return 'file:///cache/1.jpg';
    },
    saveToGallery: async (uri) => void events.push(`gallery ${uri}`),
    toast: (text, duration) => void events.push(`popup ${text} ${duration}`),
    alert: (message) => void events.push(`alert ${message}`),
  };
  return { deps, events };
}

describe('saving a chat picture', () => {
  test.each([
    [
      'granted',
      async () => true,
      [`download ${URL} .jpg`, 'gallery file:///cache/1.jpg', 'popup Image Saved Successfully 2000'],
    ],
    ['refused', async () => false, ['alert Grant Me Permission to save Image']],
    [
      'a failing request',
      () => Promise.reject(new Error('no activity')),
      ['alert Failed to save Image: no activity'],
    ],
  ])('permission %s', async (_name, permission, expected) => {
    const { deps, events } = fakes(permission);
    // Resolves even when the permission request rejects: the failure ends in an alert.
    await handleDownload(URL, deps);
    expect(events).toEqual(expected);
  });
});

test('the sheet offers Delete only where asked', () => {
  expect(pictureEntries(true).map((e) => e.label)).toEqual(['Copy', 'Delete', 'Save to Gallery']);
  expect(pictureEntries(false).map((e) => e.label)).toEqual(['Copy', 'Save to Gallery']);
});

test.each([
  ['my own picture', { from: 'K1', to: 'K2' }, { memberId: 'K1', viewId: 'K2' }],
  ['the partner’s picture', { from: 'K2', to: 'K1' }, { memberId: 'K1', viewId: 'K2' }],
])('a delete of %s names me, then the partner', (_name, m, expected) => {
  // Both directions give the same pair, because the member equal to 'K1' goes first whoever sent
  // the picture.
  expect(pictureMembers({ ...m, image: URL, createdAt: 0, user: { _id: m.from } }, 'K1')).toEqual(expected);
});
