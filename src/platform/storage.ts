import AsyncStorage from '@react-native-async-storage/async-storage';

import type { DeviceKey } from './deviceKeys';
import { errorText, log } from './log';

/**
 * The device key-value store (localStorage on the web). Writes run one after another in the order
 * they were started, so a later write never lands before an earlier one; a failed write is logged
 * and the queue goes on.
 */
let queue: Promise<void> = Promise.resolve();

function enqueue(label: string, op: () => Promise<void>): Promise<void> {
  const next = queue.then(op).catch((e: unknown) => {
    log.warn('device store', label, 'failed', errorText(e));
  });
  queue = next;
  return next;
}

export const deviceStore = {
  getItem: (key: DeviceKey): Promise<string | null> =>
    // reads wait for the writes started before them
    queue.then(() => AsyncStorage.getItem(key)),
  setItem: (key: DeviceKey, value: string): Promise<void> =>
    enqueue(`set ${key}`, () => AsyncStorage.setItem(key, value)),
  removeItem: (key: DeviceKey): Promise<void> => enqueue(`remove ${key}`, () => AsyncStorage.removeItem(key)),
  clear: (): Promise<void> => enqueue('clear', () => AsyncStorage.clear()),
  /** Resolves when every write started so far has landed. */
  settled: (): Promise<void> => queue,
};

/** Reads a JSON record; a missing key, bad JSON or a non-record reads as `{}`. */
export async function readJsonRecord(key: DeviceKey): Promise<Record<string, unknown>> {
  try {
    const text = await deviceStore.getItem(key);
    const value: unknown = text ? JSON.parse(text) : {};
    return value && typeof value === 'object' && !Array.isArray(value)
      ? (value as Record<string, unknown>)
      : {};
  } catch {
    return {};
  }
}
