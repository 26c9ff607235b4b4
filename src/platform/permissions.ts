import { PermissionsAndroid } from 'react-native';

import { log } from './log';

/** Asks for the camera and the microphone in one request; true once both are granted. */
export async function requestCameraAndMicPermissions(): Promise<boolean> {
  try {
    const granted = await PermissionsAndroid.requestMultiple([
      PermissionsAndroid.PERMISSIONS.CAMERA,
      PermissionsAndroid.PERMISSIONS.RECORD_AUDIO,
    ]);
    const ok =
      granted[PermissionsAndroid.PERMISSIONS.CAMERA] === PermissionsAndroid.RESULTS.GRANTED &&
      granted[PermissionsAndroid.PERMISSIONS.RECORD_AUDIO] === PermissionsAndroid.RESULTS.GRANTED;
    log.debug(ok ? 'You can use the cameras & mic' : 'Permission denied');
    return ok;
  } catch (e) {
    log.warn(e);
    return false;
  }
}
