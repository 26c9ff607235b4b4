import { PermissionsAndroid } from 'react-native';

import { log } from './log';

/** Asks for the camera and the microphone in one request; the answer is only logged. */
export async function requestCameraAndMicPermissions(): Promise<void> {
  try {
    const granted = await PermissionsAndroid.requestMultiple([
      PermissionsAndroid.PERMISSIONS.CAMERA,
      PermissionsAndroid.PERMISSIONS.RECORD_AUDIO,
    ]);
    const ok =
      granted[PermissionsAndroid.PERMISSIONS.CAMERA] === PermissionsAndroid.RESULTS.GRANTED &&
      granted[PermissionsAndroid.PERMISSIONS.RECORD_AUDIO] === PermissionsAndroid.RESULTS.GRANTED;
    log.debug(ok ? 'You can use the cameras & mic' : 'Permission denied');
  } catch (e) {
    log.warn(e);
  }
}
