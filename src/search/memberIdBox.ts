/**
 * The Name/ID box takes a member id typed anywhere in its text: "K" in either case and eight
 * digits with no ninth after them. A longer run of digits is a name, not an id.
 */
const MEMBER_ID = /[kK](\d{8})(?!\d)/;

/** The member id in the text, "K" and its eight digits, or null when the text holds none. */
export function memberIdIn(text: string): string | null {
  const m = MEMBER_ID.exec(text);
  return m ? `K${m[1]}` : null;
}
