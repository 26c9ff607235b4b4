import { log } from './log';

/** The browser asks for the camera and microphone itself when a recording starts. */
export async function requestCameraAndMicPermissions(): Promise<void> {
  log.debug('You can use the cameras & mic');
}
