/**
 * The labels above the search form's range pickers. Each is a run of pieces; the values (and the
 * kilograms worked out from them) are drawn in red, and an empty field shows as nothing.
 */

/** A numeric field of the form: a whole number, or empty after "All or Select". */
export type RangeValue = number | '';

export interface LabelPiece {
  text: string;
  /** A value: drawn in red. */
  value?: boolean;
}

const plain = (text: string): LabelPiece => ({ text });
const value = (v: RangeValue | string): LabelPiece => ({ text: String(v), value: true });

/** The whole-number part of 0.45 × the pounds, counted in integers so 100 lbs is 45 and not 44. */
export function kilograms(pounds: RangeValue): number {
  return pounds === '' ? 0 : Math.floor((pounds * 45) / 100);
}

/** Inches as feet and inches: 59 is 4'11, 60 is 5'0, an empty height 0'0. */
export function feetAndInches(inches: RangeValue): string {
  const n = inches === '' ? 0 : inches;
  return `${Math.floor(n / 12)}'${n % 12}`;
}

export function ageLabel(low: RangeValue, high: RangeValue): LabelPiece[] {
  return [plain('AGE RANGE: '), value(low), plain(' yr.'), plain('  to: '), value(high), plain(' yr.')];
}

export function weightLabel(low: RangeValue, high: RangeValue): LabelPiece[] {
  return [
    plain('Weight: '),
    value(low),
    plain(' lbs / '),
    value(kilograms(low)),
    plain(' kg'),
    plain(' to:  '),
    value(high),
    plain(' lbs /'),
    value(kilograms(high)),
    plain(' kg'),
  ];
}

export function heightLabel(low: RangeValue, high: RangeValue): LabelPiece[] {
  return [
    plain('Height: '),
    value(feetAndInches(low)),
    plain('" '),
    plain(' to:  '),
    value(feetAndInches(high)),
    plain('"'),
  ];
}

export function childrenLabel(low: RangeValue, high: RangeValue): LabelPiece[] {
  return [plain('Want Children: '), value(low), plain('  to: '), value(high)];
}

/** The label as one text, the way it reads. */
export function labelText(pieces: readonly LabelPiece[]): string {
  return pieces.map((p) => p.text).join('');
}
