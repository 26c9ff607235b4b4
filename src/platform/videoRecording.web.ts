/**
 * The browser's camera view shows a live picture but records nothing: its record gives back no
 * file at once, so a recording would count seconds over an empty result.
 */
export const canRecordVideo = false;
