/*
 * Serves a member's own account: photo slots, removal, background colour, and the HTML pages that
 * the app shows from the web site. Handlers look the member up in the shared data and change that
 * record in place, so the next photo list, profile or page shows the change. Pages are built as
 * strings from small helpers and report back to the app by posting a single word. Form pages come
 * from a table, each entry giving both the page and the handler that stores it.
 */
import type { FastifyReply } from 'fastify';

import type { Ctx, RouteModule } from '../context';
import { pngFor } from '../png';
import { PHOTO_SLOT_LETTERS, photoSlotUris } from '../records';
import type { Member, StandinData } from '../seed';

type Query = Record<string, string>;
type Body = Record<string, unknown>;

/** The picture an empty photo slot shows; it lies on the web site. */
export const PLACEHOLDER_PATH = '/vtphoto/images/vt/profilefemale_noBphoto.png';

/**
 * Anything but a string becomes '', such as a missing field or a query parameter given twice,
 * which arrives as an array.
 */
const text = (v: unknown) => (typeof v === 'string' ? v : '');
/**
 * One pass replaces all five characters, so the & of a new entity is not escaped again. Both
 * quotes are covered, so the result also fits inside an attribute.
 */
const escapeHtml = (s: string) => s.replace(/[&<>"']/g, (c) => `&#${c.charCodeAt(0)};`);
/**
 * The cast widens the tuple's type, as includes would otherwise accept only the twelve known
 * letters.
 */
const isSlot = (letter: string) => (PHOTO_SLOT_LETTERS as readonly string[]).includes(letter);

/** The member a page's `memberId` header names (standard Base64 of the id), if any. */
function headerMember(d: StandinData, header: string | string[] | undefined): Member | undefined {
  // Node's Base64 decoder skips characters it does not know instead of throwing, so the shape is
  // checked first. A well-formed header with an unknown id also ends as undefined.
  if (typeof header !== 'string' || !/^[A-Za-z0-9+/]+={0,2}$/.test(header)) return undefined;
  return d.members.get(Buffer.from(header, 'base64').toString('latin1'));
}

/** Everything of a removed member goes, so no list or chat points at a member that is not there. */
function removeMember(d: StandinData, id: string): void {
  d.members.delete(id);
  // True for rows to keep: one is dropped when the member stands on either side of it.
  const other = (a: { from: string; to: string }) => a.from !== id && a.to !== id;
  // filter builds new arrays, so code must read these lists from `d` each time; an array held from
  // before still has the removed rows.
  d.favorites = d.favorites.filter(other);
  d.views = d.views.filter(other);
  d.smiles = d.smiles.filter(other);
  d.chatInvites = d.chatInvites.filter(other);
  d.notices = d.notices.filter(other);
  d.blocks = d.blocks.filter(other);
  d.chatLines = d.chatLines.filter(other);
  d.emails = d.emails.filter(other);
  // These keys join two ids with '>'. Splitting compares whole ids, so an id that is merely part
  // of a longer one does not match.
  for (const key of [...d.unread.keys()]) if (key.split('>').includes(id)) d.unread.delete(key);
  for (const key of [...d.deletedChats]) if (key.split('>').includes(id)) d.deletedChats.delete(key);
  // The '#' closes the id in the prefix: without it, K1 would also match the keys of K10.
  for (const key of [...d.templates.keys()]) if (key.startsWith(`${id}#`)) d.templates.delete(key);
  d.searches.delete(id);
}

function setSlot(m: Member, letter: string, url: string): void {
  // A cleared slot is stored as '' and not deleted, because a missing entry would bring the seeded
  // photo back. Copying the old object keeps the other slots.
  m.uploads = { ...(m.uploads ?? {}), [letter]: url };
  // Only slot b is the primary photo, so only it moves hasPhoto and the hasBPhoto flag, which must
  // change together.
  if (letter === 'b') {
    m.hasPhoto = url !== '';
    m.flags = { ...m.flags, hasBPhoto: url !== '' ? 'Y' : 'N' };
  }
}

/** Captions of the slot buttons, the server's own wording. */
function caption(letter: string, filled: boolean): string {
  if (letter === 'b') return filled ? 'Change #1 Photo' : 'Upload #1 Photo';
  return filled ? 'Change Photo' : 'Upload';
}

// ---- the web site's pages -------------------------------------------------------------------

/**
 * The script every page carries: `post(text)` hands a text to the app, through the native web
 * view's bridge or, inside a frame, to the parent window; `saveThen(path, fields, message)` sends the
 * form to the site and posts the message once it is stored.
 */
const PAGE_SCRIPT = `
function post(msg) {
  if (window.ReactNativeWebView) window.ReactNativeWebView.postMessage(msg);
  else if (window.parent && window.parent !== window) window.parent.postMessage(msg, '*');
}
function fields(form) {
  var out = {};
  Array.prototype.forEach.call(form.elements, function (el) { if (el.name) out[el.name] = el.value; });
  return out;
}
function saveThen(form, message) {
  var status = document.getElementById('status');
  fetch(location.pathname, {
    method: 'POST',
    headers: { 'Content-Type': 'application/json' },
    body: JSON.stringify(fields(form)),
  }).then(function (r) {
    if (!r.ok) throw new Error('status ' + r.status);
    status.textContent = 'Saved.';
    post(message);
  }).catch(function (e) { status.textContent = 'Not saved: ' + e.message; });
  return false;
}`;

const STYLE =
  'body{font-family:sans-serif;margin:0;background:#fafafa}' +
  '.top{height:60px;background:#444;color:#fff;display:flex;align-items:center;padding:0 12px;box-sizing:border-box}' +
  'main{padding:12px}label{display:block;margin:10px 0 4px}input,textarea{width:100%;box-sizing:border-box;padding:6px;font-size:16px}' +
  'button{margin:12px 8px 0 0;padding:8px 14px;font-size:16px}';

/**
 * The title is escaped here but the body goes in as it is, so whoever builds the body must escape
 * the member's values. The script sits in the head, so its functions exist before a button can be
 * pressed.
 */
function page(title: string, body: string): string {
  return (
    `<!doctype html><html><head><meta charset="utf-8">` +
    `<meta name="viewport" content="width=device-width, initial-scale=1">` +
    `<title>${escapeHtml(title)}</title><style>${STYLE}</style><script>${PAGE_SCRIPT}</script></head>` +
    `<body><div class="top" id="site-top">Velkor Trinmeer</div><main>${body}</main></body></html>`
  );
}

/**
 * no-cache makes a browser ask again before it reuses a page, so a form opened after a save shows
 * the stored values.
 */
const html = (reply: FastifyReply, body: string, code = 200) =>
  reply.code(code).header('Cache-Control', 'no-cache').type('text/html; charset=utf-8').send(body);

/**
 * `onclick` goes unescaped into a double-quoted attribute, so pass fixed code that uses single
 * quotes only, like post('save').
 */
const button = (id: string, label: string, onclick: string) =>
  `<button type="button" id="${id}" onclick="${onclick}">${escapeHtml(label)}</button>`;

/**
 * `name` is also the key under which the page's script sends the value, so it must match the key
 * that the form's `save` reads.
 */
function input(name: string, label: string, value: string): string {
  return (
    `<label for="${name}">${escapeHtml(label)}</label>` +
    `<input id="${name}" name="${name}" value="${escapeHtml(value)}">`
  );
}

/**
 * One own-profile form. The names used in `fields` and those read in `save` have to agree, since a
 * field that does not arrive is stored as ''.
 */
interface FormPage {
  path: string;
  title: string;
  /** The form's fields as the member's record holds them. */
  fields(m: Member): string;
  /** Stores what the form sent. */
  save(m: Member, b: Body): void;
  /** Buttons besides "Save". */
  extra: string;
}

/**
 * Each entry gets a GET and a POST route on its path when the routes are registered, so a new form
 * needs only an entry here.
 */
const FORM_PAGES: FormPage[] = [
  {
    path: '/personalsInfo.php',
    title: 'Personals Information',
    fields: (m) =>
      input('firstName', 'First name', m.firstName) +
      input('religion', 'Religion', m.religion) +
      input('height', 'Height', m.height) +
      input('weight', 'Weight', m.weight),
    // All four fields are overwritten, so a request that sends only firstName empties the other
    // three.
    save: (m, b) => {
      m.firstName = text(b.firstName).trim();
      m.religion = text(b.religion);
      m.height = text(b.height);
      m.weight = text(b.weight);
      // Set after the trim, so a name of spaces counts as none. No name is '' here, whereas the
      // text form uses 'N'.
      m.flags = { ...m.flags, myName: m.firstName ? 'Y' : '' };
    },
    extra: button('cancel', 'Cancel', "post('cancel')"),
  },
  {
    path: '/personalsAdtext.php',
    title: 'Text About You',
    fields: (m) =>
      `<label for="adtext">About you</label>` +
      `<textarea id="adtext" name="adtext" rows="8">${escapeHtml(m.adtext)}</textarea>`,
    // Trimmed before the flag is worked out: a text of blanks is stored as '' and gives 'N'.
    save: (m, b) => {
      m.adtext = text(b.adtext).trim();
      m.flags = { ...m.flags, adtext: m.adtext ? 'Y' : 'N' };
    },
    extra: button('cancel', 'Cancel', "post('cancel')"),
  },
  {
    path: '/personalsHomeAddress.php',
    title: 'Address - Home / Current',
    fields: (m) =>
      input('city', 'City', m.city) +
      input('state', 'State', m.state) +
      input('country', 'Country', m.countryFull),
    // The country box is filled from countryFull and stored back there; m.country keeps its value.
    save: (m, b) => {
      m.city = text(b.city).trim();
      m.state = text(b.state).trim();
      m.countryFull = text(b.country).trim();
    },
    extra: button('cancel', 'Cancel', "post('cancel')"),
  },
];

/**
 * The hidden memberId tells the POST whose record to change, because the script posts to the path
 * without its query. saveThen returns false, which stops the browser from submitting the form
 * itself and leaving the page.
 */
function formPage(p: FormPage, m: Member): string {
  return page(
    p.title,
    `<h1>${escapeHtml(p.title)}</h1><form id="form" onsubmit="return saveThen(this, 'save')">` +
      `<input type="hidden" name="memberId" value="${escapeHtml(m.id)}">${p.fields(m)}` +
      `<button type="submit" id="save">Save</button>${p.extra}</form><p id="status"></p>`,
  );
}

/**
 * The buttons only post their word. Removal takes a separate call to "/account.php" with the
 * member's bearer.
 */
function securityPage(m: Member): string {
  return page(
    'Account Security',
    `<h1>Account Security</h1><p>Signed in as <b id="email">${escapeHtml(m.email)}</b>.</p>` +
      button('save', 'Save', "post('save')") +
      button('cancel', 'Cancel', "post('cancel')") +
      `<h2>Deactivate Account</h2><p>Removing the account deletes your profile, photos and messages.</p>` +
      button('remove', 'Remove my Account', "post('remove')"),
  );
}

/**
 * Built once at load and shared, as it holds nothing about a request.
 */
const notFound = page('Not found', '<h1 id="missing">This member was not found.</h1>');

const BLOG: Record<string, { title: string; text: string }> = {
  'first-date-tips': { title: 'Ten tips for a first date', text: 'Be on time, listen well and smile.' },
  'writing-your-profile': {
    title: 'Writing a profile that gets answers',
    text: 'Say what you like doing, not only what you look for.',
  },
};

function whoHeader(d: StandinData, header: string | string[] | undefined): string {
  const m = headerMember(d, header);
  return `<p>Signed in as: <span id="header-member">${m ? escapeHtml(m.id) : 'nobody'}</span></p>`;
}

/**
 * Own photos ("/photos.php" on the API; "/api_add2Uploads.php", "/api_photos.php" and the
 * placeholder picture on the web site), the account's removal ("/account.php"), the background colour
 * ("/savebg.php"), and the web site's own-profile forms, order page and blog.
 */
export const accountRoutes: RouteModule = ({ api, site }, ctx: Ctx) => {
  // Reads ctx.data at each call instead of keeping a reference to the members.
  const member = (id: string | undefined) => ctx.data.members.get(id ?? '');

  api.get('/photos.php', async (req, reply) => {
    const q = req.query as Query;
    const m = member(q.memberId);
    // An unknown member gets an empty list with status 200. This comes before the bearer check,
    // which needs m.id.
    if (!m) return [];
    if (req.headers.authorization !== `Bearer ${m.id}`)
      return reply.code(401).send({ error: 'not signed in' });
    const placeholder = `${ctx.urls.site}${PLACEHOLDER_PATH}`;
    // The list keeps all twelve positions in letter order, so the index gives the slot. The
    // caption is chosen from the uri before the placeholder replaces it; otherwise every empty
    // slot would read as filled.
    return photoSlotUris(ctx.urls, m).map((uri, i) => {
      const type = PHOTO_SLOT_LETTERS[i]!;
      return { type, uri: uri || placeholder, text: caption(type, uri !== '') };
    });
  });

  // The same path that the photo list puts after the site's address, so both use the one constant.
  site.get(PLACEHOLDER_PATH, async (_req, reply) =>
    reply
      .header('Cache-Control', 'no-cache')
      .type('image/png')
      .send(pngFor('no-photo', 120, 120)),
  );

  site.get('/api_add2Uploads.php', async (req, reply) => {
    const q = req.query as Query;
    const m = member(q.viewId);
    const letter = text(q.photoType);
    // The prefix runs through "/files/", which closes the port number: with uploads on port 8404,
    // an address on port 84040 does not match.
    const url = text(q.url);
    // only a finished upload of our own upload server becomes a photo
    if (!m || !isSlot(letter) || !url.startsWith(`${ctx.urls.upload}/files/`)) {
      return reply.code(400).send({ status: 'error' });
    }
    setSlot(m, letter, url);
    return { status: 'ok' };
  });

  site.get('/api_photos.php', async (req, reply) => {
    const q = req.query as Query;
    const m = member(q.viewId);
    const letter = text(q.imgType);
    if (!m || !isSlot(letter)) return reply.code(400).send({ status: 'error' });
    // '' marks the slot as emptied, for seeded and uploaded photos alike.
    setSlot(m, letter, '');
    return { status: 'ok' };
  });

  api.get('/account.php', async (req, reply) => {
    const q = req.query as Query;
    const m = member(q.memberId);
    // A wrong id or a missing remove=Y is answered 400 before the bearer is looked at. Only a
    // request that passes both checks reaches the removal, which cannot be undone.
    if (!m || q.remove !== 'Y') return reply.code(400).send({ status: 'error' });
    if (req.headers.authorization !== `Bearer ${m.id}`)
      return reply.code(401).send({ error: 'not signed in' });
    removeMember(ctx.data, m.id);
    return { status: 'removed' };
  });

  api.get('/savebg.php', async (req, reply) => {
    const q = req.query as Query;
    const m = member(q.memberId);
    const bg = text(q.bg);
    // Takes 3, 6 or 8 hex digits without '#', which is added on storing: 1a2b3c becomes #1a2b3c.
    // Four digits, or a '#' in the value, give 400.
    if (!m || !/^([0-9a-fA-F]{3}|[0-9a-fA-F]{6}|[0-9a-fA-F]{8})$/.test(bg)) {
      return reply.code(400).send({ status: 'error' });
    }
    m.bgcolor = `#${bg}`;
    return { status: 'ok' };
  });

  // `p` is a new constant in each round, so every handler keeps its own form.
  for (const p of FORM_PAGES) {
    site.get(p.path, async (req, reply) => {
      const m = member((req.query as Query).memberId);
      return m ? html(reply, formPage(p, m)) : html(reply, notFound, 404);
    });
    site.post(p.path, async (req, reply) => {
      // A POST without a body is treated as an empty one and ends in the 404 below instead of
      // throwing.
      const b = (req.body ?? {}) as Body;
      const m = member(text(b.memberId));
      if (!m) return reply.code(404).send({ status: 'error' });
      // Changes the live record, so profile and counters show the new values at once.
      p.save(m, b);
      return { status: 'ok' };
    });
  }

  site.get('/personalsSecurity.php', async (req, reply) => {
    const m = member((req.query as Query).memberId);
    return m ? html(reply, securityPage(m)) : html(reply, notFound, 404);
  });

  site.get('/service.php', async (req, reply) => {
    const q = req.query as Query;
    const coupon = text(q.couponCode);
    // The page shows two ids: the query's as it came, only escaped, and the header's, which must
    // belong to a member or reads 'nobody'. Node lower-cases header names, hence `memberid`.
    return html(
      reply,
      page(
        'Upgrade',
        `<h1>Upgrade your Membership</h1><p>Member: <span id="member">${escapeHtml(text(q.memberId))}</span></p>` +
          whoHeader(ctx.data, req.headers.memberid) +
          `<p>Coupon: <span id="coupon">${coupon ? escapeHtml(coupon) : 'none'}</span></p>` +
          `<ul><li>1 month</li><li>3 months</li><li>12 months</li></ul>` +
          button('done', 'Back to the members', "post('done')"),
      ),
    );
  });

  // `who` is finished HTML from whoHeader and must not be escaped again.
  const blogHome = (who: string) =>
    page(
      'Blog',
      `<h1 id="blog">Blog</h1>${who}<ul>` +
        Object.entries(BLOG)
          .map(([slug, a]) => `<li><a href="/blog/${slug}">${escapeHtml(a.title)}</a></li>`)
          .join('') +
        `</ul>`,
    );

  site.get('/blog', async (req, reply) => html(reply, blogHome(whoHeader(ctx.data, req.headers.memberid))));

  site.get('/blog/*', async (req, reply) => {
    // The wildcard holds the rest of the path: /blog/first-date-tips gives first-date-tips.
    const slug = (req.params as { '*': string })['*'] ?? '';
    // Asks for own keys only, so a slug such as constructor, which objects inherit, is answered
    // 404 like any unknown article.
    const article = Object.hasOwn(BLOG, slug) ? BLOG[slug] : undefined;
    if (!article) return html(reply, page('Blog', '<h1 id="missing">This article was not found.</h1>'), 404);
    return html(
      reply,
      page(
        article.title,
        `<h1 id="article">${escapeHtml(article.title)}</h1>${whoHeader(ctx.data, req.headers.memberid)}` +
          `<p>${escapeHtml(article.text)}</p>` +
          button('members', 'Meet members', "post('members')"),
      ),
    );
  });
};
