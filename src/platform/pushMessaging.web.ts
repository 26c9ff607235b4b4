/** The browser has no push service of ours: the same operations, and nothing is ever delivered. */
export interface PushMessage {
  data?: Record<string, unknown>;
}

export async function getPushToken(): Promise<string> {
  return '';
}
export async function hasPushPermission(): Promise<boolean> {
  return true;
}
export async function requestPushPermission(): Promise<boolean> {
  return true;
}
export function onTokenRefresh(_handler: (token: string) => void): () => void {
  return () => undefined;
}
export function setBackgroundMessageHandler(_handler: (message: PushMessage) => Promise<void>): void {}
export function onMessage(_handler: (message: PushMessage) => void | Promise<void>): () => void {
  return () => undefined;
}
export async function logAnalyticsEvent(_name: string, _params: Record<string, unknown>): Promise<void> {}
