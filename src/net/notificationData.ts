import type { NotificationData } from '../state/records';
import { isRecord, stringField, withoutMissing } from './api/decode';

/**
 * The `data` record of a notification (from a push, a press or the device): kept whole, its typed
 * fields only when they are texts; none when it is not a record.
 */
export function notificationData(value: unknown): NotificationData | undefined {
  if (!isRecord(value)) return undefined;
  return withoutMissing({
    ...value,
    memberId: stringField(value.memberId),
    viewId: stringField(value.viewId),
    type: stringField(value.type),
    num: stringField(value.num),
  });
}
