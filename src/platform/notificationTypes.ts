/** Local notifications as both platforms describe them. */
export type NotificationDescription = Record<string, unknown> & {
  id?: string;
  data?: Record<string, unknown>;
};
export interface NotificationEvent {
  type: 'press' | 'dismissed' | 'other';
  notification?: NotificationDescription;
}
