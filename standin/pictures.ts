/*
 * Draws pictures as SVG text and passes it to renderSvg for the image bytes. pictureAt starts from
 * an address: a member id that memberOf knows leads to memberPortrait, and anything else goes to
 * sitePicture. That one tries the fixed site patterns, then flags, then the two portraits for a
 * missing photo, and ends at pngFor. Colours that differ between members or countries come from a
 * hash of the id or code, so they need no table.
 */
import { hash, pngFor, renderSvg, xml } from './png';
import type { Member } from './seed';

/** What a member's portrait card needs to know of the member. */
export type Sitter = Pick<Member, 'id' | 'firstName' | 'gender'>;

const BRAND = '#d81b5f';
const SVG = 'xmlns="http://www.w3.org/2000/svg"';

/** Head and shoulders; a woman's has longer hair. */
function silhouette(gender: 'M' | 'F', shade: string, hair: string): string {
  // Despite the name this holds the hair of either gender: the long shape that falls to the
  // shoulders, or the short cap.
  const longHair =
    gender === 'F'
      ? `<path d="M72 118 C60 60 92 34 120 34 C148 34 180 60 168 118 C172 150 162 178 150 190 L90 190 C78 178 68 150 72 118 Z" fill="${hair}"/>`
      : `<path d="M82 96 C82 56 104 42 120 42 C140 42 160 54 158 96 C150 74 136 70 120 70 C104 70 90 74 82 96 Z" fill="${hair}"/>`;
  // SVG paints in document order. Long hair comes before the face so that the face covers its
  // middle, while the short cap comes after it and lies on top of the forehead.
  return `${gender === 'F' ? longHair : ''}
  <ellipse cx="120" cy="112" rx="40" ry="48" fill="${shade}"/>
  ${gender === 'M' ? longHair : ''}
  <path d="M30 300 C30 226 70 196 120 196 C170 196 210 226 210 300 Z" fill="${shade}"/>
  <rect x="104" y="150" width="32" height="50" fill="${shade}"/>`;
}

/**
 * A member's photo: a portrait card on a colour of the member's own, a silhouette on the first
 * photo and the initial on the others, the first name along the bottom.
 */
export function memberPortrait(m: Sitter, nth = 1): Buffer {
  // The hue depends on the id alone, so all photos of one member share it; nth changes only the
  // lightness and the figure.
  const hue = hash(m.id) % 360;
  const bg = `hsl(${hue},55%,${nth === 1 ? 72 : 62}%)`;
  const shade = `hsl(${hue},30%,${nth === 1 ? 92 : 88}%)`;
  // The hair takes the opposite hue, wrapped to stay below 360: a hue of 300 gives 480 % 360 =
  // 120.
  const hair = `hsl(${(hue + 180) % 360},25%,35%)`;
  // Names are free text going into markup, so both the initial and the full name pass through xml
  // first. An empty first name gives an empty initial.
  const initial = xml(m.firstName.slice(0, 1).toUpperCase());
  const body =
    nth === 1
      ? silhouette(m.gender, shade, hair)
      : `<circle cx="120" cy="130" r="78" fill="${shade}"/>
  <text x="120" y="160" font-size="84" font-weight="700" text-anchor="middle" fill="hsl(${hue},45%,35%)">${initial}</text>`;
  // The order matters here too: the translucent strip covers the lower 56 units of the figure,
  // from 244 to 300, and the white name is painted over the strip.
  const svg = `<svg ${SVG} width="240" height="300" viewBox="0 0 240 300">
  <rect width="240" height="300" fill="${bg}"/>
  ${body}
  <rect y="244" width="240" height="56" fill="rgba(0,0,0,0.45)"/>
  <text x="120" y="282" font-size="28" font-weight="700" text-anchor="middle" fill="#ffffff">${xml(m.firstName)}</text>
</svg>`;
  return renderSvg(`member:${m.id}#${nth}`, svg);
}

/** The portrait of nobody in particular (a caller without a photo). */
export function anonymousPortrait(gender: 'M' | 'F'): Buffer {
  const svg = `<svg ${SVG} width="240" height="300" viewBox="0 0 240 300">
  <rect width="240" height="300" fill="#cfd8dc"/>
  ${silhouette(gender, '#eceff1', '#90a4ae')}
</svg>`;
  return renderSvg(`nobody:${gender}`, svg);
}

/** Icons of the web site's buttons, each on a 24-unit grid. */
const ICONS: Record<string, { colour: string; body: string }> = {
  favorites: {
    colour: '#e53935',
    body: '<path d="M12 20.5 C9 18 3 14 3 9 A4.6 4.6 0 0 1 12 7 A4.6 4.6 0 0 1 21 9 C21 14 15 18 12 20.5 Z" fill="#fff"/>',
  },
  message: {
    colour: '#1e88e5',
    body: '<rect x="3.5" y="6" width="17" height="12" rx="1.5" fill="#fff"/><path d="M4 7 L12 13 L20 7" fill="none" stroke="#1e88e5" stroke-width="1.6" stroke-linejoin="round"/>',
  },
  smiles: {
    colour: '#fb8c00',
    body: '<circle cx="12" cy="12" r="8.5" fill="#fff"/><circle cx="9" cy="10" r="1.3" fill="#fb8c00"/><circle cx="15" cy="10" r="1.3" fill="#fb8c00"/><path d="M8 13.5 Q12 17.5 16 13.5" fill="none" stroke="#fb8c00" stroke-width="1.6" stroke-linecap="round"/>',
  },
  notifications: {
    colour: '#8e24aa',
    body: '<path d="M12 4 C8.5 4 7 6.8 7 10 V14 L5 17 H19 L17 14 V10 C17 6.8 15.5 4 12 4 Z" fill="#fff"/><circle cx="12" cy="19" r="1.8" fill="#fff"/>',
  },
  refresh: {
    colour: '#43a047',
    body: '<path d="M18 12 A6 6 0 1 1 15.5 7.1" fill="none" stroke="#fff" stroke-width="2.2" stroke-linecap="round"/><path d="M13.5 4.2 L18.6 5.6 L16.2 10.2 Z" fill="#fff"/>',
  },
  chat: {
    colour: BRAND,
    body: '<path d="M4 6.5 A2.5 2.5 0 0 1 6.5 4 H17.5 A2.5 2.5 0 0 1 20 6.5 V13.5 A2.5 2.5 0 0 1 17.5 16 H10 L6 20 V16 H6.5 A2.5 2.5 0 0 1 4 13.5 Z" fill="#fff"/><circle cx="8.5" cy="10" r="1.2" fill="#d81b5f"/><circle cx="12" cy="10" r="1.2" fill="#d81b5f"/><circle cx="15.5" cy="10" r="1.2" fill="#d81b5f"/>',
  },
  maximize: {
    colour: '#546e7a',
    body: '<path d="M5 10 V5 H10 M14 5 H19 V10 M19 14 V19 H14 M10 19 H5 V14" fill="none" stroke="#fff" stroke-width="2.2" stroke-linecap="round" stroke-linejoin="round"/>',
  },
};

/**
 * The name must be a key of ICONS, since an unknown one would throw at the destructuring. The size
 * changes only the output, as the viewBox keeps the drawing on its 24 units.
 */
function icon(name: string, size = 96): Buffer {
  const { colour, body } = ICONS[name]!;
  const svg = `<svg ${SVG} width="${size}" height="${size}" viewBox="0 0 24 24">
  <circle cx="12" cy="12" r="12" fill="${colour}"/>
  ${body}
</svg>`;
  return renderSvg(`icon:${name}@${size}`, svg);
}

/**
 * Drawn around the origin, roughly 10 units each way, so that a translate places its middle and a
 * scale shrinks it on the spot.
 */
const HEART = 'M0 -6 C-3 -10 -10 -8 -10 -2 C-10 4 -3 8 0 11 C3 8 10 4 10 -2 C10 -8 3 -10 0 -6 Z';

/** The mark: two overlapping hearts on the brand's colour. */
function logoMark(x: number, y: number, size: number): string {
  // The mark is designed on 24 units, so a size of 120 scales by 5; the hearts' own transforms
  // count in those 24 units.
  const s = size / 24;
  return `<g transform="translate(${x} ${y}) scale(${s})">
    <rect width="24" height="24" rx="6" fill="${BRAND}"/>
    <path d="${HEART}" transform="translate(9.5 11) scale(0.62)" fill="#ffffff"/>
    <path d="${HEART}" transform="translate(14.5 13.5) scale(0.55)" fill="#ffb3cd" stroke="${BRAND}" stroke-width="1.4"/>
  </g>`;
}

function logo(kind: 'icon' | 'wordmark' | 'full' | 'banner'): Buffer {
  let svg: string;
  if (kind === 'icon') {
    svg = `<svg ${SVG} width="96" height="96" viewBox="0 0 24 24">${logoMark(0, 0, 24)}</svg>`;
  } else if (kind === 'wordmark') {
    // the top bar puts it beside the mark: the name alone, left-aligned
    svg = `<svg ${SVG} width="300" height="84" viewBox="0 0 300 84">
  <text x="4" y="40" font-size="34" font-weight="700" fill="${BRAND}">Trinmeer</text>
  <text x="6" y="70" font-size="20" fill="#555555" letter-spacing="3">VELKOR</text>
</svg>`;
  } else if (kind === 'full') {
    svg = `<svg ${SVG} width="520" height="180" viewBox="0 0 520 180">
  ${logoMark(20, 30, 120)}
  <text x="160" y="98" font-size="64" font-weight="700" fill="${BRAND}">Trinmeer</text>
  <text x="164" y="140" font-size="30" fill="#555555" letter-spacing="6">VELKOR</text>
</svg>`;
  } else {
    svg = `<svg ${SVG} width="440" height="120" viewBox="0 0 440 120">
  <rect x="2" y="2" width="436" height="116" rx="18" fill="${BRAND}"/>
  ${logoMark(22, 22, 76)}
  <text x="118" y="58" font-size="32" font-weight="700" fill="#ffffff">Velkor Trinmeer</text>
  <text x="118" y="92" font-size="20" fill="#ffe1ec">Personals &amp; dating</text>
</svg>`;
  }
  return renderSvg(`logo:${kind}`, svg);
}

/** A country's flag stand-in: three bands in colours of the country's own. */
function flag(code: string): Buffer {
  // Upper-casing first gives "de" and "DE" the same bands.
  const h = hash(code.toUpperCase());
  // Shifting by 9 and 18 bits takes three hues from different parts of one hash.
  const hues = [h % 360, (h >> 9) % 360, (h >> 18) % 360];
  // Each band is one unit wide, and the lightness rises from 45 to 55 to 65 percent, which sets
  // the bands apart even when their hues are close.
  const svg = `<svg ${SVG} width="80" height="60" viewBox="0 0 3 2">
  ${hues.map((hue, i) => `<rect x="${i}" width="1" height="2" fill="hsl(${hue},70%,${45 + i * 10}%)"/>`).join('')}
</svg>`;
  return renderSvg(`flag:${code}`, svg);
}

/** Which of the web site's pictures a path names; the buttons' pictures are named after them. */
const SITE: [RegExp, () => Buffer][] = [
  [/\/app\/favorites\d*\.png$/, () => icon('favorites')],
  [/\/app\/message\d*\.png$/, () => icon('message')],
  [/\/app\/smiles\d*\.png$/, () => icon('smiles')],
  [/\/app\/notifications\d*\.png$/, () => icon('notifications')],
  [/\/app\/refresh\d*\.png$/, () => icon('refresh')],
  [/\/app\/chatbottom\d*\.png$/, () => icon('chat')],
  [/\/maximize\.png$/, () => icon('maximize')],
  [/\/applogoicon\.png$/, () => logo('icon')],
  [/\/applogo\.png$/, () => logo('wordmark')],
  [/\/applogo\d+\.png$/, () => logo('full')],
  [/\/vtrect\.png$/, () => logo('banner')],
];

/** The web site's picture at `path` (without its query). */
export function sitePicture(path: string): Buffer {
  // The first matching pattern wins, and its picture is drawn only then. The patterns are anchored
  // at the end of the path, so a query left on it would stop them from matching.
  for (const [re, draw] of SITE) if (re.test(path)) return draw();
  const country = /\/flags\/([A-Za-z]{2})\.png$/.exec(path);
  if (country) return flag(country[1]!);
  // The female test has to come first, because "female_nophoto" also contains "male_nophoto".
  if (/female_no\w*photo/i.test(path)) return anonymousPortrait('F');
  if (/male_no\w*photo/i.test(path)) return anonymousPortrait('M');
  return pngFor(path);
}

const MEMBER_ID = /K\d{8}/;

/**
 * The picture a member-photo address stands for: the member's portrait (the nth photo from
 * "<id>_<n>."), else the site picture or a generic photo.
 */
export function pictureAt(address: string, memberOf: (id: string) => Sitter | undefined): Buffer {
  // The first K followed by eight digits counts, wherever it stands in the address. An id that
  // memberOf does not know is treated like no id at all.
  const id = MEMBER_ID.exec(address)?.[0];
  const m = id ? memberOf(id) : undefined;
  if (m) {
    // "K10000002_3.jpg" gives photo 3; an address without such a number gives 1, the silhouette.
    const nth = Number(new RegExp(`${m.id}_(\\d+)\\.`).exec(address)?.[1] ?? 1);
    return memberPortrait(m, nth);
  }
  return sitePicture(address.split('?')[0] ?? address);
}
