/*
 * Runs the check-then-ask step of the push permission against the Android and web builds, with the
 * system's answers stubbed. The Android cases set a system version first, because that version
 * decides whether the answer comes from PermissionsAndroid or from the messaging client. The
 * results are compared as pairs: had it, then the answer or 'not asked'. The messaging functions
 * must already be jest mocks when a case resets them.
 */
import * as messaging from '@react-native-firebase/messaging';
import { PermissionsAndroid, Platform } from 'react-native';

// the linter resolves both to the web twin; jest takes the Android file for the first
// eslint-disable-next-line import/no-duplicates
import * as android from './pushMessaging';
// eslint-disable-next-line import/no-duplicates
import * as web from './pushMessaging.web';

const { POST_NOTIFICATIONS } = PermissionsAndroid.PERMISSIONS;
const { GRANTED, DENIED, NEVER_ASK_AGAIN } = PermissionsAndroid.RESULTS;
const { AUTHORIZED, DENIED: PUSH_DENIED } = messaging.AuthorizationStatus;

/**
 * Stubs the version alone, so the version 33 branch also relies on Platform.OS already being
 * 'android' in the test setup.
 */
function onAndroid(version: number) {
  jest.spyOn(Platform, 'Version', 'get').mockReturnValue(version);
}

/** The results screen's step: check, and ask only when the permission is missing. */
async function permissionStep(push: typeof android): Promise<[boolean, boolean | 'not asked']> {
  const had = await push.hasPushPermission();
  return [had, had ? 'not asked' : await push.requestPushPermission()];
}

describe('the push permission', () => {
  afterEach(() => jest.restoreAllMocks());

  it.each([
    ['Android 13, already granted', 33, true, GRANTED, [true, 'not asked']],
    ['Android 13, granted when asked', 33, false, GRANTED, [false, true]],
    ['Android 14, refused', 34, false, DENIED, [false, false]],
    ['Android 13, refused for good', 33, false, NEVER_ASK_AGAIN, [false, false]],
  ] as const)('%s', async (_name, version, had, answer, expected) => {
    onAndroid(version);
    const check = jest.spyOn(PermissionsAndroid, 'check').mockResolvedValue(had);
    const request = jest.spyOn(PermissionsAndroid, 'request').mockResolvedValue(answer);
    await expect(permissionStep(android)).resolves.toEqual(expected);
    expect(check).toHaveBeenCalledWith(POST_NOTIFICATIONS);
    // Compares the whole call list: no request when the check said yes, otherwise exactly one,
    // carrying that single permission.
    expect(request.mock.calls).toEqual(had ? [] : [[POST_NOTIFICATIONS]]);
  });

  it.each([
    ['granted', AUTHORIZED, [true, 'not asked']],
    ['switched off', PUSH_DENIED, [false, false]],
  ] as const)('before Android 13 the push client answers (%s)', async (_name, status, expected) => {
    // 31 is below the limit of 33, so both steps must go through the messaging client's status.
    onAndroid(31);
    jest.mocked(messaging.hasPermission).mockReset().mockResolvedValue(status);
    jest.mocked(messaging.requestPermission).mockReset().mockResolvedValue(status);
    const request = jest.spyOn(PermissionsAndroid, 'request');
    await expect(permissionStep(android)).resolves.toEqual(expected);
    expect(request).not.toHaveBeenCalled();
  });

  it('the web build has it and asks nothing', async () => {
    const request = jest.spyOn(PermissionsAndroid, 'request');
    await expect(permissionStep(web)).resolves.toEqual([true, 'not asked']);
    expect(request).not.toHaveBeenCalled();
  });
});
