/*
 * Checks that the cut icon fonts, the committed glyph maps and the glyph list agree. A small
 * reader turns a font's bytes into the set of code points it maps, and the tests compare that set
 * with the code points in the maps. One test cuts a font short to show that the comparison notices
 * a lost glyph.
 */
import { readFileSync } from 'node:fs';

import {
  GLYPH_MAPS_FILE,
  SET_NAMES,
  drawnGlyphMaps,
  subsetFontPath,
  subsetOf,
} from '../../scripts/iconFonts';
import { DRAWN_GLYPHS } from './iconList';

/** The code points a TrueType font's cmap maps to a glyph (formats 4 and 12, the ones icon fonts use). */
function cmapCodePoints(font: Buffer): Set<number> {
  const tables = font.readUInt16BE(4);
  let cmap = -1;
  for (let i = 0; i < tables; i++) {
    // Table entries are 16 bytes each after a 12-byte header: the third starts at 44 and its
    // table's offset is read at 52.
    const entry = 12 + i * 16;
    if (font.toString('latin1', entry, entry + 4) === 'cmap') cmap = font.readUInt32BE(entry + 8);
  }
  if (cmap < 0) throw new Error('no cmap table');
  const codes = new Set<number>();
  for (let i = 0; i < font.readUInt16BE(cmap + 2); i++) {
    // The subtable's offset is the last four bytes of an 8-byte record and counts from the start
    // of cmap.
    const sub = cmap + font.readUInt32BE(cmap + 4 + i * 8 + 4);
    const format = font.readUInt16BE(sub);
    if (format === 4) {
      const segments = font.readUInt16BE(sub + 6) / 2;
      const ends = sub + 14;
      // Two padding bytes follow the end codes: with 3 segments the ends begin at 14 and the
      // starts at 22.
      const starts = ends + segments * 2 + 2;
      const deltas = starts + segments * 2;
      const offsets = deltas + segments * 2;
      for (let s = 0; s < segments; s++) {
        const end = font.readUInt16BE(ends + s * 2);
        const start = font.readUInt16BE(starts + s * 2);
        const delta = font.readInt16BE(deltas + s * 2);
        const offset = font.readUInt16BE(offsets + s * 2);
        for (let c = start; c <= end && c !== 0xffff; c++) {
          // A zero offset means code plus delta, modulo 65536: 61697 with delta 3846 gives 65543,
          // which wraps to glyph 7. Any other offset counts bytes from its own slot in the offsets
          // table. Glyph 0 means the font has no drawing for the code.
          const glyph =
            offset === 0
              ? (c + delta) & 0xffff
              : font.readUInt16BE(offsets + s * 2 + offset + (c - start) * 2);
          if (glyph !== 0) codes.add(c);
        }
      }
    } else if (format === 12) {
      for (let g = 0; g < font.readUInt32BE(sub + 12); g++) {
        const group = sub + 16 + g * 12;
        for (let c = font.readUInt32BE(group); c <= font.readUInt32BE(group + 4); c++) codes.add(c);
      }
    }
  }
  return codes;
}

const committedMaps = JSON.parse(readFileSync(GLYPH_MAPS_FILE, 'utf8')) as Record<
  string,
  Record<string, number>
>;

describe('the cut icon fonts', () => {
  test('the committed glyph maps name exactly the listed glyphs, at their code points in the whole sets', () => {
    // a glyph added to the list without `npm run icons` shows here
    expect(committedMaps).toEqual(drawnGlyphMaps());
  });

  test.each(SET_NAMES)('%s: the cut font maps every listed glyph and nothing else', (set) => {
    const drawn = Object.values(committedMaps[set] ?? {});
    expect(drawn.length).toBe(DRAWN_GLYPHS[set].length);
    // The reader returns a set, so two listed names sharing one code point would fail here.
    expect([...cmapCodePoints(readFileSync(subsetFontPath(set)))].sort()).toEqual([...drawn].sort());
  });

  test('a font cut without a listed glyph is caught', async () => {
    const codes = Object.values(drawnGlyphMaps().Entypo);
    const short = cmapCodePoints(await subsetOf('Entypo', codes.slice(1)));
    expect(short.has(codes[0]!)).toBe(false);
    expect(codes.slice(1).every((c) => short.has(c))).toBe(true);
  });

  // The three styles share one component type, so the compiler accepts a name under the wrong
  // style.
  test('each FontAwesome 5 glyph is listed under a style whose font draws it', () => {
    const meta = JSON.parse(
      readFileSync(
        require.resolve('@expo/vector-icons/build/vendor/react-native-vector-icons/glyphmaps/FontAwesome5Free_meta.json'),
        'utf8',
      ),
    ) as Record<'regular' | 'solid' | 'brands', string[]>;
    expect(DRAWN_GLYPHS.FontAwesome5Regular.filter((n) => !meta.regular.includes(n))).toEqual([]);
    expect(DRAWN_GLYPHS.FontAwesome5Solid.filter((n) => !meta.solid.includes(n))).toEqual([]);
    expect(DRAWN_GLYPHS.FontAwesome5Brands.filter((n) => !meta.brands.includes(n))).toEqual([]);
  });
});
