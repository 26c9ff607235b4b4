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

export interface PushMessage {
  data?: Record<string, unknown>;
}

const granted = (status: number) =>
  status === AuthorizationStatus.AUTHORIZED || status === AuthorizationStatus.PROVISIONAL;

export async function getPushToken(): Promise<string> {
  return getToken(getMessaging());
}
/** Whether push permission is granted now. */
export async function hasPushPermission(): Promise<boolean> {
  return granted(await hasPermission(getMessaging()));
}
export async function requestPushPermission(): Promise<boolean> {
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
