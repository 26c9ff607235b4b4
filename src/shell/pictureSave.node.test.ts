/*
 * Checks the order of the steps of a picture save, and which extension the file gets, without a
 * device. The services savePicture needs are replaced by fakes, most of which append a line to one
 * shared list, so comparing that list checks both what ran and in what order. A test swaps in a
 * service that refuses or rejects to see where the save stops.
 */
import { savePicture, savedExtension, type SaveDeps, type SaveSteps } from './pictureSave';

describe('savePicture', () => {
  // The overrides are spread last and so win over the defaults. The permission fake records
  // nothing, which is why it is missing from the expected lists.
  function deps(over: Partial<SaveDeps> = {}) {
    const events: string[] = [];
    const d: SaveDeps = {
      getPermission: async () => true,
      download: async (url, ext) => {
        events.push(`download ${url} .${ext}`);
        return `file:///cache/x.${ext}`;
      },
      saveToGallery: async (uri) => {
        events.push(`gallery ${uri}`);
      },
      // Text and duration are joined without a separator: 'Saved' for 2000 ms is recorded as
      // "toast Saved2000".
      toast: (text, duration) => events.push(`toast ${text}${duration}`),
      alert: (message) => events.push(`alert ${message}`),
      ...over,
    };
    return { d, events };
  }

  it.each([
    ['https://p.test/a/photo.JPG', 'jpg'],
    ['https://p.test/a/photo.jpeg?size=2', 'jpeg'],
    ['https://p.test/a/photo.webp#x', 'webp'],
    ['https://p.test/a/photo.gif', 'gif'],
    ['https://p.test/a/photo.png', 'png'],
    ['https://p.test/a/photo.php?id=3', 'png'],
    ['https://p.test/a/photo', 'png'],
  ])('%s is saved as .%s', (url, ext) => expect(savedExtension(url)).toBe(ext));

  it('downloads, saves to the gallery and confirms', async () => {
    const { d, events } = deps();
    await savePicture('https://p.test/K1_3.JPG', d);
    expect(events).toEqual([
      'toast Start Saving... 5000',
      'download https://p.test/K1_3.JPG .jpg',
      'gallery file:///cache/x.jpg',
      'toast Image Saved Successfully. 2000',
    ]);
  });

  it('refused permission: the alert, no toast, no download', async () => {
    const { d, events } = deps({ getPermission: async () => false });
    await savePicture('https://p.test/a.png', d);
    expect(events).toEqual(['alert Grant Me Permission to save Image']);
  });

  it.each([
    [
      'the permission request',
      { getPermission: () => Promise.reject(new Error('no activity')) },
      'no activity',
    ],
    ['the download', { download: () => Promise.reject(new Error('404')) }, '404'],
    ['the gallery', { saveToGallery: () => Promise.reject(new Error('full')) }, 'full'],
  ])('a failure of %s alerts with its message', async (_what, over, message) => {
    const { d, events } = deps(over as Partial<SaveDeps>);
    await savePicture('https://p.test/a.png', d);
    // Only the last event is compared, since the ones before it depend on how far the save got:
    // none for the permission, the start toast and the download for the gallery.
    expect(events[events.length - 1]).toBe(`alert Failed to save Image: ${message}`);
    expect(events).not.toContain('toast Image Saved Successfully. 2000');
  });

  it('a save with other steps names its own file and notices', async () => {
    // Without a startText the download is the first event, and ext ignores the address, whose .php
    // path would otherwise give png.
    const steps: SaveSteps = { ext: () => 'jpg', doneText: 'Saved' };
    const { d, events } = deps();
    await savePicture('https://p.test/chatPhoto.php?photo=ab', d, steps);
    expect(events).toEqual([
      'download https://p.test/chatPhoto.php?photo=ab .jpg',
      'gallery file:///cache/x.jpg',
      'toast Saved2000',
    ]);
  });

  it('downloads only web pictures, and nothing when there is no picture', async () => {
    const { d, events } = deps();
    await savePicture('file:///etc/passwd', d);
    // The empty address returns before permission is asked and adds nothing, so the single alert
    // comes from the file address.
    await savePicture('', d);
    expect(events).toEqual(['alert Failed to save Image: only pictures on the web can be saved']);
  });
});
