/** Whether the camera can record a video here (a phone's can). */
export const canRecordVideo = true;
