import type { ComponentType } from 'react';

import type { SceneKey } from '../nav/scenes';
import { BackgroundColorScreen } from './BackgroundColorScreen';
import { PhotoUploadScreen } from './PhotoUploadScreen';
import { ProfileEditScreen } from './ProfileEditScreen';
import {
  BlogWebScreen,
  OrderWebScreen,
  ProfileAddressScreen,
  ProfileAdtextScreen,
  ProfileInfoScreen,
  ProfileSecurityScreen,
} from './WebPageScreens';

/** The scenes this part of the app draws; the router's map of every scene is made of the areas' lists. */
export const accountScreens = {
  profileEdit: ProfileEditScreen,
  profileInfo: ProfileInfoScreen,
  profileAdtext: ProfileAdtextScreen,
  profileAddress: ProfileAddressScreen,
  profileSecurity: ProfileSecurityScreen,
  order: OrderWebScreen,
  blog: BlogWebScreen,
  colorpicker: BackgroundColorScreen,
  upload: PhotoUploadScreen,
} satisfies Partial<Record<SceneKey, ComponentType>>;
