/** Push messaging and analytics on @react-native-firebase (the web build has a twin that never delivers). */
import { getAnalytics, logEvent } from '@react-native-firebase/analytics';
import {
  AuthorizationStatus,
  getMessaging,
  getToken,
  hasPermission,
  onMessage as onFirebaseMessage,
  onTokenRefresh as onFirebaseTokenRefresh,
  requestPermission,
  setBackgroundMessageHandler as setFirebaseBackgroundHandler,
} from '@react-native-firebase/messaging';
import { PermissionsAndroid, Platform } from 'react-native';

export interface PushMessage {
  data?: Record<string, unknown>;
}

const granted = (status: number) =>
  status === AuthorizationStatus.AUTHORIZED || status === AuthorizationStatus.PROVISIONAL;

export async function getPushToken(): Promise<string> {
  return getToken(getMessaging());
}
/**
 * From Android 13 on, notifications need the run-time permission POST_NOTIFICATIONS; the push
 * client's own request answers at once there without asking the member.
 */
function asksForNotifications(): boolean {
  return Platform.OS === 'android' && typeof Platform.Version === 'number' && Platform.Version >= 33;
}

/** Whether push permission is granted now. */
export async function hasPushPermission(): Promise<boolean> {
  if (asksForNotifications())
    return PermissionsAndroid.check(PermissionsAndroid.PERMISSIONS.POST_NOTIFICATIONS);
  return granted(await hasPermission(getMessaging()));
}
/** Asks the member for push permission; true once it is granted. */
export async function requestPushPermission(): Promise<boolean> {
  if (asksForNotifications()) {
    const answer = await PermissionsAndroid.request(PermissionsAndroid.PERMISSIONS.POST_NOTIFICATIONS);
    return answer === PermissionsAndroid.RESULTS.GRANTED;
  }
  return granted(await requestPermission(getMessaging()));
}
export function onTokenRefresh(handler: (token: string) => void): () => void {
  return onFirebaseTokenRefresh(getMessaging(), handler);
}
export function setBackgroundMessageHandler(handler: (message: PushMessage) => Promise<void>): void {
  setFirebaseBackgroundHandler(getMessaging(), (message) => handler(message));
}
export function onMessage(handler: (message: PushMessage) => void | Promise<void>): () => void {
  return onFirebaseMessage(getMessaging(), (message) => handler(message));
}
export async function logAnalyticsEvent(name: string, params: Record<string, unknown>): Promise<void> {
  await logEvent(getAnalytics(), name, params);
}
