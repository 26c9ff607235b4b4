/** Registering the device's push token with the service (plain requests, no bearer). */
import { plainRequest } from '../plain';
import { withQuery } from '../query';
import { ask, type ApiResult } from './result';

/** Where the member lists register the device: "/device.php" with `version` "2023-02-14". */
export const DEVICE_PATH = withQuery('/device.php', [['version', '2023-02-14']]);

/** The device's token for this member; the answer is not read. */
export function postDeviceRegistration(memberId: string, token: string): Promise<ApiResult<null>> {
  return ask(
    () => plainRequest.post(DEVICE_PATH, { memberId, token, os: 'android1' }),
    () => null,
  );
}

/** A refreshed token, for the member signed in now or for nobody; the answer is not read. */
export function postRefreshedToken(token: string, memberId: string): Promise<ApiResult<null>> {
  const record = memberId ? { memberId, token, os: 'android2' } : { token, os: 'android2' };
  return ask(
    () => plainRequest.post('/device.php', record),
    () => null,
  );
}
