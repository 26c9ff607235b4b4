/*
 * Pins the exact URLs that the member media builders return, each compared whole with one
 * assembled from the configured base addresses. An odd id runs through several rows, so a builder
 * that left out the percent-encoding fails there.
 */
import { apiDomain, settings } from '../config/settings';
import { chatPictureUrl, memberThumbUrl, memberVideoUrl, myPhotoUrl, roomAvatarUrl } from './memberMedia';

describe('member media URLs', () => {
  // an id or name the server did not make must not change the path or add a parameter
  const ODD = 'K1&x=2/ä';
  // In the thumbnail row the id is encoded once in the photo's path, then the whole photo URL
  // again as a query value: & becomes %26, then %2526.
  it.each<[string, string, string]>([
    ['a picture by id', myPhotoUrl(ODD), `${apiDomain}/myPhoto.php?viewId=K1%26x%3D2%2F%C3%A4`],
    [
      'the asker first, a fresh fraction last',
      myPhotoUrl('K2', { memberId: 'K1', rand: 0.5 }),
      `${apiDomain}/myPhoto.php?memberId=K1&viewId=K2&rand=0.5`,
    ],
    ['the room avatar', roomAvatarUrl(ODD), `${apiDomain}/api_myPhoto.php?viewId=K1%26x%3D2%2F%C3%A4`],
    [
      'the thumbnail of the primary photo, encoded twice over',
      memberThumbUrl(ODD),
      `${settings.thumbnailUrl}/?url=${encodeURIComponent(
        `${settings.memberPhotoUrl}/personals/croppedPhotos/K1%26x%3D2%2F%C3%A4b.JPG`,
      )}`,
    ],
    ['a video', memberVideoUrl('a b/c.mp4'), `${settings.mediaUrl}/videos/a%20b%2Fc.mp4`],
    ['a chat picture', chatPictureUrl('abc 1&2'), `${settings.chatPhotoUrl}/chatPhoto.php?photo=abc%201%262`],
  ])('%s', (_name, url, expected) => {
    expect(url).toBe(expected);
  });
});
