import { DEMO } from '../../test/kit';
import { withStandin } from '../../test/standin';

/**
 * A function, called inside the helpers and tests, so the URLs are read when a request is made.
 */
const standin = withStandin({ freePorts: true });

/**
 * The token is the plain member id, which is what the routes compare with.
 */
const bearer = (id: string) => ({ Authorization: `Bearer ${id}` });
/**
 * fetch does not reject on a 4xx answer, so refusals come back here too, and their bodies must
 * also be JSON.
 */
const json = async (url: string, headers: Record<string, string> = {}) => {
  const r = await fetch(url, { headers });
  return { status: r.status, body: await r.json() };
};
/**
 * The bearer always matches the member asked for, since the list is refused with 401 otherwise.
 */
const slots = async (id: string = DEMO.id) =>
  (await json(`${standin().urls.api}/photos.php?memberId=${id}`, bearer(id))).body as {
    type: string;
    uri: string;
    text: string;
  }[];
const profile = async (id: string = DEMO.id) =>
  (await json(`${standin().urls.api}/profile.php?memberId=${id}&viewId=${id}`)).body.result;
const numbers = async (id: string = DEMO.id) =>
  (await json(`${standin().urls.api}/checkNewNum.php?memberId=${id}`)).body;

describe('own photos', () => {
  it('lists twelve slots b to m, the empty ones with the placeholder on the web site', async () => {
    // K10000004 has no photo at all, the demo member one
    const empty = await slots('K10000004');
    // Joining the types checks their number and their order at once.
    expect(empty.map((x) => x.type).join('')).toBe('bcdefghijklm');
    // A set of one means all twelve slots share the same address.
    expect(new Set(empty.map((x) => x.uri))).toEqual(
      new Set([`${standin().urls.site}/vtphoto/images/vt/profilefemale_noBphoto.png`]),
    );
    const mine = await slots();
    expect(mine[0]!.uri.startsWith(standin().urls.memberPhoto)).toBe(true);
    // The demo member has only a b photo, so c already shows the placeholder, which must load as a
    // real PNG.
    expect(mine[1]!.uri.startsWith(standin().urls.site)).toBe(true);
    const picture = await fetch(mine[1]!.uri);
    expect(picture.headers.get('content-type')).toBe('image/png');
  });

  it('answers only the member named by the bearer', async () => {
    expect((await json(`${standin().urls.api}/photos.php?memberId=${DEMO.id}`)).status).toBe(401);
    expect(
      (await json(`${standin().urls.api}/photos.php?memberId=${DEMO.id}`, bearer('K10000002'))).status,
    ).toBe(401);
  });

  it('a registered upload fills its slot in the photo list and the profile; a delete empties it', async () => {
    // Nothing requests this file; only the start of its address matters to the route.
    const url = `${standin().urls.upload}/files/abc123`;
    const add = await json(
      `${standin().urls.site}/api_add2Uploads.php?viewId=${DEMO.id}&photoType=c&url=${encodeURIComponent(url)}`,
    );
    expect(add.status).toBe(200);
    // Slots start at b, so index 1 is c.
    expect((await slots())[1]!.uri).toBe(url);
    expect((await profile()).PHOTOS).toContain(url);

    // Clears slot b. The list then falls back to the placeholder, while the profile, which has no
    // placeholder, answers ''.
    await json(`${standin().urls.site}/api_photos.php?imgType=b&viewId=${DEMO.id}`);
    expect((await slots())[0]!.uri).toContain('/vtphoto/');
    expect((await profile()).PHOTO).toBe('');
    expect((await numbers()).hasBPhoto).toBe('N');
  });

  it.each([
    ['a slot that is not there', `photoType=a&url=${encodeURIComponent('UP/files/x')}`],
    ['a picture from elsewhere', `photoType=b&url=${encodeURIComponent('http://elsewhere/files/x')}`],
  ])('refuses to register %s', async (_name, query) => {
    const r = await json(
      `${standin().urls.site}/api_add2Uploads.php?viewId=${DEMO.id}&${query.replace('UP', standin().urls.upload)}`,
    );
    expect(r.status).toBe(400);
  });
});

describe('account, colour and pages', () => {
  it('a removed account can no longer sign in and is gone from the lists', async () => {
    // Kept as a function so that the same credentials are tried before and after the removal.
    const login = () =>
      fetch(`${standin().urls.api}/login.php`, {
        method: 'POST',
        headers: { 'Content-Type': 'application/json' },
        body: JSON.stringify({ email: 'member2@trinmeer.test', password: 'secret2' }),
      }).then((r) => r.json());
    expect((await login()).status).toBe('logged');
    // Without a bearer the removal is refused and the member stays, which the next call relies on.
    expect((await json(`${standin().urls.api}/account.php?memberId=K10000002&remove=Y`)).status).toBe(401);
    const removed = await json(
      `${standin().urls.api}/account.php?memberId=K10000002&remove=Y`,
      bearer('K10000002'),
    );
    expect(removed.status).toBe(200);
    expect((await login()).status).toBe('failed');
    const favourites = await json(`${standin().urls.api}/favorites.php?memberId=${DEMO.id}&pager_PageID=1`);
    // Searching the whole answer as text finds the id in whichever field it might be left.
    expect(JSON.stringify(favourites.body)).not.toContain('K10000002');
  });

  it('a saved colour comes back with the counters; a malformed one is refused', async () => {
    // The colour is sent without '#' and comes back with it. 'red' has an allowed length of three,
    // but r is no hex digit.
    expect((await json(`${standin().urls.api}/savebg.php?memberId=${DEMO.id}&bg=1a2b3c`)).status).toBe(200);
    expect((await numbers()).bgcolor).toBe('#1a2b3c');
    expect((await json(`${standin().urls.api}/savebg.php?memberId=${DEMO.id}&bg=red`)).status).toBe(400);
  });

  it('the information, text and address forms store what they hold', async () => {
    const save = (path: string, body: object) =>
      fetch(`${standin().urls.site}${path}`, {
        method: 'POST',
        headers: { 'Content-Type': 'application/json' },
        body: JSON.stringify({ memberId: DEMO.id, ...body }),
      });
    // Saved empty first and then filled, to see the myName flag go to '' and back to 'Y'. An empty
    // text gives 'N' instead.
    await save('/personalsInfo.php', { firstName: '', religion: 'None', height: '', weight: '' });
    expect((await numbers()).myName).toBe('');
    await save('/personalsInfo.php', { firstName: 'Dora', religion: 'None', height: '', weight: '' });
    await save('/personalsAdtext.php', { adtext: '' });
    await save('/personalsHomeAddress.php', { city: 'Lyon', state: 'Rhône', country: 'France' });
    expect(await profile()).toMatchObject({ P_FIRSTNAME: 'Dora', ADTEXT: '', P_CITY: 'Lyon' });
    expect(await numbers()).toMatchObject({ myName: 'Y', adtext: 'N' });
  });

  it('pages post their words, escape what they show and name the member of the header', async () => {
    const page = (path: string, headers: Record<string, string> = {}) =>
      fetch(`${standin().urls.site}${path}`, { headers }).then(async (r) => ({
        status: r.status,
        text: await r.text(),
      }));
    const security = await page(`/personalsSecurity.php?from=desktop&memberId=${DEMO.id}`);
    for (const word of ['save', 'cancel', 'remove']) expect(security.text).toContain(`post('${word}')`);
    // No member has this id, so the page answers 404.
    expect((await page('/personalsInfo.php?from=app&memberId=K99999999&rand=0.5')).status).toBe(404);

    // The header carries the id in Base64, apart from the plain id in the query.
    const order = await page(`/service.php?memberId=${DEMO.id}&couponCode=${encodeURIComponent('<i>S24')}`, {
      memberId: Buffer.from(DEMO.id).toString('base64'),
    });
    // The angle brackets come back as character codes 60 and 62, so the coupon shows as text and
    // not as italics.
    expect(order.text).toContain('<span id="coupon">&#60;i&#62;S24</span>');
    expect(order.text).toContain(`<span id="header-member">${DEMO.id}</span>`);

    expect((await page('/blog')).text).toContain('<span id="header-member">nobody</span>');
    expect((await page('/blog/first-date-tips')).text).toContain('Ten tips for a first date');
    // Every plain object inherits `constructor`, so a lookup that did not ask for own keys would
    // find something here.
    expect((await page('/blog/constructor')).status).toBe(404);
  });
});
