/**
 * Push messaging and analytics (first version; the real-time task builds it on
 * @react-native-firebase, with a .web.ts twin that never delivers).
 */
export interface PushMessage {
  data?: Record<string, unknown>;
}

export async function getPushToken(): Promise<string> {
  return '';
}
/** Whether push permission is granted now. */
export async function hasPushPermission(): Promise<boolean> {
  return false;
}
export async function requestPushPermission(): Promise<boolean> {
  return false;
}
export function onTokenRefresh(_handler: (token: string) => void): () => void {
  return () => undefined;
}
export function setBackgroundMessageHandler(_handler: (message: PushMessage) => Promise<void>): void {}
export function onMessage(_handler: (message: PushMessage) => void | Promise<void>): () => void {
  return () => undefined;
}
export async function logAnalyticsEvent(_name: string, _params: Record<string, unknown>): Promise<void> {}
