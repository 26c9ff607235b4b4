import { readFileSync, writeFileSync } from 'node:fs';
import { dirname, join } from 'node:path';
import subsetFont from 'subset-font';

import { DRAWN_GLYPHS, type IconSetName } from '../src/ui/iconList';

/**
 * The icon fonts the app ships: each set's font from @expo/vector-icons cut down to the glyphs
 * src/ui/iconList.ts lists, and the glyph map of just those names. `npm run icons` rewrites
 * assets/icons/ after the list changes; the files are committed, so builds and tests need no step.
 */
export const ICONS_DIR = join(__dirname, '..', 'assets', 'icons');
export const GLYPH_MAPS_FILE = join(ICONS_DIR, 'glyphMaps.json');

const VENDOR = join(
  dirname(require.resolve('@expo/vector-icons/package.json')),
  'build',
  'vendor',
  'react-native-vector-icons',
);

/** The whole font and the glyph map each set draws from. */
export const SOURCES: Record<IconSetName, { font: string; glyphMap: string }> = {
  AntDesign: { font: 'AntDesign.ttf', glyphMap: 'AntDesign.json' },
  Entypo: { font: 'Entypo.ttf', glyphMap: 'Entypo.json' },
  Feather: { font: 'Feather.ttf', glyphMap: 'Feather.json' },
  FontAwesome: { font: 'FontAwesome.ttf', glyphMap: 'FontAwesome.json' },
  FontAwesome5Regular: { font: 'FontAwesome5_Regular.ttf', glyphMap: 'FontAwesome5Free.json' },
  FontAwesome5Solid: { font: 'FontAwesome5_Solid.ttf', glyphMap: 'FontAwesome5Free.json' },
  FontAwesome5Brands: { font: 'FontAwesome5_Brands.ttf', glyphMap: 'FontAwesome5Free.json' },
  Fontisto: { font: 'Fontisto.ttf', glyphMap: 'Fontisto.json' },
  Ionicons: { font: 'Ionicons.ttf', glyphMap: 'Ionicons.json' },
  MaterialCommunityIcons: { font: 'MaterialCommunityIcons.ttf', glyphMap: 'MaterialCommunityIcons.json' },
  MaterialIcons: { font: 'MaterialIcons.ttf', glyphMap: 'MaterialIcons.json' },
  Octicons: { font: 'Octicons.ttf', glyphMap: 'Octicons.json' },
};

export const SET_NAMES = Object.keys(SOURCES) as IconSetName[];

export type GlyphMaps = Record<IconSetName, Record<string, number>>;

export const sourceFontPath = (set: IconSetName) => join(VENDOR, 'Fonts', SOURCES[set].font);
export const subsetFontPath = (set: IconSetName) => join(ICONS_DIR, `${set}.ttf`);

/** A set's full glyph map as @expo/vector-icons ships it: name to code point. */
export function fullGlyphMap(set: IconSetName): Record<string, number> {
  return JSON.parse(readFileSync(join(VENDOR, 'glyphmaps', SOURCES[set].glyphMap), 'utf8'));
}

/** The listed names of each set with their code points, in the list's order. */
export function drawnGlyphMaps(): GlyphMaps {
  const maps = {} as GlyphMaps;
  for (const set of SET_NAMES) {
    const full = fullGlyphMap(set);
    maps[set] = {};
    for (const name of DRAWN_GLYPHS[set] as readonly string[]) {
      const code = full[name];
      if (code === undefined) throw new Error(`${set} has no glyph "${name}"`);
      maps[set][name] = code;
    }
  }
  return maps;
}

/** `set`'s whole font cut down to the characters `codes`. */
export function subsetOf(set: IconSetName, codes: number[]): Promise<Buffer> {
  const text = String.fromCodePoint(...codes);
  return subsetFont(readFileSync(sourceFontPath(set)), text, { targetFormat: 'truetype' });
}

async function main() {
  const maps = drawnGlyphMaps();
  for (const set of SET_NAMES) {
    const font = await subsetOf(set, Object.values(maps[set]));
    writeFileSync(subsetFontPath(set), font);
    console.log(`${set}: ${Object.keys(maps[set]).length} glyphs, ${font.length} bytes`);
  }
  writeFileSync(GLYPH_MAPS_FILE, `${JSON.stringify(maps, null, 2)}\n`);
}

if (require.main === module) void main();
