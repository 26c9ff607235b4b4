import type AntDesign from '@expo/vector-icons/AntDesign';
import type Entypo from '@expo/vector-icons/Entypo';
import type Feather from '@expo/vector-icons/Feather';
import type FontAwesome from '@expo/vector-icons/FontAwesome';
import type FontAwesome5 from '@expo/vector-icons/FontAwesome5';
import type Fontisto from '@expo/vector-icons/Fontisto';
import type Ionicons from '@expo/vector-icons/Ionicons';
import type MaterialCommunityIcons from '@expo/vector-icons/MaterialCommunityIcons';
import type MaterialIcons from '@expo/vector-icons/MaterialIcons';
import type Octicons from '@expo/vector-icons/Octicons';
import type { ComponentProps } from 'react';

/**
 * Every glyph the app draws, by icon set. The app ships each font cut down to these glyphs
 * (`npm run icons` writes assets/icons/ from this list), so a glyph drawn anywhere must be listed
 * here first; the names are checked against each set's own names, so a typo does not compile.
 *
 * The three FontAwesome 5 styles are three fonts: a glyph is listed under the style it is drawn in
 * (plain names draw in Regular, names Regular lacks in Solid, `brand` ones in Brands).
 * MaterialCommunityIcons also holds the glyphs the UI kit and its date picker draw by name.
 */
interface SetComponents {
  AntDesign: typeof AntDesign;
  Entypo: typeof Entypo;
  Feather: typeof Feather;
  FontAwesome: typeof FontAwesome;
  FontAwesome5Regular: typeof FontAwesome5;
  FontAwesome5Solid: typeof FontAwesome5;
  FontAwesome5Brands: typeof FontAwesome5;
  Fontisto: typeof Fontisto;
  Ionicons: typeof Ionicons;
  MaterialCommunityIcons: typeof MaterialCommunityIcons;
  MaterialIcons: typeof MaterialIcons;
  Octicons: typeof Octicons;
}

export type IconSetName = keyof SetComponents;
type NamesOf<S extends IconSetName> = ComponentProps<SetComponents[S]>['name'];

export const DRAWN_GLYPHS = {
  AntDesign: ['caret-up', 'clock-circle', 'close', 'like', 'profile', 'search'],
  Entypo: ['block', 'chat', 'chevron-small-right', 'eye', 'eye-with-line', 'mail', 'menu', 'pencil'],
  Feather: ['settings'],
  FontAwesome: ['close', 'female', 'male', 'search', 'send', 'trash-o', 'video-camera'],
  FontAwesome5Regular: ['calendar-alt', 'envelope'],
  FontAwesome5Solid: ['user-edit'],
  FontAwesome5Brands: ['rocketchat'],
  Fontisto: ['close-a', 'email', 'save', 'smiley', 'trash'],
  Ionicons: [
    'add-circle',
    'arrow-back',
    'arrow-forward',
    'chatbubbles',
    'paper-plane',
    'person',
    'remove-circle',
    'videocam',
  ],
  MaterialCommunityIcons: [
    'checkbox-blank-outline',
    'checkbox-marked',
    'logout',
    'send-circle',
    // drawn by name by the UI kit (text field adornments) and its date picker
    'calendar-blank',
    'chevron-left',
    'chevron-right',
    'close',
    'magnify',
    'menu-down',
    'menu-up',
    'pencil-outline',
  ],
  MaterialIcons: ['add-a-photo', 'broken-image', 'close', 'done', 'favorite', 'favorite-border'],
  Octicons: ['report'],
} as const satisfies { readonly [S in IconSetName]: readonly NamesOf<S>[] };

export type DrawnGlyph<S extends IconSetName> = (typeof DRAWN_GLYPHS)[S][number];
