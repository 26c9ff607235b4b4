import { log } from './log';

/** The browser asks for the camera and microphone itself when a recording starts. */
export async function requestCameraAndMicPermissions(): Promise<boolean> {
  log.debug('You can use the cameras & mic');
  return true;
}
