/*
 * Checks the combined camera and microphone request against fixed answers from a spied
 * requestMultiple, so no system dialog is involved. The log sink is swapped for one that collects
 * text, which lets each case compare both the boolean result and what was logged.
 */
import { PermissionsAndroid } from 'react-native';

import { setLogSink } from './log';
import { requestCameraAndMicPermissions } from './permissions';

const { CAMERA, RECORD_AUDIO } = PermissionsAndroid.PERMISSIONS;
const { GRANTED, DENIED, NEVER_ASK_AGAIN } = PermissionsAndroid.RESULTS;

describe('requestCameraAndMicPermissions', () => {
  let lines: string[];
  // A fresh array per test lets the cases below assert that exactly one line was logged.
  beforeEach(() => {
    lines = [];
    setLogSink((_l, parts) => lines.push(parts.map(String).join(' ')));
  });
  // null puts the console sink back.
  afterAll(() => setLogSink(null));

  // Both rights must be granted for true; one refusal, on either side, gives false.
  it.each([
    [GRANTED, GRANTED, 'You can use the cameras & mic', true],
    [GRANTED, DENIED, 'Permission denied', false],
    [NEVER_ASK_AGAIN, GRANTED, 'Permission denied', false],
  ])('camera %s, microphone %s logs %j', async (camera, mic, line, granted) => {
    const ask = jest
      .spyOn(PermissionsAndroid, 'requestMultiple')
      .mockResolvedValue({ [CAMERA]: camera, [RECORD_AUDIO]: mic } as never);
    await expect(requestCameraAndMicPermissions()).resolves.toBe(granted);
    expect(ask).toHaveBeenCalledWith([CAMERA, RECORD_AUDIO]);
    expect(lines).toEqual([line]);
  });

  it('logs a failed request as a warning and does not throw', async () => {
    jest.spyOn(PermissionsAndroid, 'requestMultiple').mockRejectedValue(new Error('no activity'));
    await expect(requestCameraAndMicPermissions()).resolves.toBe(false);
    // String(error) puts "Error: " before the message, hence a partial match.
    expect(lines[0]).toContain('no activity');
  });
});
