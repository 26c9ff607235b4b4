/**
 * Every key the app keeps in the device key-value store. The spellings are the ones earlier
 * versions of the app wrote, so a member's stored sign-in, layout and drafts survive an update.
 */
export const DEVICE_KEYS = {
  /** The signed-in member's record as JSON, "{}" once signed out. */
  signIn: 'userToken',
  /** The list layout chosen in the drawer: "standard", "gallery" or "". */
  layout: 'selected3',
  /** This device's push token. */
  pushToken: 'fcmToken',
  /** The last notification pressed while the app was in the background, as JSON. */
  pressedNotification: 'notifications',
  /** The nationality and country last chosen on any search screen. */
  nationality: 'nationality',
  country: 'country',
} as const;

/** The key of an unsent e-mail, one per sender and recipient. */
export type DraftKey = `${string}_${string}tmpText`;

/** Every key the device store is asked for: the table's, and the drafts'. */
export type DeviceKey = (typeof DEVICE_KEYS)[keyof typeof DEVICE_KEYS] | DraftKey;

/** The key of the unsent e-mail from one member to another. */
export function draftKey(memberId: string, viewId: string): DraftKey {
  return `${memberId}_${viewId}tmpText`;
}
