import { DEMO } from '../../test/kit';
import { withStandin } from '../../test/standin';

const standin = withStandin({ freePorts: true });

const get = (url: string, headers: Record<string, string> = {}) => fetch(url, { headers });

describe('profile routes', () => {
  it('answers a seeded member in full and an unknown id with an empty result', async () => {
    const known = await (
      await get(`${standin().urls.api}/profile.php?memberId=${DEMO.id}&viewId=K10000002`)
    ).json();
    expect(known.result).toMatchObject({ P_ID: 'K10000002', PHOTOSNUM: '3', favoriteNum: 0, blockedNum: 0 });
    expect(known.result.PHOTOS).toHaveLength(3);
    const unknown = await (
      await get(`${standin().urls.api}/profile.php?memberId=${DEMO.id}&viewId=K99999999`)
    ).json();
    expect(unknown).toEqual({ result: [] });
  });

  // Two of the five rows are accepted, and each flips the same mark, so together they leave it as
  // it was. The bearer rows differ only in whose id they carry: it has to match memberId in the
  // query.
  it.each([
    [undefined, 401],
    [`Bearer ${DEMO.id}`, 200],
    ['Bearer K10000002', 401],
    ['Token 00000', 401],
    ['Token 48213', 200],
  ])('the favourite toggle with Authorization %j answers %d', async (auth, status) => {
    const answer = await get(
      `${standin().urls.api}/favoriteNum.php?memberId=${DEMO.id}&viewId=K10000002`,
      auth ? { Authorization: auth } : {},
    );
    expect(answer.status).toBe(status);
  });

  it('toggles the mark each time', async () => {
    const toggle = async () =>
      (
        await (
          await get(`${standin().urls.api}/favoriteNum.php?memberId=${DEMO.id}&viewId=K10000002`, {
            Authorization: 'Token 48213',
          })
        ).json()
      ).num;
    // Array elements are evaluated in order, so the second toggle starts after the first has
    // answered: the mark is set (1), then removed (0).
    expect([await toggle(), await toggle()]).toEqual([1, 0]);
  });

  it('serves the clip and a maps page that shows the place as text', async () => {
    const clip = await get(`${standin().urls.media}/videos/K10000005.mp4`);
    expect(clip.headers.get('content-type')).toBe('video/mp4');
    // An MP4 file opens with a four-byte box size followed by the box type, so bytes 4 to 7 read
    // "ftyp".
    expect(
      Buffer.from(await clip.arrayBuffer())
        .subarray(4, 8)
        .toString(),
    ).toBe('ftyp');
    const page = await (
      await get(`${standin().urls.site}/maps/search/${encodeURIComponent('<b>A/B?</b>, , C')}`)
    ).text();
    expect(page).toContain('&#60;b&#62;A/B?&#60;/b&#62;, , C');
  });
});
