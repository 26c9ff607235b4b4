/*
 * Pins the answer readers by example: how `resultField` sorts bodies, which fields a decoded
 * profile keeps, what reads as a number, and how "__proto__" keys are dropped.
 */
import { decodeMemberProfile } from './profile';
import { numberField, parseJson, resultField, withoutMissing } from './decode';

describe('resultField', () => {
  const kinds: [string, unknown, string][] = [
    ['no record', 'oops', 'absent'],
    ['no result', { status: 'ok' }, 'absent'],
    ['null', { result: null }, 'empty'],
    ['the empty text', { result: '' }, 'empty'],
    ['a list', { result: [] }, 'list'],
    ['a record', { result: {} }, 'record'],
    ['a number', { result: 0 }, 'other'],
  ];
  it.each(kinds)('tells %s apart', (_, body, kind) => {
    expect(resultField(body, (r) => r).kind).toBe(kind);
  });
});

describe('decodeMemberProfile', () => {
  // `toStrictEqual` also fails on a key left present with undefined, so the mistyped P_FIRSTNAME
  // has to be absent altogether.
  it('keeps the record whole, reads numbers sent for texts as digits and drops mistyped fields', () => {
    const profile = decodeMemberProfile({ P_ID: 12, P_FIRSTNAME: { x: 1 }, PHOTOS: 'none', extra: [1] });
    expect(profile).toStrictEqual({ P_ID: '12', PHOTOS: [], extra: [1] });
  });
});

describe('numberField', () => {
  // The empty text needs its own case because `Number('')` is 0, which would turn a blank field
  // into a real zero.
  it.each([
    [3, 3],
    ['4', 4],
    ['', undefined],
    ['x', undefined],
    [true, undefined],
    [null, undefined],
  ])('%p reads as %p', (value, want) => {
    expect(numberField(value)).toBe(want);
  });
});

describe('keys named "__proto__"', () => {
  it('parseJson leaves them out at any depth; withoutMissing does not turn one into a prototype', () => {
    const parsed = parseJson('{"a":{"__proto__":{"x":1},"b":2},"__proto__":{"y":1}}') as Record<
      string,
      unknown
    >;
    expect(parsed).toEqual({ a: { b: 2 } });
    expect(Object.keys(parsed.a as object)).toEqual(['b']);
    // Plain `JSON.parse` keeps "__proto__" as an own key and the spread copies it as one, so the
    // skip inside `withoutMissing` is what gets tested.
    const raw = JSON.parse('{"__proto__":{"isActive":"Y"},"myName":"x"}') as Record<string, unknown>;
    const kept = withoutMissing({ ...raw });
    expect(Object.getPrototypeOf(kept)).toBe(Object.prototype);
    expect((kept as { isActive?: string }).isActive).toBeUndefined();
    expect(kept).toEqual({ myName: 'x' });
  });
});
