/**
 * Small readers for server answers. Nothing the server sends is cast to a record type: a decoder
 * checks it is a record and keeps each typed field only when it has that type. Fields the app does
 * not type stay as sent.
 */

/**
 * JSON as the app reads what comes from outside: a "__proto__" key, at any depth, is left out. Kept,
 * it is an own key that every later copy by assignment turns into a prototype, and it trips the
 * store's checks. Throws on text that is no JSON, as JSON.parse does.
 */
export function parseJson(text: string): unknown {
  return JSON.parse(text, (key, value: unknown) => (key === '__proto__' ? undefined : value));
}

export function isRecord(value: unknown): value is Record<string, unknown> {
  return typeof value === 'object' && value !== null && !Array.isArray(value);
}

/** A record sent as itself or as a JSON text of one (history items come both ways); else null. */
export function recordOrJsonRecord(value: unknown): Record<string, unknown> | null {
  let parsed = value;
  if (typeof value === 'string') {
    try {
      parsed = parseJson(value);
    } catch {
      return null;
    }
  }
  return isRecord(parsed) ? parsed : null;
}

/** A field that must be a text to be read at all. */
export function stringField(value: unknown): string | undefined {
  return typeof value === 'string' ? value : undefined;
}

/** A text field; the server sends some of them as numbers, which read as their digits. */
export function textField(value: unknown): string | undefined {
  if (typeof value === 'string') return value;
  if (typeof value === 'number' && Number.isFinite(value)) return String(value);
  return undefined;
}

/** A field the server sends as a number or as text ("2", 2), kept as sent. */
export function textOrNumberField(value: unknown): string | number | undefined {
  if (typeof value === 'string') return value;
  if (typeof value === 'number' && Number.isFinite(value)) return value;
  return undefined;
}

/** A list of texts; anything that is not a list reads as the empty list, a missing one as none. */
export function textListField(value: unknown): string[] | undefined {
  if (value === undefined) return undefined;
  return Array.isArray(value) ? value.filter((v): v is string => typeof v === 'string') : [];
}

/** A JSON number, or a text holding one; anything else is none. */
export function numberField(value: unknown): number | undefined {
  if (typeof value === 'number') return Number.isFinite(value) ? value : undefined;
  if (typeof value !== 'string' || value === '') return undefined;
  const n = Number(value);
  return Number.isFinite(n) ? n : undefined;
}

/** Takes out the fields a decoder left undefined, so a record holds only what the server sent. */
export function withoutMissing<T extends object>(record: T): T {
  // a copy of what is there, in the same order: deleting keys would slow every later read of it
  const kept: Record<string, unknown> = {};
  const keys = Object.keys(record);
  for (let i = 0; i < keys.length; i++) {
    // a "__proto__" key would not be copied but become the copy's prototype, whose fields would
    // then read as the record's own
    if (keys[i] === '__proto__') continue;
    const value = (record as Record<string, unknown>)[keys[i]!];
    if (value !== undefined) kept[keys[i]!] = value;
  }
  return kept as T; // the same fields as `record`, less the undefined ones
}

/**
 * The `result` field of an answer, told apart the way callers' emptiness rules need: not there (or
 * the answer is no record), null or the empty text, a list, a record, or any other value.
 */
export type ResultField<R> =
  | { kind: 'absent' }
  | { kind: 'empty' }
  | { kind: 'list'; length: number }
  | { kind: 'record'; record: R; fieldCount: number }
  | { kind: 'other' };

export function resultField<R>(
  body: unknown,
  decodeRecord: (r: Record<string, unknown>) => R,
): ResultField<R> {
  if (!isRecord(body) || !('result' in body)) return { kind: 'absent' };
  const result = body.result;
  if (result === null || result === undefined || result === '') return { kind: 'empty' };
  if (Array.isArray(result)) return { kind: 'list', length: result.length };
  if (isRecord(result))
    return { kind: 'record', record: decodeRecord(result), fieldCount: Object.keys(result).length };
  return { kind: 'other' };
}
