import createIconSet from '@expo/vector-icons/createIconSet';
import { Platform, StyleSheet } from 'react-native';

import glyphMaps from '../../assets/icons/glyphMaps.json';
import { DRAWN_GLYPHS, type DrawnGlyph, type IconSetName } from './iconList';

/**
 * The icon sets the app draws with, over fonts that hold only the glyphs iconList.ts lists (the
 * whole fonts are megabytes, the app draws a few dozen glyphs). Each set accepts only its listed
 * names. The font families are our own names, so a whole font that some library still loads never
 * stands in for a cut one.
 */
function iconSet<S extends IconSetName>(set: S, font: number) {
  const map = (glyphMaps as Record<IconSetName, Record<string, number>>)[set];
  return createIconSet(map as Record<DrawnGlyph<S>, number>, `trinmeer-${set}`, font);
}

export const AntDesign = iconSet('AntDesign', require('../../assets/icons/AntDesign.ttf'));
export const Entypo = iconSet('Entypo', require('../../assets/icons/Entypo.ttf'));
export const Feather = iconSet('Feather', require('../../assets/icons/Feather.ttf'));
export const FontAwesome = iconSet('FontAwesome', require('../../assets/icons/FontAwesome.ttf'));
export const FontAwesome5Regular = iconSet(
  'FontAwesome5Regular',
  require('../../assets/icons/FontAwesome5Regular.ttf'),
);
export const FontAwesome5Solid = iconSet(
  'FontAwesome5Solid',
  require('../../assets/icons/FontAwesome5Solid.ttf'),
);
export const FontAwesome5Brands = iconSet(
  'FontAwesome5Brands',
  require('../../assets/icons/FontAwesome5Brands.ttf'),
);
export const Fontisto = iconSet('Fontisto', require('../../assets/icons/Fontisto.ttf'));
export const Ionicons = iconSet('Ionicons', require('../../assets/icons/Ionicons.ttf'));
export const MaterialCommunityIcons = iconSet(
  'MaterialCommunityIcons',
  require('../../assets/icons/MaterialCommunityIcons.ttf'),
);
export const MaterialIcons = iconSet('MaterialIcons', require('../../assets/icons/MaterialIcons.ttf'));
export const Octicons = iconSet('Octicons', require('../../assets/icons/Octicons.ttf'));

export type IconName<S extends IconSetName> = DrawnGlyph<S>;

const paperGlyphs: readonly string[] = DRAWN_GLYPHS.MaterialCommunityIcons;

/** What the UI kit hands its icon source: a glyph name of its default set, MaterialCommunityIcons. */
interface PaperIconProps {
  name: string;
  color?: string;
  size: number;
  direction: 'rtl' | 'ltr';
  allowFontScaling?: boolean;
  testID?: string;
}

// each stands beside a word or inside a named button, so a screen reader skips it; the kit's own
// does that on Android but in the web build makes every icon an unnamed picture
const hidden =
  Platform.OS === 'web'
    ? ({ 'aria-hidden': true } as const)
    : ({ accessibilityElementsHidden: true, importantForAccessibility: 'no-hide-descendants' } as const);

/**
 * The UI kit's icons (text field adornments, the date picker's buttons) drawn as the kit draws them,
 * from the cut font. A name missing from the list would draw nothing in the release, so it draws
 * nothing here either.
 */
function PaperIcon({ name, color = '#000000', size, direction, allowFontScaling, testID }: PaperIconProps) {
  if (!paperGlyphs.includes(name)) {
    if (__DEV__) console.warn(`The icon "${name}" is not in src/ui/iconList.ts`);
    return null;
  }
  return (
    <MaterialCommunityIcons
      name={name as IconName<'MaterialCommunityIcons'>}
      color={color}
      size={size}
      allowFontScaling={allowFontScaling}
      style={[styles.paperIcon, { transform: [{ scaleX: direction === 'rtl' ? -1 : 1 }], lineHeight: size }]}
      pointerEvents="none"
      selectable={false}
      testID={testID}
      {...hidden}
    />
  );
}

/** PaperProvider's `settings`: its icons come from the cut MaterialCommunityIcons font. */
export const PAPER_SETTINGS = { icon: PaperIcon };

const styles = StyleSheet.create({ paperIcon: { backgroundColor: 'transparent' } });
