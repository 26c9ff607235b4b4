/*
 * Checks the pure slot functions and the decoder of the photo list without rendering anything. The
 * lock cases vary the picture in the first slot and ask about the others; the rest cover progress
 * captions, changing one slot in an immutable list, and answers of the wrong shape.
 */
import { decodePhotoSlots } from '../net/api/account';
import { isSlotLocked, photoSlotLetters, uploadingCaption, withSlot, type PhotoSlot } from './photoSlots';

const SITE = 'http://127.0.0.1:8402';
/**
 * Puts the given picture in slot b, at index 0, where the lock rule looks; the other slots lie on
 * the site and must not affect the result.
 */
const slots = (primary: string): PhotoSlot[] =>
  photoSlotLetters.map((type, i) => ({
    type,
    uri: i === 0 ? primary : `${SITE}/placeholder.png`,
    text: 'Upload',
  }));

describe('the primary photo first', () => {
  it.each([
    ['the placeholder on the web site', `${SITE}/vtphoto/images/vt/profilefemale_noBphoto.png`, true],
    ['a photo of the photo server', 'http://127.0.0.1:8405/personals/croppedPhotos/K1b.JPG', false],
    ['a photo whose address holds "www"', 'https://photos.example.test/www/K1b.JPG', false],
    ['a picture just chosen on the phone', 'file:///data/cache/ImagePicker/a.jpg', false],
    ['a picture just chosen in the browser', 'blob:http://127.0.0.1:8680/2f1c', false],
    ['the web site under another port', 'http://127.0.0.1:8403/x.png', false],
  ])('slot b showing %s locks the others: %s', (_what, primary, locked) => {
    const list = slots(primary);
    expect(isSlotLocked(list, 'c', SITE)).toBe(locked);
    expect(isSlotLocked(list, 'm', SITE)).toBe(locked);
    expect(isSlotLocked(list, 'b', SITE)).toBe(false);
  });

  it('nothing is locked before the slots have loaded', () => {
    expect(isSlotLocked(null, 'c', SITE)).toBe(false);
  });
});

describe('slots', () => {
  // The per cent is rounded down: 299 of 300 is 99.67 and reads 99, so 100 appears at the full
  // size and not before. A total of 0 reads 0 instead of dividing by it.
  it.each([
    [0, 300, 'Uploading ... 0%'],
    [100, 300, 'Uploading ... 33%'],
    [299, 300, 'Uploading ... 99%'],
    [300, 300, 'Uploading ... 100%'],
    [5, 0, 'Uploading ... 0%'],
  ])('%d of %d bytes reads %j', (sent, total, caption) => {
    expect(uploadingCaption(sent, total)).toBe(caption);
  });

  it('changes the slot at its letter’s place, and nothing for a letter that is no slot', () => {
    const list = slots('x');
    const next = withSlot(list, 'd', { text: 'Uploaded!' });
    // The letters start at b, so d has index 2. The old list must keep its caption, as callers
    // hold on to earlier lists.
    expect(next[2]).toEqual({ type: 'd', uri: `${SITE}/placeholder.png`, text: 'Uploaded!' });
    expect(list[2]!.text).toBe('Upload');
    // Identity matters here, not just equal content: no copy is made when nothing changes.
    expect(withSlot(list, 'a', { text: 'x' })).toBe(list);
  });

  it.each([
    ['a list of slots', [{ type: 'b', uri: 'u', text: 't' }], [{ type: 'b', uri: 'u', text: 't' }]],
    ['an empty list', [], []],
    ['a record', { error: 'x' }, null],
    ['a text', 'oops', null],
    ['a slot without its caption', [{ type: 'b', uri: 'u' }], null],
    ['a row that is no record', [null], null],
  ])('a "/photos.php" answer that is %s', (_what, body, decoded) => {
    expect(decodePhotoSlots(body)).toEqual(decoded);
  });
});
