import * as fc from 'fast-check';

/** Generated cases per input channel. */
export const FUZZ_RUNS = 10_000;

/** Keys that trip code which treats a received record as a plain, well-behaved object. */
const TRICKY_KEYS = ['__proto__', 'toString', 'valueOf', 'constructor', 'hasOwnProperty', 'then', 'length'];

// long enough to overflow any line and any field, short enough to send ten thousand times
const HUGE = 'x'.repeat(20_000);

/**
 * Leaves a JSON decoder can hand over where a text or a number belongs: objects whose `toString`
 * is not a function, `__proto__` keys, huge and empty texts, numbers of every size.
 */
export const hostileLeaf: fc.Arbitrary<unknown> = fc.oneof(
  fc.constant({ toString: 1 }),
  fc.constant({ toString: 1, valueOf: 1 }),
  fc.constant(JSON.parse('{"__proto__":{"toString":1}}') as unknown),
  fc.constant(HUGE),
  fc.constantFrom('', ' ', '0', '-1', '1e400', 'null', 'undefined', '[object Object]', '%', '%E0%A4%A'),
  fc.constantFrom(null, true, false, 0, -0, -1, 1.5, 1e21, Number.MAX_SAFE_INTEGER, -1e300),
  fc.constant([]),
  fc.constant({}),
);

/** A record built the way `JSON.parse` builds one, so `__proto__` becomes an own key. */
function recordFrom(entries: [string, unknown][]): Record<string, unknown> {
  return Object.fromEntries(entries) as Record<string, unknown>;
}

/** Any JSON value, hostile leaves and the channel's own words (`known`) mixed in. */
export function anyJson(known: readonly unknown[] = []): fc.Arbitrary<unknown> {
  const leaves: fc.Arbitrary<unknown>[] = [hostileLeaf, fc.jsonValue({ maxDepth: 1 }), fc.string()];
  if (known.length) leaves.push(fc.constantFrom(...known));
  const leaf = fc.oneof(...leaves);
  const { value } = fc.letrec<{ value: unknown }>((tie) => ({
    value: fc.oneof(
      { depthSize: 'small' },
      leaf,
      fc.array(tie('value'), { maxLength: 3 }),
      fc
        .array(fc.tuple(fc.oneof(fc.constantFrom(...TRICKY_KEYS), fc.string()), tie('value')), {
          maxLength: 3,
        })
        .map(recordFrom),
    ),
  }));
  return value;
}

/**
 * Records with the channel's fields (any subset, any values), now and then a tricky key, and now
 * and then no record at all but any JSON value.
 */
export function anyRecord(
  fields: readonly string[],
  known: readonly unknown[] = [],
  value: fc.Arbitrary<unknown> = anyJson(known),
): fc.Arbitrary<unknown> {
  const record = fc
    .array(fc.tuple(fc.oneof(fc.constantFrom(...fields), fc.constantFrom(...TRICKY_KEYS)), value), {
      maxLength: fields.length + 2,
    })
    .map(recordFrom);
  return fc.oneof({ weight: 9, arbitrary: record }, { weight: 1, arbitrary: value });
}
