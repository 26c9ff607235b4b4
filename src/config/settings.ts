/**
 * The app's identity and its settings. Every value is fixed at build from EXPO_PUBLIC_* variables
 * (Expo inlines them, so each is read by its literal name); the defaults point at the stand-in service
 * on 127.0.0.1. A malformed value stops the start with a message naming the variable.
 */

export const appIdentity = Object.freeze({
  name: 'VelkorTrinmeer',
  displayName: 'Velkor Trinmeer',
  deepLinkPrefix: 'app://trinmeer',
});

type Check = (value: string) => boolean;

const LOOPBACK = new Set(['127.0.0.1', 'localhost', '[::1]']);

/** An origin: https (or http on a loopback host), a host, an optional port, and nothing after it. */
export const isOrigin: Check = (value) => {
  const m = /^(https?):\/\/([^/?#\s:]+|\[[0-9a-fA-F:]+\])(:\d{1,5})?$/.exec(value);
  if (!m) return false;
  return m[1] === 'https' || LOOPBACK.has(m[2]!.toLowerCase());
};
const isHex32: Check = (value) => /^[0-9a-f]{32}$/.test(value);
const isFiveDigits: Check = (value) => /^\d{5}$/.test(value);
const isNineLetters: Check = (value) => /^[a-z]{9}$/.test(value);
const isMemberId: Check = (value) => /^K\d{8}$/.test(value);

function setting(
  variable: string,
  value: string | undefined,
  fallback: string,
  check: Check,
  form: string,
): string {
  const v = value === undefined || value === '' ? fallback : value;
  if (!check(v)) {
    throw new Error(`Setting ${variable} is malformed: "${v}" is not ${form}`);
  }
  return v;
}

const ORIGIN = 'an origin (https://host[:port], no path, no trailing slash)';

export function readSettings(env: Record<string, string | undefined>) {
  return Object.freeze({
    apiDomain: setting(
      'EXPO_PUBLIC_API_DOMAIN',
      env.EXPO_PUBLIC_API_DOMAIN,
      'http://127.0.0.1:8401',
      isOrigin,
      ORIGIN,
    ),
    webSiteUrl: setting(
      'EXPO_PUBLIC_WEB_SITE_URL',
      env.EXPO_PUBLIC_WEB_SITE_URL,
      'http://127.0.0.1:8402',
      isOrigin,
      ORIGIN,
    ),
    socketUrl: setting(
      'EXPO_PUBLIC_SOCKET_URL',
      env.EXPO_PUBLIC_SOCKET_URL,
      'http://127.0.0.1:8403',
      isOrigin,
      ORIGIN,
    ),
    uploadUrl: setting(
      'EXPO_PUBLIC_UPLOAD_URL',
      env.EXPO_PUBLIC_UPLOAD_URL,
      'http://127.0.0.1:8404',
      isOrigin,
      ORIGIN,
    ),
    mediaUrl: setting(
      'EXPO_PUBLIC_MEDIA_URL',
      env.EXPO_PUBLIC_MEDIA_URL,
      'http://127.0.0.1:8405',
      isOrigin,
      ORIGIN,
    ),
    memberPhotoUrl: setting(
      'EXPO_PUBLIC_MEMBER_PHOTO_URL',
      env.EXPO_PUBLIC_MEMBER_PHOTO_URL,
      'http://127.0.0.1:8406',
      isOrigin,
      ORIGIN,
    ),
    thumbnailUrl: setting(
      'EXPO_PUBLIC_THUMBNAIL_URL',
      env.EXPO_PUBLIC_THUMBNAIL_URL,
      'http://127.0.0.1:8407',
      isOrigin,
      ORIGIN,
    ),
    smallMediaUrl: setting(
      'EXPO_PUBLIC_SMALL_MEDIA_URL',
      env.EXPO_PUBLIC_SMALL_MEDIA_URL,
      'http://127.0.0.1:8408',
      isOrigin,
      ORIGIN,
    ),
    chatPhotoUrl: setting(
      'EXPO_PUBLIC_CHAT_PHOTO_URL',
      env.EXPO_PUBLIC_CHAT_PHOTO_URL,
      'http://127.0.0.1:8409',
      isOrigin,
      ORIGIN,
    ),
    videoCallAppId: setting(
      'EXPO_PUBLIC_VIDEO_CALL_APP_ID',
      env.EXPO_PUBLIC_VIDEO_CALL_APP_ID,
      '5d0c1f3a9b7e42c8a6f1e0d2b3c4a596',
      isHex32,
      '32 lower-case hexadecimal digits',
    ),
    apiToken: setting(
      'EXPO_PUBLIC_API_TOKEN',
      env.EXPO_PUBLIC_API_TOKEN,
      '48213',
      isFiveDigits,
      'five digits',
    ),
    signedOutMarker: setting(
      'EXPO_PUBLIC_SIGNED_OUT_MARKER',
      env.EXPO_PUBLIC_SIGNED_OUT_MARKER,
      'signedout',
      isNineLetters,
      'nine lower-case letters',
    ),
    /** The maps site whose "/maps/search/<place>" page the member map shows; the web site by default. */
    mapsUrl: setting(
      'EXPO_PUBLIC_MAPS_URL',
      env.EXPO_PUBLIC_MAPS_URL,
      env.EXPO_PUBLIC_WEB_SITE_URL || 'http://127.0.0.1:8402',
      isOrigin,
      ORIGIN,
    ),
    supportMemberId: setting(
      'EXPO_PUBLIC_SUPPORT_MEMBER_ID',
      env.EXPO_PUBLIC_SUPPORT_MEMBER_ID,
      'K00000001',
      isMemberId,
      'a member id ("K" and eight digits)',
    ),
  });
}

export type Settings = ReturnType<typeof readSettings>;

// Each variable is named literally so that the bundler can inline it.
export const settings: Settings = readSettings({
  EXPO_PUBLIC_API_DOMAIN: process.env.EXPO_PUBLIC_API_DOMAIN,
  EXPO_PUBLIC_WEB_SITE_URL: process.env.EXPO_PUBLIC_WEB_SITE_URL,
  EXPO_PUBLIC_SOCKET_URL: process.env.EXPO_PUBLIC_SOCKET_URL,
  EXPO_PUBLIC_UPLOAD_URL: process.env.EXPO_PUBLIC_UPLOAD_URL,
  EXPO_PUBLIC_MEDIA_URL: process.env.EXPO_PUBLIC_MEDIA_URL,
  EXPO_PUBLIC_MEMBER_PHOTO_URL: process.env.EXPO_PUBLIC_MEMBER_PHOTO_URL,
  EXPO_PUBLIC_THUMBNAIL_URL: process.env.EXPO_PUBLIC_THUMBNAIL_URL,
  EXPO_PUBLIC_SMALL_MEDIA_URL: process.env.EXPO_PUBLIC_SMALL_MEDIA_URL,
  EXPO_PUBLIC_CHAT_PHOTO_URL: process.env.EXPO_PUBLIC_CHAT_PHOTO_URL,
  EXPO_PUBLIC_VIDEO_CALL_APP_ID: process.env.EXPO_PUBLIC_VIDEO_CALL_APP_ID,
  EXPO_PUBLIC_API_TOKEN: process.env.EXPO_PUBLIC_API_TOKEN,
  EXPO_PUBLIC_SIGNED_OUT_MARKER: process.env.EXPO_PUBLIC_SIGNED_OUT_MARKER,
  EXPO_PUBLIC_SUPPORT_MEMBER_ID: process.env.EXPO_PUBLIC_SUPPORT_MEMBER_ID,
  EXPO_PUBLIC_MAPS_URL: process.env.EXPO_PUBLIC_MAPS_URL,
});

/** The API base URL, the base of apiClient. */
export const apiDomain = settings.apiDomain;

export interface Dimensions {
  width: number;
  height: number;
}

let measured: Dimensions | null = null;

/** The window's size, measured once at start; later calls keep the first measurement. */
export function setDimensions(size: Dimensions): void {
  if (measured === null) measured = Object.freeze({ width: size.width, height: size.height });
}

export function dimensions(): Dimensions {
  return measured ?? { width: 0, height: 0 };
}
